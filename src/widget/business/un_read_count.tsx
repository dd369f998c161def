import { sp, u } from '../../utils/screen_util';

export interface UnReadCountProps {
  amount: number;
  /** Design units (default 0). */
  rightMargin?: number | null;
}

/** The badge text: the amount up to 999, "999+" from 1000. */
export function unReadText(amount: number): string {
  return amount >= 1000 ? '999+' : String(amount);
}

/** A red pill with an unread count; takes no room below 1. */
export function UnReadCount({ amount, rightMargin }: UnReadCountProps) {
  if (amount < 1) return null;
  return (
    <span
      data-testid="unread-count"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: u(amount >= 9 ? 60 : 34),
        height: u(34),
        marginRight: u(rightMargin ?? 0),
        borderRadius: u(19),
        background: '#ff4e50',
        color: '#ffffff',
        fontSize: sp(22),
        fontWeight: 500,
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {unReadText(amount)}
    </span>
  );
}
