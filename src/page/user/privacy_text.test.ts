/*
 * Pins down how `splitByKeys` cuts a text at its key phrases, first with small made-up inputs and
 * then with the real consent text.
 */
import { describe, expect, it } from 'vitest';
import { CONSENT_KEYS, CONSENT_TEXT, splitByKeys } from './privacy_text';

describe('splitByKeys', () => {
  // For 'abab' with 'ab' listed first, both phrases hit at 0 and 'ab' wins, then again at 2. With
  // 'a' first, 'a' wins at 0, the search resumes at 1, and the 'b' before the next hit at 2
  // becomes plain text.
  it.each([
    ['no key phrase: one plain segment', '请阅读条款', ['《甲》'], ['请阅读条款']],
    ['a leading phrase comes first, no empty segment before it', '《甲》和其他', ['《甲》'], ['《甲》', '和其他']],
    ['adjacent phrases: two segments, nothing between', '看《甲》《乙》', ['《甲》', '《乙》'], ['看', '《甲》', '《乙》']],
    ['a phrase at the end leaves no empty tail', '看《乙》', ['《甲》', '《乙》'], ['看', '《乙》']],
    ['a phrase repeated', '《甲》x《甲》', ['《甲》'], ['《甲》', 'x', '《甲》']],
    ['at one position the phrase earlier in the list wins', 'abab', ['ab', 'a'], ['ab', 'ab']],
    ['the other order', 'abab', ['a', 'ab'], ['a', 'b', 'a', 'b']],
    ['an empty phrase matches nothing', 'abc', [''], ['abc']],
    ['an empty text', '', ['《甲》'], []],
  ])('%s', (_name, text, keys, segments) => {
    expect(splitByKeys(text, keys)).toEqual(segments);
  });

  it('cuts the consent text into the notice, the two links and the closing words', () => {
    const segments = splitByKeys(CONSENT_TEXT, CONSENT_KEYS);
    // Joining the segments must give back the input, whatever the cuts.
    expect(segments.join('')).toBe(CONSENT_TEXT);
    expect(segments).toHaveLength(5);
    // The words without book-title marks in the notice stay plain text.
    expect(segments[0]).toMatch(/^请你务必审慎阅读.*和隐私政策“各条款.*个人信息。\n \n你可阅读$/s);
    expect(segments.slice(1, 4)).toEqual(['《用户协议》', '和', '《隐私政策》']);
    expect(segments[4]).toBe('了解详细信息。如你同意,请点击同意开始接受我们的服务。\n');
  });
});
