/**
 * One upload to "/upload" under the loading overlay. Succeeds only with code
 * 0 and a record; a refused or unreadable answer shows an error toast once
 * the overlay is gone. A failed request has shown the road's own toast.
 */
import { Status } from '../../http/api_response';
import type { FileClass } from '../../model/post_file_bean_entity';
import type { PickedFile } from '../../platform/picker/index';
import { CommonRepository } from '../../service/common/common_repository';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { overlayStore } from '../../utils/overlay_store';

export const UPLOAD_FAILED_TEXT = '上传失败，请重试';

/** Takes the spinner away, never a toast that replaced it (the road's error toast). */
function hideSpinner(): void {
  if (overlayStore.getState()?.item.kind === 'loading') DialogUtil.hideLoading();
}

export async function uploadOneFile(file: PickedFile, status?: string): Promise<FileClass | undefined> {
  DialogUtil.displayLoading(status === undefined ? {} : { status });
  let refusal: string | undefined;
  let stored: FileClass | undefined;
  try {
    const answer = await CommonRepository.postFile(file);
    if (answer.status === Status.COMPLETED) {
      const record = answer.data.data?.file;
      if ((answer.data.code ?? 0) === 0 && record) stored = record;
      else refusal = answer.data.message || UPLOAD_FAILED_TEXT;
    }
  } catch (error) {
    MLog.d(`upload answer not read: ${error instanceof Error ? error.message : String(error)}`);
    refusal = UPLOAD_FAILED_TEXT;
  } finally {
    hideSpinner();
  }
  if (refusal !== undefined) DialogUtil.toastError(refusal);
  return stored;
}
