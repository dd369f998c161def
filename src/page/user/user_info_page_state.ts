import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { Status, type ApiResponse } from '../../http/api_response';
import type { UserInfoBeanEntity } from '../../model/user_info_bean_entity';
import { UserRepository } from '../../service/process/user_repository';
import { settled } from '../../utils/envelope_check';

/** Two unknown ids name the same user. */
export function sameUser(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * Shows the held record of the page's user at once, then the loaded one.
 * The notifier takes the loaded record only while it still holds the
 * page's user when the answer arrives.
 */
export async function requestUserInfo(
  pageUserId: string | null | undefined,
  show: (info: UserInfoBeanEntity) => void,
  load: () => Promise<ApiResponse<UserInfoBeanEntity>> = () => settled(UserRepository.getUserInfo()),
): Promise<void> {
  const notifier = UserModelNotifier.getInstance();
  if (sameUser(notifier.userId, pageUserId)) show(notifier.userInfo);
  const res = await load();
  if (res.status !== Status.COMPLETED) return;
  const info = res.data.data;
  // an error envelope carries no record: keep what is shown
  if (info === undefined) return;
  if (sameUser(notifier.userId, pageUserId)) notifier.updateUserInfoData(info);
  UnReadCountNotifier.getInstance().updateUnreadMessageCount(info.message ?? 0);
  show(info);
}
