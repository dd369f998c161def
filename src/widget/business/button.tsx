import type { CSSProperties } from 'react';
import { sp, u, uh } from '../../utils/screen_util';

export interface ButtonProps {
  text: string;
  bgColor: string;
  textColor: string;
  /** CSS margin, e.g. `${u(30)} ${u(30)}`. */
  margin?: string | null;
  onTap?: (() => void) | null;
  /** Replaces the default fill (the background colour, corners of 6 units). */
  decoration?: CSSProperties | null;
}

/** A full-width action button, 88 units of the screen's height. */
export function Button({ text, bgColor, textColor, margin, onTap, decoration }: ButtonProps) {
  const look: CSSProperties = decoration ?? { background: bgColor, borderRadius: u(6) };
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      style={{
        boxSizing: 'border-box',
        height: uh(88),
        margin: margin ?? undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: textColor,
        fontSize: sp(30),
        fontWeight: 500,
        cursor: 'pointer',
        userSelect: 'none',
        ...look,
      }}
    >
      {text}
    </div>
  );
}

/** A small blue button for app bars; the caller handles taps. */
export function NavigationCommonButtonWidget({ text }: { text: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: u(66),
        padding: `0 ${u(28)}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#1a7add',
        borderRadius: u(6),
        color: '#ffffff',
        fontSize: sp(26),
        fontWeight: 500,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}
