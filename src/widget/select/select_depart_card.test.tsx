/*
 * Renders the department row and the level row and checks what each shows and which of its two
 * handlers a tap reaches. A props factory supplies fresh spies, so call counts start at zero in
 * each case. The cases cover the member count, the row without a check circle, the "下级" link and
 * names that contain markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { SelectDepartCard, SelectPopCard, type SelectDepartCardProps } from './select_depart_card';

afterEach(cleanup);

describe('department and level rows', () => {
  // `over` is spread last, so a case overrides just the props it names.
  const props = (over: Partial<SelectDepartCardProps>): SelectDepartCardProps => ({
    name: '生产运行部', count: 3, selected: false, disabled: false, onTap: vi.fn(), onNextTap: vi.fn(), showCheck: true, ...over,
  });

  // A negative count hides the suffix: 3 gives "(3人)", -1 gives the bare name. The level row
  // ignores its count of 3. Without the check circle the two kinds part ways: the department row
  // still calls `onTap`, the level row calls `onNextTap`.
  it.each<[string, typeof SelectDepartCard, Partial<SelectDepartCardProps>, string, 'onTap' | 'onNextTap' | null]>([
    ['a department row with a count', SelectDepartCard, {}, '生产运行部(3人)', 'onTap'],
    ['a department row without check circle still chooses', SelectDepartCard, { showCheck: false, count: -1 }, '生产运行部', 'onTap'],
    ['a level row never shows a count', SelectPopCard, {}, '生产运行部', 'onTap'],
    ['a level row without check circle opens', SelectPopCard, { showCheck: false }, '生产运行部', 'onNextTap'],
  ])('%s', (_name, Card, over, text, called) => {
    const p = props(over);
    const { container } = render(<Card {...p} />);
    const row = container.querySelector('.ehs-select-card')!;
    expect(row.querySelector('.ehs-select-card__text')!.textContent).toBe(text);
    fireEvent.click(row);
    // Comparing both counts also proves that the other handler stayed silent.
    expect([vi.mocked(p.onTap).mock.calls.length, vi.mocked(p.onNextTap).mock.calls.length]).toEqual(called === 'onTap' ? [1, 0] : [0, 1]);
  });

  it('"下级" opens without choosing, is dimmed when chosen and gone when disabled', () => {
    const p = props({ selected: true });
    const { container, rerender } = render(<SelectDepartCard {...p} />);
    const next = container.querySelector('.ehs-select-card__next')!;
    expect(next.className).toContain('--dim');
    fireEvent.click(next);
    // The link sits inside the clickable row, so a click that bubbled up would make this [1, 1].
    expect([vi.mocked(p.onTap).mock.calls.length, vi.mocked(p.onNextTap).mock.calls.length]).toEqual([0, 1]);
    rerender(<SelectDepartCard {...p} disabled />);
    expect(container.querySelector('.ehs-select-card__next')).toBeNull();
    expect(container.querySelector('.ehs-select-card--disabled')).not.toBeNull();
  });

  it('shows a server name as text', () => {
    const { container } = render(<SelectDepartCard {...props({ name: '<img src=x onerror=alert(1)>' })} />);
    // The name must arrive as a text node: no `img` element exists, and the markup reads back
    // literally.
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});
