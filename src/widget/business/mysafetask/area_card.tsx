/** One area of a safety task: checked or not, its non-conformity count, and an arrow when it opens something. */
import type { AreaModel } from '../../../model/mysafetask/area_model';
import { sp, u } from '../../../utils/screen_util';
import { RightArrow } from '../../icon/asset_icon';

export interface AreaCardProps {
  area: AreaModel;
  checked: boolean;
  /**
   * Drawn whether or not the area is checked; red above 0, grey at 0.
   */
  count: number;
  /**
   * Decides whether the card is interactive at all: without it there is no button role, tab stop,
   * handler, pointer cursor or arrow.
   */
  onTap?: ((area: AreaModel) => void) | null;
}

/**
 * Holds no state of its own. The checked flag and the count come from the owner, and a tap hands
 * back the same area object it was given.
 */
export function AreaCard({ area, checked, count, onTap }: AreaCardProps) {
  return (
    <div
      data-testid="area-card"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ? () => onTap(area) : undefined}
      onKeyDown={
        onTap
          ? (e) => {
              // A div does not turn key presses into clicks as a native button does, so Enter and
              // space are handled here.
              if (e.key === 'Enter' || e.key === ' ') onTap(area);
            }
          : undefined
      }
      style={{ background: '#ffffff', padding: `${u(28)} ${u(30)}`, borderBottom: '1px solid #f5f5f5', cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ fontSize: sp(30), fontWeight: 700, color: '#222222' }}>{area.name}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(30), marginTop: u(14), fontSize: sp(26) }}>
        <span style={{ color: checked ? '#44d786' : '#a6a6a6' }}>{checked ? '已检查' : '未检查'}</span>
        <span data-testid="area-count" style={{ color: count > 0 ? '#ff4e50' : '#a6a6a6' }}>{`不符合项 ${count}`}</span>
        <span style={{ flex: 1 }} />
        {onTap && <RightArrow />}
      </div>
    </div>
  );
}
