/**
 * The dashboard's state: which inner page is current, which have been built,
 * and whether the message page is shown ("全部已阅" shows only then).
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { Status } from '../../http/api_response';
import { CommonRepository } from '../../service/common/common_repository';
import type { RefreshController } from '../../widget/refresh/refresh_controller';
import { loadData, settled } from '../../utils/envelope_check';

export const TODO_PAGE = 0;
export const MESSAGE_PAGE = 1;

export class DashBoardState extends ChangeNotifier {
  currentIndex = TODO_PAGE;
  isMessageShown = false;
  /** inner pages are built when first shown and kept */
  readonly built = [true, false];

  constructor(private readonly messageRefresh: RefreshController) {
    super();
  }

  /** The pager has come to `index`, by a swipe or a title's jump. */
  onPageChanged(index: number): void {
    if (index === MESSAGE_PAGE) {
      // the flag stays set: the main page clears it
      if (UnReadCountNotifier.isRefresh) this.messageRefresh.requestRefresh();
      this.isMessageShown = true;
      this.built[MESSAGE_PAGE] = true;
    } else {
      this.isMessageShown = false;
    }
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** Marks every message read, then reloads the counts; any failure changes nothing. */
  async readAll(): Promise<void> {
    const read = await settled(CommonRepository.putMessageReadAll());
    if (read.status !== Status.COMPLETED) return;
    const counts = await loadData(CommonRepository.getCountMessageAmount());
    if (counts !== undefined) UnReadCountNotifier.getInstance().updateMessageCountAmount(counts);
  }
}
