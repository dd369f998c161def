// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chevronForward, closeCircleOutline } from 'ionicons/icons';
import { iconMask } from './icon_mask';

/**
 * Undoes the wrapping and percent-encoding of the mask; a mask in another form gives an empty
 * string, which the check for an opening svg tag then rejects.
 */
const svgOf = (mask: string) => decodeURIComponent(/^url\("data:image\/svg\+xml;utf8,(.*)"\)$/.exec(mask)?.[1] ?? '');

describe('iconMask', () => {
  // The last value is the number of paths that must carry the outline attributes themselves, one
  // for the arrow and two for the cross.
  it.each([
    ['the arrow', chevronForward, 1],
    ['the cross', closeCircleOutline, 2],
  ])('%s is drawn in outline, without the stylesheet classes an image cannot see', (_, icon, paths) => {
    const svg = svgOf(iconMask(icon));
    expect(svg).toMatch(/^<svg /);
    expect(svg).not.toContain('ionicon-fill-none');
    expect(svg).not.toContain('ionicon-stroke-width');
    expect(svg.match(/<path [^>]*fill='none' stroke='#000'/g)).toHaveLength(paths);
  });

  it('gives no picture for anything but an SVG data address', () => {
    expect([iconMask('https://example.com/a.svg'), iconMask('data:image/png;base64,AAAA')]).toEqual(['none', 'none']);
  });
});
