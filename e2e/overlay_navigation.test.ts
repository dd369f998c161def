/*
 * Tests pushed pages and the layers above them: toasts, loading, dialogs and the drop-down panel.
 * Each test loads the widgets page afresh and reads outcomes from texts on it, such as the
 * returned value, the confirmed action and a tap counter. The counter shows whether a tap reached
 * the page and whether the page kept its state under another one. Where a layer covers the
 * buttons, the tests touch raw coordinates or call the page's window.__dialog directly, since an
 * ordinary tap would wait until the button is free.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './helpers';

async function open(page: Page) {
  await page.goto('/e2e/harness/?page=widgets');
  await expect(page.getByText('返回值：')).toBeVisible();
}

/**
 * Identified by the result text it contains, not by visibility, so it still matches while the page
 * is hidden under another.
 */
const home = (page: Page) => page.locator('.ehs-route').filter({ has: page.getByTestId('result') });
const overlay = (page: Page) => page.getByTestId('overlay');

/** A touch at the middle of a button, whatever covers it. */
async function tapThrough(page: Page, name: string) {
  // boundingBox does not care whether something lies on top, unlike a locator's tap, which waits
  // until the button itself would receive the touch.
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** A drag from the left edge, as real touch input. */
async function swipeFromEdge(page: Page, toX: number, beforeRelease?: () => Promise<void>) {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  // Moves 20 px at a time about every 16 ms. For toX = 320 that is 16 moves, at least 256 ms in
  // all, so the page sees a gradual drag.
  for (let x = 20; x <= toX; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // Runs with the finger still down, which is how the screenshot catches the page half way.
  await beforeRelease?.();
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a pushed page returns its value; back and an edge swipe return none', async ({ page }) => {
  await open(page);
  await screenshot(page, 'overlay-nav-home');

  await page.getByRole('button', { name: '打开页面' }).tap();
  await expect(page.getByText('从右侧滑入的页面')).toBeVisible();
  // The page below stays mounted, hidden once the transition is over.
  await expect(home(page)).toHaveClass(/ion-page-hidden/);
  await page.getByLabel('备注').fill('保留的输入');
  await screenshot(page, 'overlay-nav-second-page');
  await page.getByRole('button', { name: '返回结果' }).tap();
  await expect(page.getByTestId('result')).toHaveText('返回值：已选择');
  await expect(page.getByText('从右侧滑入的页面')).toHaveCount(0);

  await page.getByRole('button', { name: '打开页面' }).tap();
  await expect(home(page)).toHaveClass(/ion-page-hidden/);
  // Uses browser history instead of a button: the pushed page must close and resolve with no
  // value, shown as 无 in place of the earlier 已选择.
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('result')).toHaveText('返回值：无');
  await expect(home(page)).not.toHaveClass(/ion-page-hidden/);

  // Raises the counter before the push, so the check after the swipe can tell a kept page from a
  // rebuilt one.
  await page.getByRole('button', { name: '计数 0' }).tap();
  await page.getByRole('button', { name: '打开页面' }).tap();
  await expect(home(page)).toHaveClass(/ion-page-hidden/);
  await swipeFromEdge(page, 320, () => screenshot(page, 'overlay-nav-swipe-back'));
  await expect(page.getByText('从右侧滑入的页面')).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('返回值：无');
  // The home page kept its state underneath.
  await expect(page.getByRole('button', { name: '计数 1' })).toBeVisible();
});

test('toasts replace each other, last 2 s, and loading blocks taps', async ({ page }) => {
  await open(page);
  // Without exact, 提示 would also match the 提示框 button.
  await page.getByRole('button', { name: '提示', exact: true }).tap();
  await expect(overlay(page)).toHaveText('请先签名');
  await tapThrough(page, '错误');
  // The toast took that tap: nothing underneath was pressed.
  await expect(overlay(page)).toHaveText('请先签名');
  await page.waitForTimeout(300);
  await screenshot(page, 'overlay-toast');
  // The limit is above the toast's 2 s, so it passes only if the toast leaves by itself.
  await expect(overlay(page)).toHaveCount(0, { timeout: 3000 });

  await page.getByRole('button', { name: '错误' }).tap();
  await expect(overlay(page)).toHaveAttribute('data-kind', 'error');
  await page.waitForTimeout(300);
  await screenshot(page, 'overlay-error-toast');
  // An error toast goes on a tap; a success toast replaces it at once.
  await overlay(page).tap();
  await expect(overlay(page)).toHaveCount(0);
  await page.getByRole('button', { name: '成功' }).tap();
  // Called right after the success toast appears and without waiting for it to end. Exactly one
  // overlay with the new text must remain, not a queue of two.
  await page.evaluate(() => window.__dialog!.toastInfo('请输入检查名称'));
  await expect(overlay(page)).toHaveAttribute('data-kind', 'info');
  await expect(overlay(page)).toHaveText('请输入检查名称');
  await screenshot(page, 'overlay-info-toast');
  // hideLoading leaves a toast alone: it goes after its own 2 s.
  await page.evaluate(() => window.__dialog!.hideLoading());
  // Gives a wrong hideLoading time to take effect; the text check below would otherwise pass at
  // once.
  await page.waitForTimeout(500);
  await expect(overlay(page)).toHaveText('请输入检查名称');
  await expect(overlay(page)).toHaveCount(0, { timeout: 3000 });

  await page.getByRole('button', { name: '加载' }).tap();
  await expect(overlay(page)).toHaveText('加载中...');
  await page.waitForTimeout(300);
  await screenshot(page, 'overlay-loading');
  await tapThrough(page, '计数 0');
  // Longer than the life of a toast, to show that loading has no time limit and stays until
  // hideLoading.
  await page.waitForTimeout(2500);
  await expect(overlay(page)).toHaveText('加载中...');
  await page.evaluate(() => window.__dialog!.hideLoading());
  await expect(overlay(page)).toHaveCount(0);
  // Still 0: the tap made under the loading layer was swallowed, not kept for later.
  await expect(page.getByRole('button', { name: '计数 0' })).toBeVisible();

  await page.getByRole('button', { name: '进度' }).tap();
  // Updates the overlay in place with a fraction and its text; 0.7 goes with 70%.
  await page.evaluate(() => window.__dialog!.displayProcess(0.7, '正在下载... 70%'));
  await page.waitForTimeout(300);
  await screenshot(page, 'overlay-progress');
  await page.evaluate(() => window.__dialog!.hideLoading());
  await expect(overlay(page)).toHaveCount(0);
});

test('the confirm dialog closes, then confirms; without cancel its barrier keeps it', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '确认框' }).tap();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('确定删除该记录吗？')).toBeVisible();
  await expect(alert.getByText('提示')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'overlay-confirm-dialog');
  await alert.getByRole('button', { name: '关闭' }).tap();
  await expect(alert).toHaveCount(0);
  // The text after the colon is empty, so closing the dialog ran no confirm action.
  await expect(page.getByTestId('confirmed')).toHaveText('确认：');

  // Back closes a dialog that its barrier may close, and leaves the page below alone.
  await page.getByRole('button', { name: '确认框' }).tap();
  await expect(alert.getByText('确定删除该记录吗？')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(alert).toHaveCount(0);
  // Back was used up by the dialog, and the widgets page is still the one shown.
  await expect(page.getByTestId('result')).toBeVisible();

  await page.getByRole('button', { name: '确认框' }).tap();
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('confirmed')).toHaveText('确认：已删除');

  await page.getByRole('button', { name: '单按钮' }).tap();
  await expect(alert.getByText('注意')).toBeVisible();
  // With a single button there is no cancel, and then neither the barrier nor back may close the
  // dialog.
  await expect(alert.getByRole('button')).toHaveCount(1);
  await page.waitForTimeout(500);
  await page.touchscreen.tap(195, 780);
  // The dialog is visible right after the tap in any case. The pause gives it time to close, so
  // that the check below means something.
  await page.waitForTimeout(500);
  await expect(alert.getByText('提交后不可修改')).toBeVisible();
  await page.evaluate(() => history.back());
  await page.waitForTimeout(300);
  await expect(alert.getByText('提交后不可修改')).toBeVisible();
  await screenshot(page, 'overlay-confirm-single');
  // After both attempts to dismiss it, the button still works and runs its action.
  await alert.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('confirmed')).toHaveText('确认：已提交');
});

test('the drop-down panel opens under the bar and reports the chosen row', async ({ page }) => {
  await open(page);
  await page.getByTestId('scope-button').tap();
  const panel = page.getByTestId('drop-down-menu');
  await expect(panel).toHaveClass(/ehs-dropdown-open/);
  await expect(panel.getByText('待办事项 (12)')).toBeVisible();
  await expect(panel.getByText('全部数据', { exact: true })).toBeVisible();
  // The height is read once and without retry, so the opening slide has to be over first.
  await page.waitForTimeout(400);
  const box = await panel.locator('.ehs-dropdown-list').boundingBox();
  // 390 / 750 * 360 is 187.2, which rounds to 187. Rounding both sides absorbs fractions of a
  // pixel in the layout.
  expect(Math.round(box!.height)).toBe(Math.round((390 / 750) * 360));
  await screenshot(page, 'overlay-dropdown-open');
  await panel.getByText('已办事项 (3)').tap();
  // The row reads 已办事项 (3), but the name is reported without its count.
  await expect(page.getByTestId('scope')).toHaveText('范围：已办事项');
  await expect(panel).not.toHaveClass(/ehs-dropdown-open/);
  // Closed, it lets taps through to the page.
  await page.waitForTimeout(400);
  // An ordinary tap waits until the button is uncovered, so a closed panel that still caught
  // touches would make it time out.
  await page.getByRole('button', { name: '计数 0' }).tap();
  await expect(page.getByRole('button', { name: '计数 1' })).toBeVisible();
});

test('the tip dialog ignores taps beside its card; its button closes it and runs the callback', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '提示框' }).tap();
  const dialog = page.getByTestId('tip-dialog');
  await expect(dialog.getByText('提交成功，点击“下一步”配置管控任务。')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'overlay-tip-dialog');
  // Beside the card, near the top of the screen. This dialog must stay, unlike the confirm dialog
  // that has a cancel button.
  await page.touchscreen.tap(195, 60);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '下一步' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('confirmed')).toHaveText('确认：下一步');

  // The back action closes it without the callback.
  await page.getByRole('button', { name: '计数 0' }).tap();
  await page.getByRole('button', { name: '提示框' }).tap();
  await expect(dialog).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(dialog).toHaveCount(0);
  // Still without a value. A pushed page closed by back would have put 无 here, so back went to the
  // dialog alone.
  await expect(page.getByTestId('result')).toHaveText('返回值：');
});

test('common widgets and the error page', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '组件' }).tap();
  await expect(page.getByText('没有符合的数据')).toBeVisible();
  await expect(home(page)).toHaveClass(/ion-page-hidden/);
  await expect(page.getByText('999+')).toBeVisible();
  // exact matters because 阳修 contains this character; the single character on its own must not be
  // shown.
  await expect(page.getByText('修', { exact: true })).toHaveCount(0);
  await expect(page.getByText('阳修')).toBeVisible();
  // Every picture loaded.
  const broken = await page.locator('img').evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length);
  // naturalWidth is 0 for a picture that failed to load or has not loaded yet, so both would count
  // as broken.
  expect(broken).toBe(0);
  await screenshot(page, 'overlay-widgets');
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(page.getByRole('textbox', { name: '关键字' })).toHaveValue('');
  await page.getByRole('button', { name: '返回' }).tap();
  // Waits until the home page is uncovered before the next button on it is used.
  await expect(home(page)).not.toHaveClass(/ion-page-hidden/);

  await page.getByRole('button', { name: '坏页面' }).tap();
  await expect(page.getByText('数据请求失败~')).toBeVisible();
  await expect(page.getByText('404')).toBeVisible();
  // Lets the page transition end, since a screenshot taken earlier could show the page still
  // moving.
  await page.waitForTimeout(700);
  await screenshot(page, 'overlay-error-page');
});
