/** The row of a person in the people pickers: check mark, name tile and name. */
import { avatarText } from '../business/multi_avatar';
import './select.css';

export interface SelectContactCardProps {
  name: string;
  selected: boolean;
  onTap: () => void;
}

// The check mark is drawn by CSS and the name tile is the one-person `MultiAvatar` at 0.73,
// square, by classes, so long results stay light.
export function SelectContactCard({ name, selected, onTap }: SelectContactCardProps) {
  return (
    <div className={selected ? 'ehs-contact-card ehs-contact-card--on' : 'ehs-contact-card'} role="option" aria-selected={selected} data-name={name} onClick={onTap}>
      <div className="ehs-contact-card__avatar">{avatarText(name)}</div>
      <span className="ehs-contact-card__name">{name}</span>
    </div>
  );
}
