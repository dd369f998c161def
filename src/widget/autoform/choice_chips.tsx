/** The options of a radio or checkbox field as a block of chips. */
import type { Option } from '../../model/option_bean_entity';
import type { BaseAutoFromWidget } from './base_auto_from_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';

export interface ChoiceChipsProps {
  options: readonly Option[] | undefined;
  /** the field's label, naming the group */
  name: string | undefined;
  isOn: (option: Option) => boolean;
  /** a chip that cannot be chosen, shown greyed */
  isVoid?: (option: Option) => boolean;
  onTap: (option: Option) => void;
  disabled: boolean;
}

export function ChoiceChips({ options, name, isOn, isVoid, onTap, disabled }: ChoiceChipsProps) {
  return (
    <div className="ehs-af-chips" role="group" aria-label={name ?? ''}>
      {(options ?? []).map((option, index) => {
        const on = isOn(option);
        const inert = isVoid?.(option) ?? false;
        const look = inert ? ' ehs-af-chip--void' : on ? ' ehs-af-chip--on' : '';
        return (
          <button
            key={index}
            type="button"
            className={`ehs-af-chip${look}`}
            aria-pressed={on}
            aria-disabled={disabled || inert}
            onClick={() => onTap(option)}
          >
            {option.label ?? ''}
          </button>
        );
      })}
    </div>
  );
}

export type ChoiceChipsFieldProps = Omit<ChoiceChipsProps, 'options' | 'name' | 'disabled'> & {
  widget: BaseAutoFromWidget & { options: readonly Option[] | undefined };
  hidden: boolean;
};

/** A whole chip field: the header and the chips, laid out only while shown. */
export function ChoiceChipsField({ widget, hidden, ...chips }: ChoiceChipsFieldProps) {
  return (
    <FieldBox hidden={hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name={widget.name} required={widget.required} />
      <ChoiceChips options={widget.options} name={widget.name} disabled={widget.disabled} {...chips} />
    </FieldBox>
  );
}
