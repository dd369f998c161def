/*
 * Checks that RowGroups cuts a list into groups of twenty in the right order, and that a rerender
 * draws again only the groups that differ. Row pushes its text to the shared `drawn` array each
 * time React renders it, so the array records which rows were really drawn, something the finished
 * DOM can't show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { RowGroups } from './row_groups';

afterEach(cleanup);

const drawn: string[] = [];
function Row({ text }: { text: string }) {
  drawn.push(text);
  return <p>{text}</p>;
}
const rows = (texts: string[]) => texts.map((text, i) => <Row key={i} text={text} />);
const texts = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('RowGroups', () => {
  it.each([
    [0, []],
    [1, [1]],
    [20, [20]],
    [45, [20, 20, 5]],
  ])('%i rows make groups of %j, in order', (n, sizes) => {
    const { container } = render(<RowGroups rows={rows(texts(n))} rowHeight={100} />);
    const groups = Array.from(container.querySelectorAll('.ehs-row-group'));
    expect(groups.map((g) => g.children.length)).toEqual(sizes);
    expect(Array.from(container.querySelectorAll('p')).map((p) => p.textContent)).toEqual(texts(n));
  });

  it('draws again only the groups whose rows changed or were added', () => {
    const first = texts(40);
    const { rerender, container } = render(<RowGroups rows={rows(first)} rowHeight={100} />);
    drawn.length = 0;
    // rows built anew with the same props, one changed text in the second group, a third group added
    const next = [...first.slice(0, 25), 'changed', ...first.slice(26), ...texts(20, 'n')];
    rerender(<RowGroups rows={rows(next)} rowHeight={100} />);
    // Rows 20 to 39 are all drawn though only row 25 changed, because the group is the unit of
    // comparison; rows 0 to 19 must be absent.
    expect(drawn).toEqual([...next.slice(20, 40), ...texts(20, 'n')]);
    expect(container.querySelectorAll('p')[25].textContent).toBe('changed');
  });
});
