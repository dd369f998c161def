/*
 * Follows a `RefreshList` through its life on screen: showing it runs the first refresh, a later
 * request runs the action again, and unmounting detaches it so that requests are refused.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import { RefreshController } from './refresh_controller';
import { REFRESH_FAILED_TEXT, RefreshList } from './refresh_list';

afterEach(cleanup);

it('refreshes when first shown, takes requests while shown and none after', async () => {
  const controller = new RefreshController({ initialRefresh: true });
  const onRefresh = vi.fn(async () => controller.refreshFailed());
  const { unmount } = render(
    <IonContent>
      <RefreshList controller={controller} onRefresh={onRefresh} onLoading={() => {}}>
        <p>第一行</p>
      </RefreshList>
    </IonContent>,
  );
  await act(() => controller.whenRefreshed());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // The text is up for only 600 * 3 = 1800 ms with the default configuration, so it is looked for
  // before anything else.
  expect(await screen.findByText(REFRESH_FAILED_TEXT)).toBeTruthy();
  expect(await screen.findByText('第一行')).toBeTruthy();
  await act(async () => {
    expect(controller.requestRefresh()).toBe(true);
    await controller.whenRefreshed();
  });
  expect(onRefresh).toHaveBeenCalledTimes(2);
  unmount();
  expect(controller.requestRefresh()).toBe(false);
});
