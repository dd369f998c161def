/**
 * The phrase editor's working state: one text controller per row, the save
 * filter and the save itself. Framework-free; the page draws it.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { Status } from '../../http/api_response';
import { CommonRepository } from '../../service/common/common_repository';
import { ProcessRepository } from '../../service/process/process_repository';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { TextEditingController } from '../../utils/text_editing_controller';
import { settled } from '../../utils/envelope_check';

/**
 * The user's phrases from the server, in order; undefined when the request
 * failed or its answer holds no phrase list (the caller keeps its rows).
 */
export async function loadWords(): Promise<string[] | undefined> {
  try {
    const response = await settled(CommonRepository.getWordsList());
    if (response.status !== Status.COMPLETED) return undefined;
    return response.data.data?.words;
  } catch (error) {
    MLog.d(`common phrases not read: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The texts to store: empty rows and rows reading "null" are left out; nothing is trimmed. */
export function wordsToSave(texts: readonly string[]): string[] {
  return texts.filter((text) => text.length > 0 && text !== 'null');
}

export class CustomWordsPageState extends ChangeNotifier {
  /** the rows' phrases as loaded ("" for added rows) */
  words: string[] = [];
  /** one per row, holding the row's text as edited */
  controllers: TextEditingController[] = [];
  /** a save is in flight; further taps on "保存" send nothing */
  saving = false;
  private closed = false;

  /** `close` leaves the page after a stored save. */
  constructor(private readonly close: () => void) {
    super();
  }

  async requestList(): Promise<void> {
    const words = await loadWords();
    if (this.closed || words === undefined) return;
    this.words = [...words];
    this.controllers = words.map((word) => new TextEditingController(word));
    this.notifyListeners();
  }

  /** Appends an empty row. */
  addItem(): void {
    this.words.push('');
    this.controllers.push(new TextEditingController(''));
    this.notifyListeners();
  }

  /** Removes the row at `index`, phrase and controller together. */
  removeItem(index: number): void {
    if (index < 0 || index >= this.controllers.length) return;
    this.words.splice(index, 1);
    this.controllers.splice(index, 1);
    this.notifyListeners();
  }

  /**
   * Stores the rows. The page closes only when the server accepts them;
   * a refusal shows its message and keeps every row for another try.
   */
  async save(): Promise<void> {
    if (this.saving || this.closed) return;
    this.saving = true;
    this.notifyListeners();
    const texts = wordsToSave(this.controllers.map((c) => c.text));
    try {
      const response = await settled(ProcessRepository.postWordsList(texts));
      if (this.closed || response.status !== Status.COMPLETED) return;
      if (response.data.code === 0) {
        this.close();
        return;
      }
      DialogUtil.toastError(response.data.message || '保存失败');
    } catch (error) {
      MLog.d(`common phrases not saved: ${error instanceof Error ? error.message : String(error)}`);
      if (!this.closed) DialogUtil.toastError('保存失败');
    } finally {
      this.saving = false;
      if (!this.closed) this.notifyListeners();
    }
  }

  /** The page has gone; later answers are dropped. */
  dispose(): void {
    this.closed = true;
  }
}
