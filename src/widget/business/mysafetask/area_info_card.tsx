/** An area's name and risk level, at the top of its check form and its check detail. */
import { sp, u } from '../../../utils/screen_util';
import { cssColor } from '../../../utils/signature_controller';
import { labelStyle, valueStyle } from './conformity_card';

const LEVEL_COLOURS: ReadonlyArray<readonly [string, number]> = [
  ['IV', 0xff72cef1],
  ['III', 0xffffd761],
  ['II', 0xffff9d73],
  ['I', 0xffff6d77],
];

/** The fill of an area's level box; transparent (0) for any other level or none. */
export function getAreaLevelColor(level: string | null | undefined): number {
  return LEVEL_COLOURS.find(([text]) => text === level)?.[1] ?? 0;
}

export function AreaInfoCard({ name, level }: { name: string | null | undefined; level: string | null | undefined }) {
  return (
    <div style={{ background: '#ffffff', padding: `${u(24)} ${u(30)}` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={labelStyle}>区域名称</span>
        <span style={{ ...valueStyle, fontWeight: 600 }}>{name ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(18) }}>
        <span style={labelStyle}>区域风险等级</span>
        {level ? (
          <span
            data-testid="area-level"
            style={{
              background: cssColor(getAreaLevelColor(level)),
              color: '#222222',
              fontSize: sp(24),
              borderRadius: u(8),
              padding: `${u(4)} ${u(18)}`,
            }}
          >
            {level}
          </span>
        ) : (
          <span style={valueStyle}>/</span>
        )}
      </div>
    </div>
  );
}
