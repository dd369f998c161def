/** How a certificate's end of validity stands to today, counted in calendar days of the phone's zone. */
import { dayjs, type DateTime } from '../../../utils/date_time';

export interface CertWarning {
  text: string;
  /** 0xAARRGGBB */
  color: number;
}

export const CERT_NORMAL = 0xff1a7add;
export const CERT_SOON = 0xfffeb927;
export const CERT_TODAY = 0xfff2a643;
export const CERT_EXPIRED = 0xffff4e50;

/** n = the expiry's calendar date − today's: 31 or more "正常", 1–30 "n天后到期", 0 "今天结束后到期", below 0 "已过期n天". */
export function certWarning(endDate: DateTime | null | undefined, now: DateTime = dayjs()): CertWarning {
  const n = endDate ? endDate.local().startOf('day').diff(now.local().startOf('day'), 'day') : 0;
  if (n >= 31) return { text: '正常', color: CERT_NORMAL };
  if (n >= 1) return { text: `${n}天后到期`, color: CERT_SOON };
  if (n === 0) return { text: '今天结束后到期', color: CERT_TODAY };
  return { text: `已过期${-n}天`, color: CERT_EXPIRED };
}

/** The last day a certificate is valid: the date obtained plus `valid` calendar days. */
export function validityEnd(getDate: DateTime, valid: number): DateTime {
  return getDate.local().add(valid, 'day');
}
