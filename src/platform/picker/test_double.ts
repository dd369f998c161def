/** Test double: hands out whatever the test queued, in order; an empty queue is a cancelled pick. */
import type { ImageSource, PickedFile, PickerPort } from './index';

export interface PickRequest {
  kind: 'image' | 'file';
  source?: ImageSource;
  allowedExtensions?: readonly string[];
}

export class FakePicker implements PickerPort {
  readonly requests: PickRequest[] = [];
  readonly queue: (PickedFile | undefined)[] = [];

  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    this.requests.push({ kind: 'image', source });
    return this.queue.shift();
  }

  async pickFile(allowedExtensions?: readonly string[]): Promise<PickedFile | undefined> {
    this.requests.push({ kind: 'file', allowedExtensions });
    return this.queue.shift();
  }
}
