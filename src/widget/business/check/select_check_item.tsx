import type { DecomposeInspectItem } from '../../../model/decompose_inspect_entity';
import { SelectedIcon, UnSelectedIcon } from '../../icon/asset_icon';
import './check_cards.css';

export interface SelectCheckItemProps {
  item: DecomposeInspectItem;
  selected: boolean;
  /** told the item and how it was shown */
  onChanged: (item: DecomposeInspectItem, selected: boolean) => void;
}

/** One candidate: its check mark and project, then its standard; a tap anywhere toggles it. */
export function SelectCheckItem({ item, selected, onChanged }: SelectCheckItemProps) {
  return (
    <div className="ehs-select-check-item" role="checkbox" aria-checked={selected} onClick={() => onChanged(item, selected)}>
      <div className="ehs-check-card__head">
        {selected ? <SelectedIcon width={40} /> : <UnSelectedIcon width={40} />}
        <span className="ehs-check-card__project">{item.project ?? ''}</span>
      </div>
      <div className="ehs-check-card__standard">{item.standard ?? ''}</div>
    </div>
  );
}
