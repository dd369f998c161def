/**
 * The counters behind the badges: waiting tasks (also the app-icon badge)
 * and the unread count of each message module. One instance for the app,
 * created on first read.
 */
import { MessageCountAmount } from '../model/message_count_amount_entity';
import { ChangeNotifier } from './change_notifier';

let instance: UnReadCountNotifier | undefined;

/** Sets the app-icon badge; the push client is connected at start-up. */
let setAppBadge: (count: number) => void = () => {};

/** Connects where the app-icon badge is set (start-up). */
export function connectAppBadge(setBadge: (count: number) => void): void {
  setAppBadge = setBadge;
}

export class UnReadCountNotifier extends ChangeNotifier {
  /** A notification arrived since the dashboard was last refreshed. */
  static isRefresh = false;

  waitTaskCount = 0;
  messageCountAmount: MessageCountAmount = new MessageCountAmount();

  static getInstance(): UnReadCountNotifier {
    instance ??= new UnReadCountNotifier();
    return instance;
  }

  /** The unread messages of all modules; 0 without a module map. */
  get countModel(): number {
    let sum = 0;
    for (const module of this.messageCountAmount.amount?.values() ?? []) sum += module.amount;
    return sum;
  }

  /** The badge of the dashboard tab. */
  get dashBoardCount(): number {
    return this.waitTaskCount + this.countModel;
  }

  updateWaitTaskCount(count: number): void {
    this.waitTaskCount = count;
    setAppBadge(count);
    this.notifyListeners();
  }

  /** Callers that change one module's count change it in the current record and pass that record. */
  updateMessageCountAmount(record: MessageCountAmount): void {
    this.messageCountAmount = record;
    this.notifyListeners();
  }

  /** Notifies only; the count is not kept. */
  updateUnreadMessageCount(_count: number): void {
    this.notifyListeners();
  }

  /** Back to the state at creation when the session ends: no counts, no badge. */
  reset(): void {
    this.waitTaskCount = 0;
    this.messageCountAmount = new MessageCountAmount();
    UnReadCountNotifier.isRefresh = false;
    setAppBadge(0);
    this.notifyListeners();
  }
}
