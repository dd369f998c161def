/**
 * The option sheet's working state: loaded options, the filtered view of
 * them and the options chosen. Options are told apart by value alone.
 */
import { Option } from '../../model/option_bean_entity';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import { processOptionLoader, type OptionLoader } from './option_loader';
import { ChangeNotifier } from '../../cache/change_notifier';

export interface SelectTypeBottomSheetInputs {
  /** option dictionary type; when set, the options come from the server */
  type?: string;
  title?: string;
  multiple: boolean;
  /** options chosen when the sheet opens */
  selectOptions?: Option[];
  /** local options, used when there is no type */
  options?: Option[];
  /** which server dictionary */
  configuration?: boolean;
  loader?: OptionLoader;
}

export class SelectTypeBottomSheetState extends ChangeNotifier {
  readonly inputs: SelectTypeBottomSheetInputs;
  /** in the order chosen; what the sheet hands back */
  selectedOptions: Option[] = [];
  /** every option loaded, in the order received */
  listOptions: Option[] = [];
  /** the options shown */
  listOptionsClone: Option[] = [];
  /** the header shows the filter field */
  searchMode = false;
  searchText = '';
  private closed = false;

  constructor(inputs: SelectTypeBottomSheetInputs) {
    super();
    this.inputs = inputs;
    if (inputs.selectOptions && inputs.selectOptions.length > 0) this.selectedOptions.push(...inputs.selectOptions);
  }

  /** Loads the options once, from the server when a type is set, else from the local list. */
  async requestList(): Promise<void> {
    const { type, options, configuration } = this.inputs;
    if (StringUtil.notNull(type)) {
      let loaded: Option[] | undefined;
      try {
        loaded = await (this.inputs.loader ?? processOptionLoader)(type, configuration);
      } catch (e) {
        MLog.d(`option list not loaded: ${String(e)}`);
        return;
      }
      if (this.closed || !loaded) return;
      this.listOptions.push(...loaded);
    } else if (options) {
      this.listOptions.push(...options);
    } else {
      return;
    }
    // a filter typed while the options were loading still applies
    if (this.searchMode) {
      this.getSearchForList(this.searchText);
      return;
    }
    this.setCloneListOptions();
    this.changed();
  }

  /** Shows copies of every loaded option. */
  setCloneListOptions(): void {
    this.listOptionsClone = this.listOptions.map((o) => new Option({ label: o.label, value: o.value, set: o.set }));
  }

  /** Shows the loaded options whose label holds `text` (case-sensitive). */
  getSearchForList(text: string): void {
    this.searchText = text;
    this.listOptionsClone = this.listOptions.filter((o) => (o.label ?? '').includes(text));
    this.changed();
  }

  optionIsSelected(option: Option): boolean {
    return this.selectedOptions.some((o) => o.value === option.value);
  }

  /** A row tap; in single choice yields the list to close the sheet with. */
  onItemSelected(option: Option): Option[] | undefined {
    if (!this.inputs.multiple) {
      this.selectedOptions = [option];
      return this.selectedOptions;
    }
    const at = this.selectedOptions.findIndex((o) => o.value === option.value);
    if (at >= 0) this.selectedOptions.splice(at, 1);
    else this.selectedOptions.push(option);
    this.changed();
    return undefined;
  }

  enterSearchMode(): void {
    this.searchMode = true;
    this.changed();
  }

  /** "取消" of the filter: the whole list returns and the typed text is dropped. */
  leaveSearchMode(): void {
    this.searchMode = false;
    this.searchText = '';
    this.setCloneListOptions();
    this.changed();
  }

  /** The sheet has closed; answers after this are dropped. */
  close(): void {
    this.closed = true;
  }

  private changed(): void {
    this.notifyListeners();
  }
}
