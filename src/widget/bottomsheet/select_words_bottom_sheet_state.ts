/** The phrase sheet's state: the phrases shown and the one chosen. */
import { ChangeNotifier } from '../../cache/change_notifier';
import { loadWords } from '../../page/business/custom_words_page_state';

export class SelectWordsBottomSheetState extends ChangeNotifier {
  /** marked as chosen; a copy of what the opener passed */
  selectedOptions: string[];
  /** the phrases shown, in the server's order */
  listOptions: string[] = [];
  private closed = false;
  private requests = 0;

  constructor(selected: readonly string[] = []) {
    super();
    this.selectedOptions = [...selected];
  }

  /** Loads the phrases; a failed or unreadable answer keeps the rows shown. */
  async requestList(): Promise<void> {
    const request = ++this.requests;
    const words = await loadWords();
    // only the newest load is shown
    if (this.closed || request !== this.requests || words === undefined) return;
    this.listOptions = [...words];
    this.notifyListeners();
  }

  optionIsSelected(word: string): boolean {
    return this.selectedOptions.includes(word);
  }

  /** A row tap: the list of that one phrase, to close the sheet with. */
  onItemSelected(word: string): string[] {
    this.selectedOptions = [word];
    return [...this.selectedOptions];
  }

  close(): void {
    this.closed = true;
  }
}
