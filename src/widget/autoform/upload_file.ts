/**
 * One upload to "/upload" under the loading overlay. Succeeds only with code
 * 0 and a record; a refused answer shows its message, an unreadable one a
 * text of its own. A failed request has shown the road's own toast.
 */
import type { FileClass } from '../../model/post_file_bean_entity';
import type { PickedFile } from '../../platform/picker/index';
import { CommonRepository } from '../../service/common/common_repository';
import { DialogUtil } from '../../utils/dialog_util';
import { successEnvelope } from '../../utils/envelope_check';
import { MLog } from '../../utils/m_log';

export const UPLOAD_FAILED_TEXT = '上传失败，请重试';

export async function uploadOneFile(file: PickedFile, status?: string): Promise<FileClass | undefined> {
  DialogUtil.displayLoading(status === undefined ? {} : { status });
  try {
    return successEnvelope(await CommonRepository.postFile(file))?.data?.file;
  } catch (error) {
    MLog.d(`upload answer not read: ${error instanceof Error ? error.message : String(error)}`);
    DialogUtil.toastError(UPLOAD_FAILED_TEXT);
    return undefined;
  } finally {
    // takes the spinner only, never the toast that replaced it
    DialogUtil.hideLoading();
  }
}
