/*
 * Drives the pickers and the signature pad by touch on their harness pages and judges them by what
 * the harness writes back. The picker tests turn wheels with the pick helper, confirm or cancel,
 * and compare the log text that logLines cuts into lines. That log grows during a test, so later
 * checks depend on the earlier steps. The signature test sends raw touch points, reads the export
 * report as JSON and measures it against the gesture. Screenshots of a newly opened sheet or
 * dialog come after settled, so that no transition is caught halfway.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickWheel as pick, screenshot } from './helpers';

const log = (page: Page) => page.getByTestId('log');

/**
 * Splitting an empty string gives one empty entry, which the filter drops, so a log without
 * entries compares equal to []. The text is read once, without retrying, so callers first wait for
 * the sheet or dialog to close or for a message to appear.
 */
async function logLines(page: Page): Promise<string[]> {
  const text = (await log(page).textContent()) ?? '';
  return text.split('\n').filter(Boolean);
}

async function settled(page: Page): Promise<void> {
  // modal transitions take about half a second
  await page.waitForTimeout(700);
}

test.describe('pickers', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/?page=pickers');
    // The exact match is needed because 日期 is also part of the name of the 日期范围 button.
    await expect(page.getByRole('button', { name: '日期', exact: true })).toBeVisible();
  });

  test('the date picker shows year, month and day in a bottom sheet and yields the picked date', async ({ page }) => {
    await page.getByRole('button', { name: '日期', exact: true }).tap();
    const sheet = page.locator('ion-modal.ehs-pick-sheet');
    const wheel = sheet.getByTestId('wheel');
    await expect(wheel.locator('ion-picker-column')).toHaveCount(3);
    for (const [kind, label] of [['year', '2024年'], ['month', '5月'], ['day', '9日']]) {
      await expect(wheel.locator(`ion-picker-column[data-kind="${kind}"] ion-picker-column-option.option-active`)).toHaveText(label);
    }
    await settled(page);
    const box = await sheet.locator('.ehs-pick-sheet__wheels').boundingBox();
    // A precision of -1 accepts a difference below 5, so the lower edge of the wheels must lie
    // between 839 and 849.
    expect(box!.y + box!.height).toBeCloseTo(844, -1);
    await screenshot(page, 'picker-date');

    await pick(wheel, 'year', '2023年');
    // The month wheel is left alone, so the result has to keep May from the opening value of
    // 2024-05-09.
    await pick(wheel, 'day', '10日');
    await sheet.getByText('确定').tap();
    await expect(sheet).toBeHidden();
    // The bracket holds zero-based wheel positions: May is 4, the 10th is 9, and 53 fits 2023 in a
    // column that starts at 1970.
    expect(await logLines(page)).toEqual(['confirm 2023-05-10 00:00:00 [53,4,9]', 'date 2023-05-10 00:00:00']);

    await page.getByRole('button', { name: '日期', exact: true }).tap();
    await expect(sheet).toBeVisible();
    // Moving a wheel before cancelling shows that the changed value is dropped.
    await pick(wheel, 'month', '6月');
    await sheet.getByText('取消').tap();
    await expect(sheet).toBeHidden();
    // The first two lines belong to the confirmed run above. Cancelling may add just its own line,
    // without a confirm line.
    expect((await logLines(page)).slice(2)).toEqual(['date 取消']);
  });

  test('the 12-hour picker shows AM/PM and the hour of 12', async ({ page }) => {
    await page.getByRole('button', { name: '上下午' }).tap();
    const sheet = page.locator('ion-modal.ehs-pick-sheet');
    const wheel = sheet.getByTestId('wheel');
    await expect(wheel.locator('ion-picker-column')).toHaveCount(6);
    await expect(wheel.locator('ion-picker-column[data-kind="ampm"] .option-active')).toHaveText('下午');
    await expect(wheel.locator('ion-picker-column[data-kind="hour12"] .option-active')).toHaveText('2');
    await settled(page);
    await screenshot(page, 'picker-ampm');
    // The hour wheel stays on 2, so switching from 下午 to 上午 has to turn 14:05 into 02:05.
    await pick(wheel, 'ampm', '上午');
    await sheet.getByText('确定').tap();
    await expect(log(page)).toContainText('ampm 2024-05-09 02:05:00');
  });

  test('the date range refuses the same day, then yields start and end in order', async ({ page }) => {
    await page.getByRole('button', { name: '日期范围' }).tap();
    const dialog = page.locator('ion-modal.ehs-range-dialog');
    await expect(dialog.getByText('选择日期时间范围')).toBeVisible();
    await expect(dialog.getByText('开始时间:')).toBeVisible();
    await expect(dialog.getByText('结束时间:')).toBeVisible();
    await settled(page);
    await screenshot(page, 'picker-date-range');

    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('overlay')).toContainText('开始时间不得大于等于结束时间');
    await expect(dialog).toBeVisible();
    await screenshot(page, 'picker-date-range-refused');
    // An empty log shows that the refused confirm reported neither a start nor an end.
    expect(await logLines(page)).toEqual([]);

    const year = new Date().getFullYear();
    // Both ends open on the same day, so moving the start back one year is enough to put it before
    // the end.
    await pick(dialog.getByTestId('range-start'), 'year', `${year - 1}年`);
    await page.waitForTimeout(2200); // the toast's 2 s
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
    const today = new Date();
    const ymd = (y: number) => `${y}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')} 00:00:00`;
    const lines = await logLines(page);
    // Cuts the trailing wheel positions from the start and end lines, because the year's position
    // changes with the current date. The dateRange line has no bracket and passes through
    // unchanged.
    expect(lines.map((l) => l.replace(/ \[.*\]$/, ''))).toEqual([
      `start ${ymd(year - 1)}`,
      `end ${ymd(year)}`,
      `dateRange ${ymd(year - 1)} ~ ${ymd(year)}`,
    ]);
  });

  test('cancel in the date-time range calls neither callback', async ({ page }) => {
    await page.getByRole('button', { name: '时间范围' }).tap();
    const dialog = page.locator('ion-modal.ehs-range-dialog');
    await expect(dialog.getByTestId('range-start').locator('ion-picker-column')).toHaveCount(5);
    await settled(page);
    await screenshot(page, 'picker-datetime-range');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    expect(await logLines(page)).toEqual(['dateTimeRange 取消']);
  });

  test('the month range accepts the same month', async ({ page }) => {
    await page.getByRole('button', { name: '月份范围' }).tap();
    const dialog = page.locator('ion-modal.ehs-range-dialog');
    await expect(dialog.getByTestId('range-end').locator('ion-picker-column')).toHaveCount(2);
    await settled(page);
    await screenshot(page, 'picker-month-range');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
    const lines = await logLines(page);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^start \d{4}-\d{2}-01 00:00:00 /);
    // Removes "end " (4 characters) and "start " (6 characters), so that what remains, including
    // anything after the time, must be the same for both ends.
    expect(lines[1].slice(4)).toBe(lines[0].slice(6));
  });
});

test.describe('signature pad', () => {
  test('a signature drawn with touches exports as a cropped PNG with ink', async ({ page }) => {
    await page.goto('/e2e/harness/?page=signature');
    const pad = page.getByTestId('signature-pad');
    await expect(pad).toBeVisible();
    const box = (await pad.boundingBox())!;
    // Playwright's tap cannot draw a path, so the strokes go through the DevTools protocol, which
    // ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Takes coordinates relative to the pad and adds the pad's page offset. The constant id makes
    // successive events one finger, and a touchEnd has to carry an empty list of points, which is
    // what leaving out x produces.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x: box.x + x, y: box.y + y!, id: 1 }],
      });

    // two strokes: a wave, then a short bar
    await touch('touchStart', 60, 120);
    // The wave runs from x = 60 to 60 + 24 * 8 = 252, a width of 192, and swings up to 40 above
    // and below y = 120.
    for (let i = 1; i <= 24; i++) await touch('touchMove', 60 + i * 8, 120 + Math.sin(i / 3) * 40);
    await touch('touchEnd');
    await touch('touchStart', 90, 200);
    // The bar covers x = 90 to 190, inside the span of the wave, so it adds height to the drawing
    // but no width.
    for (let i = 1; i <= 10; i++) await touch('touchMove', 90 + i * 10, 205);
    await touch('touchEnd');

    // a tap right after a drag is taken as part of the gesture
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: '导出' }).tap();
    const out = page.getByTestId('export');
    await expect(out).toContainText('"png":true');
    const r = JSON.parse((await out.textContent())!) as {
      width: number; height: number; png: boolean; ink: number; edgeInk: number;
      inkBox: [number, number, number, number]; extent: [number, number, number, number]; points: number;
    };
    const [minX, minY, maxX, maxY] = r.extent;
    // The image is the extent of the drawing plus 4 pixels in total, with fractions cut off: an
    // extent 192 wide gives an image 196 wide.
    expect(r.width).toBe(Math.trunc(maxX - minX + 4));
    expect(r.height).toBe(Math.trunc(maxY - minY + 4));
    // the drawing spans the gesture, not the 366-wide pad
    expect(maxX - minX).toBeCloseTo(192, -1);
    // With a pad 366 wide the limit is 244. An export of about 196 passes, while an uncropped one
    // would fail.
    expect(r.width).toBeLessThan(box.width / 1.5);
    expect(r.ink).toBeGreaterThan(200);
    expect(r.edgeInk).toBe(0);
    expect(r.inkBox[0]).toBeLessThanOrEqual(2);
    expect(r.inkBox[1]).toBeLessThanOrEqual(2);
    // Pixel positions count from zero, so the last column is width - 1. In an image 196 wide that
    // is 195, and the ink has to reach at least column 193.
    expect(r.width - 1 - r.inkBox[2]).toBeLessThanOrEqual(2);
    expect(r.height - 1 - r.inkBox[3]).toBeLessThanOrEqual(2);
    await expect(page.getByTestId('png')).toBeVisible();
    await screenshot(page, 'signature-exported');

    await page.getByRole('button', { name: '清除' }).tap();
    await page.getByRole('button', { name: '导出' }).tap();
    // The element still held the earlier report, so this waits until the second export has
    // replaced it.
    await expect(out).toHaveText('empty');
    await screenshot(page, 'signature-cleared');
  });
});
