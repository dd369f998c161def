/** Which addresses the app's web page may show. */
import { StringUtil } from '../../utils/string_util';

const SHOWN_SCHEMES = ['http:', 'https:'];

/**
 * The address to load: an absolute http or https address. None for a
 * missing, empty or "null" address, or one of any other scheme.
 */
export function webPageAddress(url: string | null | undefined): string | null {
  if (url === null || url === undefined || StringUtil.isNull(url)) return null;
  try {
    const parsed = new URL(url.trim());
    return SHOWN_SCHEMES.includes(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}
