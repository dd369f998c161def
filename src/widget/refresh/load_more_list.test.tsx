/*
 * Checks the footer of `LoadMoreList` as the controller moves between load states: the matching
 * text appears, only the failure text can be tapped to load, and a reset removes either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LOAD_FAILED_TEXT, LoadMoreList, NO_MORE_TEXT } from './load_more_list';
import { RefreshController } from './refresh_controller';

afterEach(cleanup);

describe('LoadMoreList', () => {
  it.each([
    { name: 'a failed load offers a retry', mark: (c: RefreshController) => c.loadFailed(), shown: LOAD_FAILED_TEXT, hidden: NO_MORE_TEXT },
    { name: 'an empty page ends loading', mark: (c: RefreshController) => c.loadNoData(), shown: NO_MORE_TEXT, hidden: LOAD_FAILED_TEXT },
  ])('$name, and a reset takes the footer away', async ({ mark, shown, hidden }) => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    // With no `ion-content` around it the list counts as filling its view, so the footer text may
    // show.
    render(
      <LoadMoreList controller={controller} onLoading={onLoading}>
        <p>第一行</p>
      </LoadMoreList>,
    );
    expect(screen.queryByText(shown)).toBeNull();
    act(() => mark(controller));
    // Both texts are clicked, but the no-more footer has no tap handler, hence 0 calls below.
    fireEvent.click(await screen.findByText(shown));
    expect(screen.queryByText(hidden)).toBeNull();
    expect(onLoading).toHaveBeenCalledTimes(shown === LOAD_FAILED_TEXT ? 1 : 0);
    act(() => controller.resetNoData());
    expect(screen.queryByText(shown)).toBeNull();
  });
});
