/** One control measure of a checked area, with its conformity mark and, in the form, its "删除". */
import type { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { assetUrl } from '../../../utils/asset';
import { sp, u } from '../../../utils/screen_util';
import { MeasureLines } from './conformity_card';

export interface ControlMeasuresCardProps {
  record: ShootManageRecord;
  /**
   * Not shown on the card; it is only handed back to onRemove, so it must match the record's place
   * in the owner's list.
   */
  index: number;
  /** Shows "删除", which calls it with the card's index. */
  onRemove?: ((index: number) => void) | null;
  /**
   * Selects both the picture and its alt text, so the mark is also told apart without seeing it.
   */
  conforming: boolean;
}

/**
 * Keeps no state and removes nothing itself: "删除" only calls the owner, which has to render again
 * without the record. The lines below the title come from MeasureLines, shared with the selectable
 * card, so a change there shows in both.
 */
export function ControlMeasuresCard({ record, index, onRemove, conforming }: ControlMeasuresCardProps) {
  // Part of the picture's file name, so it must match the asset names.
  const mark = conforming ? 'conformity' : 'non_conformity';
  return (
    <div data-testid="control-measure" style={{ background: '#ffffff', padding: `${u(28)} ${u(30)} ${u(24)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        <span style={{ fontSize: sp(30), fontWeight: 700, color: '#222222', flex: 1, minWidth: 0 }}>{record.manageType ?? ''}</span>
        <img
          src={assetUrl(`images/icon/my_safe_task_check/${mark}.png`)}
          alt={conforming ? '符合' : '不符合'}
          style={{ width: u(44), height: u(44), flex: 'none' }}
        />
        {onRemove && (
          <span
            role="button"
            tabIndex={0}
            style={{ color: '#a6a6a6', fontSize: sp(26), cursor: 'pointer', flex: 'none' }}
            onClick={() => onRemove(index)}
            onKeyDown={(e) => {
              // Gives the span the keyboard behaviour its button role promises, with the same call
              // as a click.
              if (e.key === 'Enter' || e.key === ' ') onRemove(index);
            }}
          >
            删除
          </span>
        )}
      </div>
      <MeasureLines record={record} />
    </div>
  );
}
