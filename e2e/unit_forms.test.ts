/*
 * Drives the self-check and rectification forms of the unit page in a browser against a test
 * server that is reset before each test. The first test carries one record through filling, a
 * refused save, a second save and reopening by the id it got, and the second walks from a saved
 * report into its rectification orders. Both finish by comparing the requests the server recorded,
 * so a step that loads or saves something extra breaks the counts. The steps depend on order: each
 * screen opens from the one before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled, signOnPad } from './helpers';

const toast = (page: Page) => page.getByRole('status');
const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
/**
 * Kept as a string because it has 19 digits: JavaScript numbers of this size step by 256, so the
 * odd ending 521 would be rounded away.
 */
const SAVED_REPORT = '1869300000000000521';

/**
 * Compares method and exact path, so a request with an id appended to the path is not counted.
 */
const sent = async (page: Page, method: string, path: string) =>
  (await recordedRequests(page)).filter((r) => r.method === method && r.path === path);

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=unit_forms');
  // The form flags when it is ready for input; tapping earlier would race its loading.
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
});

test('a self-check record is filled in, refused once, saved, and opened again by its id', async ({ page, request }) => {
  await field(page, 'selfId').getByRole('button', { name: '填写' }).tap();
  await expect(field(page, 'name')).toBeVisible();
  await settled(page);
  await expect(page.locator('ion-title').last()).toHaveText('自查自纠');
  await field(page, 'name').locator('input').fill('配电室门未上锁');
  await field(page, 'place').locator('input').fill('二车间配电室');
  await field(page, 'level').getByText('一般隐患').tap();
  await field(page, 'suggestion').locator('textarea').fill('已通知整改');
  await page.getByRole('button', { name: '编辑' }).tap();
  // The signature goes in after the other values and before the first submit, so the refused and
  // the repeated save both start from a signed form.
  await signOnPad(page);
  await settled(page);
  await screenshot(page, 'unit-1-filled');

  // refused: the message shows and every value stays for another try
  await request.post('/__test/faults', { data: [{ path: '/api/unit/save', times: 1, body: '{"code":1,"message":"隐患名称重复","data":null}' }] });
  // The fault above is set with times 1, so it answers this submit only and the next one reaches
  // the normal save.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('隐患名称重复');
  // A loading layer left over after the refusal would cover the form and catch the second tap.
  await expect(page.locator('.ehs-loading')).toHaveCount(0);
  await screenshot(page, 'unit-2-refused');
  await expect(field(page, 'name').locator('input')).toHaveValue('配电室门未上锁');
  await expect(field(page, 'suggestion').locator('textarea')).toHaveValue('已通知整改');

  await page.getByRole('button', { name: '提交' }).tap();
  await settled(page);
  // The button of the outer field changes from 填写 to 编辑 once an id is stored in it.
  await expect(field(page, 'selfId').getByRole('button', { name: '编辑' })).toBeVisible();
  const saves = await sent(page, 'POST', '/api/unit/save');
  expect(saves).toHaveLength(2);
  // Index 0 is the refused save and index 1 the accepted one. The body splits the values: the
  // form's own fields sit under form, while the opinion is a sibling named suggestion. 一般隐患 is
  // sent as GENERAL.
  expect(saves[1].body).toMatchObject({ form: { name: '配电室门未上锁', place: '二车间配电室', level: 'GENERAL' }, suggestion: '已通知整改', operate: 'NEXT' });
  // The record's page has closed by now, so this 提交 belongs to the outer form, which prints its
  // collected values as JSON.
  await page.getByRole('button', { name: '提交' }).tap();
  const collected = JSON.parse(await page.getByTestId('result').textContent() ?? '{}') as { selfId: string };
  // The id comes from the save, so the test can require only that it is not blank.
  expect(collected.selfId).toMatch(/\S/);

  // "编辑" opens the record saved under that id, with its values and opinion
  await field(page, 'selfId').getByRole('button', { name: '编辑' }).tap();
  await expect(field(page, 'name').locator('input')).toHaveValue('配电室门未上锁');
  await expect(field(page, 'suggestion').locator('textarea')).toHaveValue('已通知整改');
  // One prepare request came from opening the empty record and one from opening the saved record.
  const prepares = await sent(page, 'GET', '/api/unit/prepare');
  expect(prepares.map((r) => r.path)).toHaveLength(2);
  const asked = (await recordedRequests(page)).filter((r) => r.path === '/api/unit/prepare');
  expect(asked).toHaveLength(2);
  await settled(page);
  await screenshot(page, 'unit-3-edit');
});

test('a saved report opens read-only with its handling card; the stored table opens rectification orders', async ({ page }) => {
  await page.getByTestId('field-report').getByRole('button', { name: '查看详情' }).tap();
  const card = page.getByTestId('operate-card');
  await expect(card).toBeVisible();
  await settled(page);
  await expect(page.getByText('动火点周边可燃物未清理')).toBeVisible();
  await expect(page.getByTestId('operate-text')).toHaveText('张安全（通过）');
  await expect(card.getByText('已现场核实')).toBeVisible();
  await expect(card.getByTestId('operate-annex')).toContainText('整改通知.pdf');
  const table = page.getByTestId('data-table').last();
  // Row 0 is the header, so nth(1) is the first stored row. The cell texts run together without
  // separators: task, state, level, person.
  await expect(table.getByRole('row').nth(1)).toContainText('清理可燃物已完成二级（橙）张安全');
  await expect(table.getByRole('row').nth(2)).toContainText('设置警戒区未完成/');
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
  await screenshot(page, 'unit-4-read-only');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);

  // a stored order id opens that record read-only
  const orders = page.getByTestId('data-table').last();
  // nth(1) is the second row's button, whose cell holds an order id; the first row's cell is empty
  // and is used further down.
  await orders.getByRole('button', { name: '查看详情' }).nth(1).tap();
  await expect(page.locator('ion-title').last()).toHaveText('整改责令详情');
  await expect(page.getByTestId('operate-text')).toHaveText('张安全（通过）');
  await expect(page.getByText('请于期限内完成整改')).toBeVisible();
  await expect(page.getByText('一般隐患')).toBeVisible();
  await settled(page);
  await screenshot(page, 'unit-5-order-read-only');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);

  // an empty cell opens the editable order
  await orders.getByRole('button', { name: '查看详情' }).first().tap();
  await expect(field(page, 'measure')).toBeVisible();
  await settled(page);
  await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
  await screenshot(page, 'unit-6-order-new');
  // The filter takes any method under the rectify prefix, so this also shows that neither opening
  // an order nor leaving the empty one unsent wrote anything there.
  expect((await recordedRequests(page)).filter((r) => r.path.startsWith('/api/process/rectify/')).map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET /api/process/rectify/${SAVED_REPORT}`,
  ]);
});
