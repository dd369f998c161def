// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { applyTextScale, capTextScale, sp } from './screen_util';

afterEach(() => {
  document.documentElement.style.fontSize = '';
  document.documentElement.style.removeProperty('--ehs-text-scale');
});

describe('text scale', () => {
  it.each([
    [1.5, 1.23],
    [1.23, 1.23],
    [1.1, 1.1],
    [0.85, 0.85],
    [Number.NaN, 1],
    [0, 1],
  ])('a device factor of %s is shown at %s', (factor, shown) => {
    expect(capTextScale(factor)).toBe(shown);
  });

  it.each([
    ['24px', '1.23'],
    ['17.6px', '1.1'],
    ['16px', '1'],
  ])('a default font size of %s sets --ehs-text-scale to %s', (size, factor) => {
    document.documentElement.style.fontSize = size;
    applyTextScale();
    expect(document.documentElement.style.getPropertyValue('--ehs-text-scale')).toBe(factor);
  });

  it('a fixed factor takes the size out of the text scale', () => {
    expect(sp(36)).toBe('calc(var(--u) * 36 * var(--ehs-text-scale, 1))');
    expect(sp(36, 1)).toBe('calc(var(--u) * 36)');
  });
});
