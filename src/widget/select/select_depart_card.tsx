/**
 * The row of a department or level node: check circle, name (and member
 * count), and the "下级" link that opens the node's level.
 */
import type { MouseEvent } from 'react';
import { assetUrl } from '../../utils/asset';
import { SelectedIcon } from '../icon/asset_icon';
import './select.css';

/** The round check mark of picker rows: filled blue when chosen, a grey ring otherwise. */
export function SelectCheckCircle({ selected }: { selected: boolean }) {
  return selected ? (
    <span className="ehs-check-circle ehs-check-circle--on" aria-hidden="true">
      <SelectedIcon width={40} />
    </span>
  ) : (
    <span className="ehs-check-circle" aria-hidden="true" />
  );
}

export interface SelectDepartCardProps {
  name: string;
  /** members; shown as "(n人)" when not negative */
  count: number;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
  onNextTap: () => void;
  showCheck: boolean;
}

interface RowProps extends SelectDepartCardProps {
  /** the level variant: never a count, and a row without check circle opens the node */
  level?: boolean;
}

function TreeNodeCard({ name, count, selected, disabled, onTap, onNextTap, showCheck, level = false }: RowProps) {
  const countText = !level && count >= 0 ? `(${count}人)` : '';
  const rowTap = level && !showCheck ? onNextTap : onTap;
  const nextTap = (e: MouseEvent) => {
    e.stopPropagation();
    onNextTap();
  };
  return (
    <div
      className={disabled ? 'ehs-select-card ehs-select-card--disabled' : 'ehs-select-card'}
      role="option"
      aria-selected={selected}
      aria-disabled={disabled}
      data-name={name}
      onClick={rowTap}
    >
      {showCheck && <SelectCheckCircle selected={selected} />}
      <span className={showCheck ? 'ehs-select-card__text' : 'ehs-select-card__text ehs-select-card__text--inset'}>
        <span className="ehs-select-card__name">{name}</span>
        {countText && <span className="ehs-select-card__count">{countText}</span>}
      </span>
      {!disabled && (
        <button type="button" className={selected ? 'ehs-select-card__next ehs-select-card__next--dim' : 'ehs-select-card__next'} onClick={nextTap}>
          <span className="ehs-select-card__divider" />
          <img src={assetUrl('images/icon/enter.png')} alt="" className="ehs-select-card__enter" />
          下级
        </button>
      )}
    </div>
  );
}

export function SelectDepartCard(props: SelectDepartCardProps) {
  return <TreeNodeCard {...props} />;
}

/** The level picker's twin of `SelectDepartCard`. */
export function SelectPopCard(props: SelectDepartCardProps) {
  return <TreeNodeCard {...props} level />;
}
