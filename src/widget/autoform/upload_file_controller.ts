import type { PickedFile } from '../../platform/picker/index';

/** Lets the owner of an upload field upload a file it picked itself; the field sets the callback. */
export class UploadFileController {
  uploadFileCallback: ((file: PickedFile) => Promise<void>) | undefined;
}
