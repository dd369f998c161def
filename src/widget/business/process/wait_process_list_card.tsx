import { memo, type CSSProperties, type MouseEvent } from 'react';
import type { Record as WaitTask } from '../../../model/wait_task_list_bean_entity';
import { StringUtil } from '../../../utils/string_util';
import './wait_process_list_card.css';
import { PRESSABLE } from '../../pressable';

export const URGE_COLOR = '#ff4e50';

/** The urge count of a to-do: the integer under "urge" of its content; 0 without one. */
export function urgeCount(task: WaitTask): number {
  const urge = task.content?.urge;
  return typeof urge === 'number' && Number.isInteger(urge) ? urge : 0;
}

/** The to-do's line: who submitted it, "驳回的" for a rejected one, "提交的" otherwise, then its title. */
export function waitTaskTitle(task: WaitTask): string {
  return `${task.submitName ?? ''}${task.module === 'BACK' ? '驳回的' : '提交的'}${task.name2}`;
}

export interface WaitProcessListCardProps {
  record: WaitTask;
  /** accent of the tag, by the state shown; without it, the list's `--ehs-wait-accent` */
  color?: string;
  selected: boolean;
  /** called with the id and the opposite of `selected` */
  onItemSelected: (id: string, selected: boolean) => void;
  onTap: (record: WaitTask) => void;
}

/**
 * One to-do: its top row toggles the selection, the rest of the card opens it.
 * Drawn again only when a prop changes; one click handler a card, as long lists hold many.
 */
export const WaitProcessListCard = memo(function WaitProcessListCard({ record, color, selected, onItemSelected, onTap }: WaitProcessListCardProps) {
  const urge = urgeCount(record);
  const onClick = (e: MouseEvent<HTMLElement>) => {
    if ((e.target as Element).closest('.ehs-wait-card__top')) onItemSelected(record.id, !selected);
    else onTap(record);
  };
  return (
    <div className="ehs-wait-card" {...PRESSABLE} onClick={onClick}>
      <div className="ehs-wait-card__top" data-testid="wait-card-select">
        {/* the check mark and the bell are backgrounds: a long list holds fewer elements a row */}
        <span className={selected ? 'ehs-wait-card__mark ehs-wait-card__mark--on' : 'ehs-wait-card__mark'} aria-label={selected ? '已选' : '未选'} />
        <span className="ehs-wait-card__title">{waitTaskTitle(record)}</span>
        <span className="ehs-wait-card__time">{StringUtil.formatDateApp(record.createdTime)}</span>
      </div>
      {!StringUtil.isNull(record.name1) && (
        <span className="ehs-wait-card__tag" style={color ? ({ '--ehs-wait-accent': color } as CSSProperties) : undefined}>
          {record.name1}
        </span>
      )}
      {urge >= 1 && (
        <div className="ehs-wait-card__urge">{`X${urge}`}</div>
      )}
    </div>
  );
});
