/*
 * Checks the selectable measure card: how a level's colour text becomes the tag's CSS colour, what
 * stands in for missing values, and what a tap reports. Most cases render the card with a small
 * record, while the last calls the colour conversion directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Plevel, Record } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { ConformityCard, levelColour } from './conformity_card';

afterEach(cleanup);

/**
 * Leaving out either argument leaves that field undefined, which is how the "/" cases are made.
 */
const measure = (post?: Plevel, position?: string) =>
  new Record({ id: 'm1', manageType: '机泵密封泄漏', method: '每班巡检密封点', position, plevel: post });

describe('ConformityCard', () => {
  // Six digits come out opaque. With eight, the first two are the alpha: 80 is 128 of 255,
  // reported as 0.5.
  it.each([
    ['a six-digit colour with "#"', '#FF9F2E', 'rgb(255, 159, 46)'],
    ['eight digits with their own alpha', '801A7ADD', 'rgba(26, 122, 221, 0.5)'],
    ['an empty colour', '', 'rgb(254, 185, 39)'],
    ['a colour that is not hexadecimal', 'red', 'rgb(254, 185, 39)'],
    ['a malformed colour', '#FF9G2E', 'rgb(254, 185, 39)'],
  ])('frames the level with %s', (_, color, css) => {
    render(<ConformityCard record={measure(new Plevel({ color, level: '较大风险' }))} selected={false} onChanged={() => {}} />);
    const tag = screen.getByTestId('level-tag');
    expect(tag).toHaveTextContent('较大风险');
    expect(tag.style.color).toBe(css);
  });

  it.each([
    ['no level', undefined],
    ['a level without a colour', new Plevel({ level: '较大风险' })],
  ])('shows "/" for %s and for a missing work step', (_, post) => {
    render(<ConformityCard record={measure(post)} selected={false} onChanged={() => {}} />);
    expect(screen.queryByTestId('level-tag')).toBeNull();
    expect(screen.getAllByText('/')).toHaveLength(2);
  });

  // The card passes on its current flag without inverting it, so a selected card reports true and
  // the owner must do the flipping.
  it.each([true, false])('reports the record and the flag it was built with (%s) on a tap', (selected) => {
    const changed = vi.fn();
    const record = measure(undefined, '机泵P-101');
    render(<ConformityCard record={record} selected={selected} onChanged={changed} />);
    expect(screen.getByText('机泵P-101')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { checked: selected }));
    expect(changed).toHaveBeenCalledExactlyOnceWith(record, selected);
  });

  it('falls back to the default orange wherever the conversion refuses the text', () => {
    // The six digits gain a full ff alpha; null and "zz" both end at the default.
    expect([levelColour('#1A7ADD'), levelColour(null), levelColour('zz')]).toEqual([0xff1a7add, 0xfffeb927, 0xfffeb927]);
  });
});
