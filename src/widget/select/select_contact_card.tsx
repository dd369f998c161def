/** The row of a person in the people pickers: check mark, name tile and name. */
import { MultiAvatar } from '../business/multi_avatar';
import { SelectCheckCircle } from './select_depart_card';
import './select.css';

export interface SelectContactCardProps {
  name: string;
  selected: boolean;
  onTap: () => void;
}

export function SelectContactCard({ name, selected, onTap }: SelectContactCardProps) {
  return (
    <div className="ehs-contact-card" role="option" aria-selected={selected} data-name={name} onClick={onTap}>
      <SelectCheckCircle selected={selected} />
      <MultiAvatar names={[name]} scale={0.73} round={false} />
      <span className="ehs-contact-card__name">{name}</span>
    </div>
  );
}
