/**
 * The messages of one module in two views, "wait" (to read) and "looked"
 * (read), page by page. A tap on a waiting message marks it read; only an
 * accepted mark removes it and lowers the module's unread count.
 */
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { Status } from '../../http/api_response';
import type { Record as Message } from '../../model/message_count_amount_entity';
import { CommonRepository } from '../../service/common/common_repository';
import { loadData, settled } from '../../utils/envelope_check';
import { processTypeNamed, type DetailTarget } from './detail_target';
import type { MessageModule } from './message_modules';
import { PagedRowsState } from '../../widget/refresh/paged_rows_state';

export type MessageView = 'wait' | 'looked';

/** The detail a message opens; none when its content names neither a kind nor an id. */
export function messageTarget(message: Message): DetailTarget | null {
  const kind = processTypeNamed(message.content.type);
  const id = message.content.id;
  if (kind === null && id === '') return null;
  return { kind, id, options: {} };
}

export class MessageModelDetailsState extends PagedRowsState<Message> {
  view: MessageView = 'wait';
  /** set while a view change loads; the empty state waits for it */
  switching = false;

  constructor(readonly data: MessageModule) {
    super();
  }

  start(): void {}

  protected async fetchPage(page: number): Promise<Message[] | undefined> {
    return (await loadData(CommonRepository.getCountMessageWait(this.view, this.data.key, page)))?.list.records;
  }

  protected override refreshAnswered(): void {
    this.switching = false;
  }

  /** Shows a view, also the one shown; its rows replace the others when they come. */
  updateType(view: MessageView): void {
    this.view = view;
    this.switching = true;
    this.changed();
    this.requery();
  }

  /** Marks a message read; only an accepted mark removes its row and lowers the module's count (never below 0). */
  async putMessageRepository(id: string): Promise<void> {
    const answer = await settled(CommonRepository.putMessageRead(id));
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

}
