/*
 * Holds the department page's loader on a promise so the empty text can be checked first, then
 * releases a level three times FIRST_ROWS long and waits until all its cards are drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { answering } from '../../../../tests/picker_trees';
import { FIRST_ROWS } from '../../../widget/select/use_progressive_rows';
import { SelectDepartPage } from './select_depart_page';

afterEach(cleanup);

/**
 * The departments sit under a root because the page shows only the root's children: wide(2) gives
 * the rows 车间0 and 车间1.
 */
const wide = (n: number) =>
  answering({ tree: [{ id: 'R', name: '根', children: Array.from({ length: n }, (_, i) => ({ id: `D${i}`, name: `车间${i}` })) }] });

describe('SelectDepartPage', () => {
  it('shows "暂无部门" until the answer, then every row of a long level', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const loader = wide(FIRST_ROWS * 3);
    const { container } = render(<SelectDepartPage multiple initialTrees={[]} loader={async () => (await gate, loader())} />);
    expect(await screen.findByText('暂无部门')).toBeInTheDocument();
    release();
    await waitFor(() => expect(container.querySelectorAll('.ehs-select-card')).toHaveLength(FIRST_ROWS * 3));
    expect(container.querySelectorAll('.ehs-select-card')[FIRST_ROWS * 3 - 1]).toHaveAttribute('data-name', `车间${FIRST_ROWS * 3 - 1}`);
  });
});
