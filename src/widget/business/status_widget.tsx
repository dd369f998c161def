import { StringUtil } from '../../utils/string_util';
import { sp, u } from '../../utils/screen_util';
import './business_widgets.css';

export interface StatusWidgetProps {
  /** Border colour, and the text's when `textColor` is none. */
  color?: string | null;
  text?: string | null;
  bgColor?: string | null;
  /** Design units (default 25). */
  borderRadius?: number | null;
  /** Design units (default 50). */
  height?: number | null;
  /** Design units (default 25). */
  horizontalPadding?: number | null;
  /** Design units (default 20). */
  leftMargin?: number | null;
  textColor?: string | null;
  /** Fixes the text scale; the system's (capped) by default. */
  textScaleFactor?: number | null;
}

/** A bordered status tag; takes no room when its text is empty, none or "null". */
export function StatusWidget({
  color,
  text,
  bgColor,
  borderRadius,
  height,
  horizontalPadding,
  leftMargin,
  textColor,
  textScaleFactor,
}: StatusWidgetProps) {
  if (StringUtil.isNull(text)) return null;
  return (
    <span
      className="ehs-status-tag"
      style={{
        height: u(height ?? 50),
        padding: `0 ${u(horizontalPadding ?? 25)}`,
        marginLeft: u(leftMargin ?? 20),
        border: `${u(2)} solid ${color ?? '#000000'}`,
        borderRadius: u(borderRadius ?? 25),
        background: bgColor ?? 'transparent',
        color: textColor ?? color ?? 'var(--ion-text-color, #222222)',
        fontSize: sp(24, textScaleFactor ?? undefined),
      }}
    >
      {text}
    </span>
  );
}
