/**
 * The row of a department or level node: check circle, name (and member
 * count), and the "下级" link that opens the node's level.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { assetUrl } from '../../utils/asset';
import { GroupLine } from '../business/group_line';
import './select.css';

/** The round check mark of picker rows: filled blue with a tick when chosen, a grey ring otherwise. */
export function SelectCheckCircle({ selected }: { selected: boolean }) {
  return <span className={selected ? 'ehs-check-circle ehs-check-circle--on' : 'ehs-check-circle'} aria-hidden="true" />;
}

/** The "全选" row of multiple choice, under a group line. */
export function SelectAllRow({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <>
      <GroupLine />
      <div className="ehs-select-all" role="checkbox" aria-checked={selected} onClick={onTap}>
        <SelectCheckCircle selected={selected} />
        <span>全选</span>
      </div>
    </>
  );
}

/** Style for a list of rows: where the "下级" icon comes from. */
export const selectCardListStyle = { '--ehs-enter-icon': `url("${assetUrl('images/icon/enter.png')}")` } as CSSProperties;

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

// Long levels are drawn with as few elements as possible: the check circle, divider and icon are CSS.
function TreeNodeCard({ name, count, selected, disabled, onTap, onNextTap, showCheck, level = false }: RowProps) {
  const countText = !level && count >= 0 ? `(${count}人)` : '';
  const rowTap = level && !showCheck ? onNextTap : onTap;
  const nextTap = (e: MouseEvent) => {
    e.stopPropagation();
    onNextTap();
  };
  let className = 'ehs-select-card';
  if (showCheck) className += selected ? ' ehs-select-card--check ehs-select-card--on' : ' ehs-select-card--check';
  if (disabled) className += ' ehs-select-card--disabled';
  return (
    <div className={className} role="option" aria-selected={selected} aria-disabled={disabled} data-name={name} onClick={rowTap}>
      <span className={showCheck ? 'ehs-select-card__text' : 'ehs-select-card__text ehs-select-card__text--inset'}>
        {name}
        {countText && <span className="ehs-select-card__count">{countText}</span>}
      </span>
      {!disabled && (
        <span role="button" className={selected ? 'ehs-select-card__next ehs-select-card__next--dim' : 'ehs-select-card__next'} onClick={nextTap}>
          下级
        </span>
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
