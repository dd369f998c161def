/** The selectable card of one control measure. */
import type { Plevel, Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { sp, u } from '../../../utils/screen_util';
import { cssColor } from '../../../utils/signature_controller';
import { StringUtil } from '../../../utils/string_util';
import { SelectedIcon, UnSelectedIcon } from '../../icon/asset_icon';

/** The tag colour when the level's colour text is empty or not a colour. */
export const DEFAULT_LEVEL_COLOUR = 0xfffeb927;

/** The 0xAARRGGBB colour of a level's colour text; a text that is not hexadecimal gives the default. */
export function levelColour(text: string | null | undefined): number {
  try {
    return StringUtil.hexStringToHexInt(text);
  } catch {
    return DEFAULT_LEVEL_COLOUR;
  }
}

/** The same colour at 5 % opacity. */
function faint(argb: number): number {
  return ((argb & 0x00ffffff) | (0x0d << 24)) >>> 0;
}

export const labelStyle = { color: '#999999', fontSize: sp(26), flex: 'none', width: u(180) } as const;
export const valueStyle = { color: '#222222', fontSize: sp(26), minWidth: 0 } as const;

/** A measure's controlled risk level: its text in a pill of its colour, or "/" without a colour. */
export function LevelTag({ level }: { level: Plevel | null | undefined }) {
  if (level?.color == null) return <span style={valueStyle}>/</span>;
  const colour = levelColour(level.color);
  return (
    <span
      data-testid="level-tag"
      style={{
        fontSize: sp(24),
        color: cssColor(colour),
        border: `1px solid ${cssColor(colour)}`,
        background: cssColor(faint(colour)),
        borderRadius: u(6),
        padding: `${u(2)} ${u(12)}`,
      }}
    >
      {level.level ?? ''}
    </span>
  );
}

/** Below a measure's title: the measure, a divider, its level and its work step. */
export function MeasureLines({ record }: { record: ShootManageRecord }) {
  return (
    <>
      <div style={{ marginTop: u(16), fontSize: sp(28), color: '#444444', lineHeight: 1.5 }}>{record.method ?? ''}</div>
      <div style={{ height: 1, background: '#eeeeee', margin: `${u(20)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={labelStyle}>控制风险等级</span>
        <LevelTag level={record.plevel} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(14) }}>
        <span style={labelStyle}>作业步骤</span>
        <span style={valueStyle}>{record.position ?? '/'}</span>
      </div>
    </>
  );
}

export interface ConformityCardProps {
  record: ShootManageRecord;
  selected: boolean;
  /** Called on every tap with the card's record and the flag it was built with. */
  onChanged: (record: ShootManageRecord, selected: boolean) => void;
}

export function ConformityCard({ record, selected, onChanged }: ConformityCardProps) {
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      className="ehs-conformity-card"
      data-testid="conformity-card"
      onClick={() => onChanged(record, selected)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onChanged(record, selected);
      }}
      style={{
        background: '#ffffff',
        borderRadius: u(12),
        margin: `${u(20)} ${u(24)} 0`,
        padding: `${u(28)} ${u(28)} ${u(24)}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
        {selected ? <SelectedIcon width={36} /> : <UnSelectedIcon width={36} />}
        <span style={{ fontSize: sp(30), fontWeight: 700, color: '#222222' }}>{record.manageType ?? ''}</span>
      </div>
      <MeasureLines record={record} />
    </div>
  );
}
