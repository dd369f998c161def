// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setTextZoomPort } from '../platform/text_zoom/index';
import { FakeTextZoom } from '../platform/text_zoom/test_double';
import { capTextScale, loadTextScale, sp } from './screen_util';

// The scale is written to the document's root element, which the tests share, so the port, the
// font and the custom property are all put back.
afterEach(() => {
  setTextZoomPort(undefined);
  document.documentElement.style.font = '';
  document.documentElement.style.fontSize = '';
  document.documentElement.style.removeProperty('--ehs-text-scale');
});

describe('text scale', () => {
  // 1.23 is the cap itself and stays as it is, while NaN and 0 count as no usable factor and fall
  // back to 1.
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

  // The size is 16px times the capped factor: 16 × 1.1 = 17.6, and both 1.5 and 3.1 give 16 × 1.23
  // = 19.68.
  it.each([
    ['iOS at its normal body size', 1, '16px', '1'],
    ['a system scale of 1.1', 1.1, '17.6px', '1.1'],
    ['a system scale of 1.5', 1.5, '19.68px', '1.23'],
    ['a system scale of 3.1', 3.1, '19.68px', '1.23'],
  ])('%s sets the root font size to %s and --ehs-text-scale to %s', async (_name, preferred, size, factor) => {
    const port = new FakeTextZoom(preferred as number);
    setTextZoomPort(port);
    // Ionic's iOS typography gives the root the system body size.
    document.documentElement.style.font = '23px sans-serif';
    await loadTextScale();
    const root = document.documentElement;
    // The 23px set above must be replaced, and the web view's zoom set to 1 exactly once, or the
    // text would be scaled twice.
    expect([root.style.fontSize, root.style.getPropertyValue('--ehs-text-scale'), port.setCalls]).toEqual([size, factor, [1]]);
  });

  it('a failing port leaves the normal size', async () => {
    // The rejection comes before a factor is read, so the initial 1 is still applied at the root.
    setTextZoomPort({ preferred: () => Promise.reject(new Error('no plugin')), set: () => Promise.resolve() });
    expect(await loadTextScale()).toBe(1);
    expect(document.documentElement.style.fontSize).toBe('16px');
  });

  it('a fixed factor takes the size out of the text scale', () => {
    expect(sp(36)).toBe('calc(var(--u) * 36 * var(--ehs-text-scale, 1))');
    expect(sp(36, 1)).toBe('calc(var(--u) * 36)');
  });
});
