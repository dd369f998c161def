/**
 * The messages of one module in two views, "wait" (to read) and "looked"
 * (read), page by page. A tap on a waiting message marks it read; only an
 * accepted mark removes it and lowers the module's unread count.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { Status } from '../../http/api_response';
import type { Record as Message } from '../../model/message_count_amount_entity';
import { CommonRepository } from '../../service/common/common_repository';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { answerData } from '../business/process/process_list_state';
import { processTypeNamed, type DetailTarget } from './detail_target';
import type { MessageModule } from './message_modules';

export type MessageView = 'wait' | 'looked';

/** The detail a message opens; none when its content names neither a kind nor an id. */
export function messageTarget(message: Message): DetailTarget | null {
  const kind = processTypeNamed(message.content.type);
  const id = message.content.id;
  if (kind === null && id === '') return null;
  return { kind, id, options: {} };
}

export class MessageModelDetailsState extends ChangeNotifier {
  view: MessageView = 'wait';
  /** set while a view change loads; the empty state waits for it */
  switching = false;
  readonly rows: Message[] = [];
  /** the last page loaded */
  page = 1;
  readonly refreshController = new RefreshController({ initialRefresh: true });
  closed = false;
  /** which view the rows answer; answers for another are dropped */
  private query = 0;

  constructor(readonly data: MessageModule) {
    super();
  }

  start(): void {}

  readonly onRefresh = async (): Promise<void> => {
    const query = this.query;
    const answer = answerData(await CommonRepository.getCountMessageWait(this.view, this.data.key, 1));
    if (this.closed) return;
    if (query !== this.query) {
      void this.refreshController.whenRefreshed().then(() => this.refreshController.requestRefresh());
      return;
    }
    this.switching = false;
    if (answer === undefined) {
      this.refreshController.refreshFailed();
    } else {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.page = 1;
      this.rows.splice(0, this.rows.length, ...answer.list.records);
    }
    this.changed();
  };

  readonly onLoading = async (): Promise<void> => {
    const query = this.query;
    this.refreshController.requestLoading();
    const answer = answerData(await CommonRepository.getCountMessageWait(this.view, this.data.key, this.page + 1));
    if (this.closed) return;
    if (query !== this.query) {
      this.refreshController.loadComplete();
      return;
    }
    if (answer === undefined) this.refreshController.loadFailed();
    else if (answer.list.records.length === 0) this.refreshController.loadNoData();
    else {
      this.refreshController.loadComplete();
      this.page += 1;
      this.rows.push(...answer.list.records);
      this.changed();
    }
  };

  /** Shows a view, also the one shown; its rows replace the others when they come. */
  updateType(view: MessageView): void {
    this.view = view;
    this.query += 1;
    this.switching = true;
    this.changed();
    this.refreshController.requestRefresh();
  }

  /** Marks a message read; only an accepted mark removes its row and lowers the module's count (never below 0). */
  async putMessageRepository(id: string): Promise<void> {
    const answer = await CommonRepository.putMessageRead(id);
    if (answer.status !== Status.COMPLETED || answer.data.code !== 0) return;
    const at = this.rows.findIndex((row) => row.id === id);
    if (at >= 0) this.rows.splice(at, 1);
    const notifier = UnReadCountNotifier.getInstance();
    const record = notifier.messageCountAmount;
    const entry = record.amount?.get(this.data.key);
    if (entry) entry.amount = Math.max(0, entry.amount - 1);
    notifier.updateMessageCountAmount(record);
    if (!this.closed) this.changed();
  }

  /** What a tap on a message does: marks it read in the "wait" view, and names the detail to open. */
  onTap(message: Message): DetailTarget | null {
    if (this.view === 'wait') void this.putMessageRepository(message.id);
    return messageTarget(message);
  }

  close(): void {
    this.closed = true;
  }

  changed(): void {
    this.notifyListeners();
  }
}
