/**
 * What the main page asks of the server and writes into the notifiers: the
 * opening's requests, and the loads each bar choice starts.
 */
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { Global } from '../../http/global';
import { MainChildPageType } from '../../model/main_child_page_type';
import { enumIndex } from '../../model/enum_lookup';
import { CommonRepository } from '../../service/common/common_repository';
import { UserRepository } from '../../service/process/user_repository';
import { loadData, settled, successEnvelope } from '../../utils/envelope_check';
import { JPushUtil } from '../../utils/jpush_util';
import { MLog } from '../../utils/m_log';

export const MAIN_TABS: readonly MainChildPageType[] = [
  MainChildPageType.dashboard,
  MainChildPageType.safe_message,
  MainChildPageType.grid_menu,
  MainChildPageType.ai_check,
  MainChildPageType.my_profile,
];

export class MainPageController {
  /**
   * `refreshMessages` asks the message-module list to refresh, false when it
   * cannot (never shown); `jump` shows the tab at an index.
   */
  constructor(
    private readonly refreshMessages: () => boolean,
    private readonly jump: (index: number) => void,
  ) {}

  /** The opening: the user, the counts, the update check and, two seconds on, the push handlers. None is awaited. */
  open(): void {
    void this.requestCurrentUserInfo();
    void this.requestDashboardCount();
    CommonRepository.checkUpdate(Global.navigatorState).catch((error: unknown) => {
      MLog.d(`update check failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    JPushUtil.addPushClickCallBack();
  }

  async requestCurrentUserInfo({ requestPermission = true }: { requestPermission?: boolean } = {}): Promise<void> {
    const info = await loadData(UserRepository.getUserInfo());
    if (info === undefined) return;
    UserModelNotifier.getInstance().updateUserInfoData(info);
    UnReadCountNotifier.getInstance().updateUnreadMessageCount(info.message ?? 0);
    JPushUtil.setAlias(info.id ?? '');
    if (requestPermission) await this.requestUserPermission();
  }

  async requestUserPermission(): Promise<void> {
    successEnvelope(await settled(UserRepository.getPermissionList()));
  }

  /** The to-do count, then, only after it answered, the unread count per module. */
  async requestDashboardCount(): Promise<void> {
    const count = await loadData(UserRepository.getWaitTaskCount());
    if (count === undefined) return;
    const counts = UnReadCountNotifier.getInstance();
    counts.updateWaitTaskCount(count.detail.wait ?? 0);
    const amount = await loadData(CommonRepository.getCountMessageAmount());
    if (amount !== undefined) counts.updateMessageCountAmount(amount);
  }

  /** A bar choice (also of the tab already shown): its loads, then the jump. */
  onPageUpdate(tab: MainChildPageType): void {
    if (tab === MainChildPageType.grid_menu) void this.requestCurrentUserInfo();
    if (tab === MainChildPageType.dashboard) {
      if (UnReadCountNotifier.isRefresh) this.refreshMessages();
      UnReadCountNotifier.isRefresh = false;
    }
    if (tab === MainChildPageType.my_profile) void this.requestCurrentUserInfo({ requestPermission: false });
    this.jump(enumIndex(MainChildPageType, tab));
  }
}
