/*
 * Walks one stored record in a browser, from the first node's fields, attachments and gas table to
 * the handling cards of both nodes, then opens a cell's attachments. The steps form one chain: the
 * table locator and the scroll position carry over from earlier steps to later ones. Waiting for a
 * scope's pictures keeps half-loaded ones out of the screenshot that follows.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, screenshot, settled } from './helpers';

/**
 * Passes as soon as no picture in the scope is in the loading phase, so a scope without pictures
 * passes at once and any other phase counts as finished.
 */
async function imagesLoaded(page: Page, scope = page.locator('body')) {
  await expect(scope.locator('[data-testid="network-image"][data-phase="loading"]')).toHaveCount(0, { timeout: 10_000 });
}

test('a stored record reads with its handling cards, a wide gas table and its attachments', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=form_display');
  const nodes = page.getByTestId('node');
  // This retries until the record has arrived; first() and nth(1) below rely on there being
  // exactly two nodes.
  await expect(nodes).toHaveCount(2);
  const apply = nodes.first();
  await expect(apply.getByText('管廊支架切割更换')).toBeVisible();
  await expect(apply.getByText('二级动火')).toBeVisible();
  await expect(apply.getByText('[火灾, 灼烫]')).toBeVisible();
  await expect(apply.getByText('需要', { exact: true })).toBeVisible();
  await imagesLoaded(page, apply);
  await screenshot(page, 'form-display-top');

  // stored rich text is shown without its scripts
  await expect(apply.getByText('配备灭火器两具')).toBeVisible();
  // evaluate reads the flag once without retrying, so it has to follow the visible rich text; read
  // before that text is drawn, it would be undefined whatever the text held.
  expect(await page.evaluate(() => (window as unknown as { __richTextRan?: boolean }).__richTextRan)).toBeUndefined();

  // attachments: a picture entry encoded twice and a plain stored path are listed too
  const photos = apply.getByTestId('display-attachments').first();
  await expect(photos.getByTestId('attachment-card')).toHaveCount(2);
  await expect(photos.getByText('动火点西侧.png')).toBeVisible();
  await expect(apply.getByTestId('display-attachments').nth(1).getByText('fire_work_plan.pdf')).toBeVisible();

  // the gas table is wider than the screen and scrolls sideways
  const table = apply.getByTestId('data-table');
  await table.scrollIntoViewIfNeeded();
  const { scrollWidth, clientWidth } = await table.evaluate((el) => ({ scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }));
  // A table 400 px wide must hold more than 800 px of content to pass.
  expect(scrollWidth).toBeGreaterThan(clientWidth * 2);
  await expect(table.getByRole('cell', { name: '罐区东侧管廊' }).first()).toBeVisible();
  await imagesLoaded(page, table);
  await screenshot(page, 'form-display-table');
  await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  // The browser clamps the scroll to the right end. A cell scrolled out of sight still counts as
  // visible, so the viewport check is what proves the scroll.
  await expect(table.getByRole('cell', { name: '四合一便携式' })).toBeInViewport();
  await screenshot(page, 'form-display-table-scrolled');

  // the handling card of the first node
  const card = apply.getByTestId('operate-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('operate-text')).toHaveText('张安全（会签）');
  await expect(card.getByText('2025-06-12 15:05')).toBeVisible();
  await expect(card.getByText('申请动火作业，请审批。')).toBeVisible();
  await expect(card.getByTestId('operate-annex').getByText('fire_work_plan.pdf')).toBeVisible();
  await imagesLoaded(page, card);
  await screenshot(page, 'form-display-card');

  const approve = nodes.nth(1);
  await approve.scrollIntoViewIfNeeded();
  // Given an array, toHaveText demands exactly these two lines in this order.
  await expect(approve.getByTestId('operate-text')).toHaveText(['李班长 转办至 王工', '王工（通过）']);
  await expect(approve.getByText('2025-06-12 16:45')).toBeVisible();
  await imagesLoaded(page, approve);
  await screenshot(page, 'form-display-approve');

  // "查看" opens the cell's attachments; a picture opens in the viewer
  await table.evaluate((el) => el.scrollTo({ left: 0 }));
  // The approval checks left the page at the second node, so the table is brought back before its
  // right end is tapped.
  await table.scrollIntoViewIfNeeded();
  await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await table.getByRole('button', { name: '查看', exact: true }).first().tap();
  await settled(page);
  await expect(page.getByText('查看附件/图片')).toBeVisible();
  // Scoping to the last page with this title keeps the record's own attachment cards out of the
  // count.
  const shown = page.locator('.ion-page', { has: page.getByText('查看附件/图片') }).last();
  await expect(shown.getByTestId('attachment-card')).toHaveCount(2);
  await imagesLoaded(page, shown);
  await screenshot(page, 'form-display-attachments');
  await shown.getByText('预览').first().tap();
  await expect(page.locator('img[src$="files/photo/fire_site_1.png"]').last()).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'form-display-picture');
});
