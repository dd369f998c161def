import { Status, type ApiResponse } from '../../http/api_response';
import { UserRepository } from '../../service/process/user_repository';
import { refusalText, settled } from '../../utils/envelope_check';
import { DialogUtil } from '../../utils/dialog_util';
import { StringUtil } from '../../utils/string_util';

/** The first local check the three texts fail, as its toast; none when they pass. */
export function passwordFormError(old: string, password: string, confirmation: string): string | null {
  if (StringUtil.isNull(old)) return '请填写原密码';
  if (StringUtil.isNull(password)) return '请填写新密码';
  if (password !== confirmation) return '两次密码填写不一致';
  return null;
}

/**
 * Checks the texts as typed and sends the change under the loading overlay.
 * A change taken with code 0 shows "修改成功", which a tap does not dismiss,
 * and `close` runs when it has gone; any other answer is an error toast and
 * the inputs stay.
 */
export async function submitPassword(
  old: string,
  password: string,
  confirmation: string,
  close: () => void,
  send: (old: string, password: string) => Promise<ApiResponse<unknown>> = (o, p) => UserRepository.updatePassword(o, p),
): Promise<boolean> {
  const error = passwordFormError(old, password, confirmation);
  if (error !== null) {
    DialogUtil.toastInfo(error);
    return false;
  }
  DialogUtil.displayLoading();
  const res = await settled(send(old, password));
  DialogUtil.hideLoading();
  // a failure has had the road's toast
  if (res.status !== Status.COMPLETED) return false;
  if (res.data.code === 0) {
    DialogUtil.toastSuccess('修改成功', { dismissOnTap: false, dismissed: close });
    return true;
  } else {
    DialogUtil.toastError(refusalText(res.data.message));
  }
  return false;
}
