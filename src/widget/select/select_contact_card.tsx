/** The row of a person in the people pickers: check mark, name tile and name. */
import { avatarText } from '../business/multi_avatar';
import { SelectCheckCircle } from './select_depart_card';
import './select.css';

export interface SelectContactCardProps {
  name: string;
  selected: boolean;
  onTap: () => void;
}

// The name tile is the one-person `MultiAvatar` at 0.73, square, drawn by CSS classes so
// long results stay light.
export function SelectContactCard({ name, selected, onTap }: SelectContactCardProps) {
  return (
    <div className="ehs-contact-card" role="option" aria-selected={selected} data-name={name} onClick={onTap}>
      <SelectCheckCircle selected={selected} />
      <span className="ehs-contact-card__avatar">
        {avatarText(name)}
      </span>
      <span className="ehs-contact-card__name">{name}</span>
    </div>
  );
}
