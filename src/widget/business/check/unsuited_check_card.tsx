/*
 * Draws one checked item as a card, with the verdict choosing the badge picture, its alt text and
 * the test id. The card keeps no state: a tap on "删除" only reports the index, and the owner
 * changes the list.
 */
import type { DecomposeInspectItem } from '../../../model/decompose_inspect_entity';
import { assetUrl } from '../../../utils/asset';
import './check_cards.css';

export interface UnsuitedCheckCardProps {
  item: DecomposeInspectItem;
  /**
   * Handed back unchanged to `onDelete`, so it must be the item's position in the list the owner
   * deletes from.
   */
  index: number;
  /**
   * Without it no "删除" is drawn. With it, only an item whose `canDelete` is exactly false lacks
   * the button; an undefined value allows deletion.
   */
  onDelete?: (index: number) => void;
  /** the item conforms: the "符合" badge and no "删除" */
  conformity: boolean;
}

/**
 * Only a missing value becomes "/"; an empty string stays empty.
 */
function shown(text: string | undefined | null): string {
  return text === undefined || text === null ? '/' : text;
}

/** One checked item: its project with the verdict badge and "删除", then its standard. */
export function UnsuitedCheckCard({ item, index, onDelete, conformity }: UnsuitedCheckCardProps) {
  const badge = `images/icon/my_safe_task_check/${conformity ? 'conformity' : 'non_conformity'}.png`;
  return (
    <div className="ehs-check-card" data-testid={conformity ? 'pass-card' : 'no-pass-card'}>
      <div className="ehs-check-card__head">
        <span className="ehs-check-card__project">{shown(item.project)}</span>
        <img className="ehs-check-card__badge" src={assetUrl(badge)} alt={conformity ? '符合' : '不符合'} />
        {item.canDelete !== false && onDelete && (
          <button type="button" className="ehs-check-card__delete" onClick={() => onDelete(index)}>
            删除
          </button>
        )}
      </div>
      <div className="ehs-check-card__standard">{shown(item.standard)}</div>
      <div className="ehs-check-card__divider" />
    </div>
  );
}
