/**
 * The organisation fields: people (`JcSelector`), departments (`JcDepart`)
 * and one classification level (`JcPop`). They share the row, the default
 * rule, clearing and checking; the value is the picked ids.
 */
import type { Tree } from '../../model/depart_bean_entity';
import type { Staff } from '../../model/depart_contact_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

/**
 * The shared widget fields plus those of one kind, which lets each constructor hand its whole
 * argument to super.
 */
type Fields<T> = BaseAutoFromWidgetFields & T;

/**
 * The least a picked record must offer: the id goes into the value, the name into the display
 * text.
 */
interface Picked {
  id: string;
  name: string;
}

/**
 * The default holds ids, so its text has to come along as a label; no names can be worked out from
 * it here. The limit is not enforced by the state, only handed to the picker page.
 */
export class AutoSelectContactsFormWidget extends BaseAutoFromWidget {
  readonly multiple: boolean;
  readonly limit: string | undefined;
  readonly defaultValue: unknown;
  readonly defaultLabel: string | undefined;

  constructor(f: Fields<{ multiple: boolean; limit?: string; defaultValue?: unknown; defaultLabel?: string }>) {
    super(f);
    this.multiple = f.multiple;
    this.limit = f.limit;
    this.defaultValue = f.defaultValue;
    this.defaultLabel = f.defaultLabel;
  }

  override createState(): AutoSelectContactsFormWidgetState {
    return new AutoSelectContactsFormWidgetState(this);
  }
}

export class AutoSelectDepartFormWidget extends BaseAutoFromWidget {
  readonly multiple: boolean;
  readonly defaultValue: unknown;
  readonly defaultLabel: string | undefined;

  constructor(f: Fields<{ multiple: boolean; defaultValue?: unknown; defaultLabel?: string }>) {
    super(f);
    this.multiple = f.multiple;
    this.defaultValue = f.defaultValue;
    this.defaultLabel = f.defaultLabel;
  }

  override createState(): AutoSelectDepartFormWidgetState {
    return new AutoSelectDepartFormWidgetState(this);
  }
}

/**
 * There is no multiple flag because the state gives one id at most from its picks. The type
 * matters only to the picker page.
 */
export class AutoSelectPopFormWidget extends BaseAutoFromWidget {
  readonly type: string | undefined;
  readonly defaultValue: unknown;
  readonly defaultLabel: string | undefined;

  constructor(f: Fields<{ type?: string; defaultValue?: unknown; defaultLabel?: string }>) {
    super(f);
    this.type = f.type;
    this.defaultValue = f.defaultValue;
    this.defaultLabel = f.defaultLabel;
  }

  override createState(): AutoSelectPopFormWidgetState {
    return new AutoSelectPopFormWidgetState(this);
  }
}

type OrganisationWidget = AutoSelectContactsFormWidget | AutoSelectDepartFormWidget | AutoSelectPopFormWidget;

/** The family's state: a default that stands until the first pick, clear or reset, then the picked records. */
export abstract class OrganisationFieldState<W extends OrganisationWidget, R extends Picked> extends AutoSubmitFormStateMixin<W> {
  /**
   * While this is set it wins over the picked records in both getters. It is the state's own copy,
   * so dropping it leaves the widget's default as it was.
   */
  defaultValue: unknown;
  defaultLabel: string | undefined;
  /** in the order the picker returned them */
  picked: R[] = [];

  constructor(widget: W) {
    super(widget);
    // Null becomes undefined because the checks below compare with undefined only; a null default
    // would otherwise count as a value.
    this.defaultValue = widget.defaultValue ?? undefined;
    this.defaultLabel = widget.defaultLabel;
  }

  /** Several ids are the value. */
  protected abstract get many(): boolean;

  /** Whether picking and clearing tell the form. */
  protected get tellsChanges(): boolean {
    return true;
  }

  /**
   * Whatever default stands counts as a value here, even an empty list or an empty string. The
   * people state overrides this for lists.
   */
  get isEmpty(): boolean {
    return this.defaultValue === undefined && this.picked.length === 0;
  }

  checkRequire(): boolean {
    // A hidden field passes before emptiness is looked at, so nobody is asked to fill in something
    // that is not on screen.
    if (this.hidden || !this.widget.required) return true;
    if (this.isEmpty) {
      DialogUtil.toastInfo(`请选择${this.widget.name ?? ''}`);
      return false;
    }
    return true;
  }

  getData(): unknown {
    // Returned as it came, without regard to many: a default 'X' on a multiple field gives 'X',
    // not ['X'].
    if (this.defaultValue !== undefined) return this.defaultValue;
    // With nothing picked this gives [] for many and undefined otherwise. A single-choice field
    // holding several records gives the first id and ignores the rest.
    return this.many ? this.picked.map((r) => r.id) : this.picked[0]?.id;
  }

  getDisplayData(): string {
    // A default without a label shows an empty text although the field is not empty.
    if (this.defaultValue !== undefined) return this.defaultLabel ?? '';
    return this.pickedText();
  }

  protected pickedText(): string {
    return this.picked.map((r) => r.name).join('，');
  }

  resetData(): void {
    // Unlike clear, a reset also works on a disabled field and does not call the change hook.
    this.setState(() => this.replace([]));
  }

  /** The clear icon. */
  clear(): void {
    if (this.widget.disabled) return;
    this.setState(() => this.replace([]));
    this.changed();
  }

  /** What the picker closed with; nothing when the user went back. */
  onPickerResult(result: R[] | undefined): void {
    // The field may have been disabled or unmounted while the page was open, so both are checked
    // on return. An empty list is not the same as going back: it passes, empties the field and is
    // reported.
    if (!result || this.widget.disabled || !this.mounted) return;
    this.setState(() => this.replace(result));
    this.changed();
  }

  /**
   * The one place where a default ends. Value and label go together with the old records, since a
   * default left standing would hide the new picks from both getters.
   */
  private replace(list: R[]): void {
    this.defaultValue = undefined;
    this.defaultLabel = undefined;
    // Copied so that a later change to the caller's list does not reach the field.
    this.picked = [...list];
  }

  /**
   * Called after the records were replaced, so a listener that reads the field gets the new value.
   */
  private changed(): void {
    if (this.tellsChanges) this.widget.callSelectedOptionFun?.(this.widget);
  }
}

export class AutoSelectContactsFormWidgetState extends OrganisationFieldState<AutoSelectContactsFormWidget, Staff> {
  protected get many(): boolean {
    return this.widget.multiple;
  }

  /** A default list counts as empty while it has no element. */
  override get isEmpty(): boolean {
    // Only emptiness is affected: getData still returns the empty default list itself. An empty
    // string is no array and so still counts as a default.
    const value = this.defaultValue;
    const noDefault = value === undefined || (Array.isArray(value) && value.length === 0);
    return noDefault && this.picked.length === 0;
  }

  /** The first three names, then "等" n "人" from three people on. */
  protected override pickedText(): string {
    const n = this.picked.length;
    const names = this.picked.slice(0, 3).map((p) => p.name).join('，');
    // The count includes the people already named: two give 甲，乙, three give 甲，乙，丙等3人, four give
    // 甲，乙，丙等4人.
    return n >= 3 ? `${names}等${n}人` : names;
  }
}

/**
 * Keeps the shared rules, so in contrast to people an empty default list is a choice and all names
 * are shown, however many there are.
 */
export class AutoSelectDepartFormWidgetState extends OrganisationFieldState<AutoSelectDepartFormWidget, Tree> {
  protected get many(): boolean {
    return this.widget.multiple;
  }
}

export class AutoSelectPopFormWidgetState extends OrganisationFieldState<AutoSelectPopFormWidget, Tree> {
  protected get many(): boolean {
    return false;
  }

  /**
   * Picks and clears of a level still update the field, but the widget's change hook is not called
   * for them.
   */
  protected override get tellsChanges(): boolean {
    return false;
  }
}
