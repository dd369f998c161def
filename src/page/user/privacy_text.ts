/**
 * The consent text of the first start, and how a text is cut into plain
 * pieces and tappable key phrases.
 */

/** The two legal documents, as they appear in the consent text. */
export const USER_AGREEMENT_KEY = '《用户协议》';
export const PRIVACY_POLICY_KEY = '《隐私政策》';
export const CONSENT_KEYS: readonly string[] = [USER_AGREEMENT_KEY, PRIVACY_POLICY_KEY];

/** The text of the consent dialog: the notice, a line of one blank, the links. */
export const CONSENT_TEXT = [
  '请你务必审慎阅读、充分理解”服务协 议“和隐私政策“各条款,包括但不限于: 为了向你提供即时通讯、内容分享等服务, 我们需要收集你的设备信息、操作日志等个人信息。\n',
  ' \n',
  '你可阅读《用户协议》和《隐私政策》了解详细信息。如你同意,请点击同意开始接受我们的服务。\n',
].join('');

export interface KeyHit {
  phrase: string;
  index: number;
}

/**
 * The key phrase that occurs first at or after `start`; at one position the
 * phrase earlier in `keys` wins. Null when none occurs.
 */
export function nextKeyIndex(text: string, keys: readonly string[], start: number): KeyHit | null {
  let best: KeyHit | null = null;
  for (const phrase of keys) {
    // An empty phrase would match everywhere and never move on.
    if (phrase === '') continue;
    const index = text.indexOf(phrase, start);
    if (index >= 0 && (best === null || index < best.index)) best = { phrase, index };
  }
  return best;
}

/** Cuts `text` into segments: the key phrases, and the non-empty text between them. */
export function splitByKeys(text: string, keys: readonly string[]): string[] {
  const segments: string[] = [];
  let start = 0;
  for (;;) {
    const hit = nextKeyIndex(text, keys, start);
    if (hit === null) {
      if (start < text.length) segments.push(text.slice(start));
      return segments;
    }
    if (hit.index > start) segments.push(text.slice(start, hit.index));
    segments.push(hit.phrase);
    start = hit.index + hit.phrase.length;
  }
}
