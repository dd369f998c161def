/** The options of a radio or checkbox field as a block of chips. */
import type { Option } from '../../model/option_bean_entity';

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
