/**
 * The inspection-standard field of a risk-control plan: opens the standard
 * picker and holds the standard it returns. A value written in through
 * `updateData` wins over the picked standard until the next pick.
 */
import type { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { AutoSubmitFormStateMixin } from '../../../../widget/autoform/auto_submit_form_state_mixin';
import { BaseAutoFromWidget } from '../../../../widget/autoform/base_auto_from_widget';
import { checkChosen } from '../../../../widget/autoform/field_checks';

export class AutoSelectRiskInspectFormWidget extends BaseAutoFromWidget {
  override createState(): AutoSelectRiskInspectFormWidgetState {
    return new AutoSelectRiskInspectFormWidgetState(this);
  }
}

export class AutoSelectRiskInspectFormWidgetState extends AutoSubmitFormStateMixin<AutoSelectRiskInspectFormWidget> {
  /** a standard id written in by the host */
  value: unknown;
  valueText: string | undefined;
  /** what the picker last returned */
  picked: ControlRecordItem | undefined;

  get hasValue(): boolean {
    return (this.value !== undefined && this.value !== null) || this.picked !== undefined;
  }

  private get hasStoredValue(): boolean {
    return this.value !== undefined && this.value !== null;
  }

  /** The text on the value line. */
  get shownText(): string {
    if (this.hasStoredValue) return this.valueText ?? '';
    return this.picked?.name ?? '';
  }

  /** What the picker handed back; nothing empties the field. */
  onPicked(standard: ControlRecordItem | undefined): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.value = undefined;
      this.valueText = undefined;
      this.picked = standard;
    });
  }

  checkRequire(): boolean {
    return checkChosen(this, !this.hasValue);
  }

  getData(): unknown {
    if (this.hasStoredValue) return this.value;
    return this.picked?.id;
  }

  getDisplayData(): string {
    if (this.hasStoredValue) return this.valueText ?? '';
    return this.picked?.name ?? '';
  }

  override updateData(value: unknown, text: string): void {
    this.setState(() => {
      this.value = value ?? undefined;
      this.valueText = text ?? undefined;
    });
  }

  resetData(): void {
    this.setState(() => {
      this.value = undefined;
      this.valueText = undefined;
      this.picked = undefined;
    });
  }
}
