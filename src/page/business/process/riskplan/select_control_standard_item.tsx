/** The selectable card of one inspection standard. */
import type { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { sp, u } from '../../../../utils/screen_util';
import { SelectedIcon, UnSelectedIcon } from '../../../../widget/icon/asset_icon';

/**
 * Draws a card that keeps no selection of its own. The parent passes in whether it is selected, a
 * click or key press reports back, and the tick changes only when the parent renders it again with
 * a new value. The list page and the search page both use it this way.
 */
export interface SelectControlStandardItemProps {
  standard: ControlRecordItem;
  selected: boolean;
  /**
   * Receives the value the card had when tapped, not the one it is to take, so the receiver does
   * the flipping.
   */
  onChanged: (standard: ControlRecordItem, selected: boolean) => void;
}

/**
 * The number 0 is not treated as missing, so a standard used zero times reads "0" and not "/".
 */
const shown = (value: string | number | undefined) => (value === undefined || value === '' ? '/' : String(value));

/** The card's four label lines; a missing value reads "/". */
export function standardLines(standard: ControlRecordItem): [label: string, value: string][] {
  // The lines are drawn in this order, and their labels serve as React keys, so no two may be
  // equal.
  return [
    ['涉及区域/单元', shown(standard.area)],
    ['使用次数', shown(standard.used)],
    ['编制人', shown(standard.creator)],
    ['编制时间', shown(standard.createdTime)],
  ];
}

export function SelectControlStandardItem({ standard, selected, onChanged }: SelectControlStandardItemProps) {
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      data-testid="standard-card"
      onClick={() => onChanged(standard, selected)}
      onKeyDown={(e) => {
        // A div has no keyboard activation of its own, so Enter and Space are handled here to
        // match a click.
        if (e.key === 'Enter' || e.key === ' ') onChanged(standard, selected);
      }}
      style={{ background: '#ffffff', borderRadius: u(12), margin: `${u(20)} ${u(24)} 0`, padding: `${u(28)}`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: sp(30), fontWeight: 700, color: '#222222' }}>{shown(standard.name)}</span>
        {selected ? <SelectedIcon width={36} /> : <UnSelectedIcon width={36} />}
      </div>
      <div style={{ height: 1, background: '#eeeeee', margin: `${u(20)} 0` }} />
      {standardLines(standard).map(([label, value]) => (
        <div key={label} style={{ display: 'flex', fontSize: sp(26), lineHeight: 1.8 }}>
          <span style={{ color: '#999999', flex: 'none', width: u(200) }}>{label}</span>
          <span style={{ color: '#222222', minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
        </div>
      ))}
    </div>
  );
}
