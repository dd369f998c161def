// Every screen a walk through the app reaches, as a screen reader meets it: axe finds no critical or serious fault.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshServer, screenshot, settled } from './helpers';

type Impact = 'critical' | 'serious' | 'other';
interface Finding {
  screen: string;
  rule: string;
  impact: Impact;
  target: string;
  summary: string;
}

/**
 * Text and ground colours the screens are drawn with that fall short of 4.5:1; they stay as they are.
 * Listed as foreground/background pairs, so a new pair is reported.
 */
const KEPT_COLOURS = new Set([
  // grey captions
  '#a6a6a6/#ffffff',
  '#a6a6a6/#f5f5f5',
  '#a6a6a6/#efefef',
  // red: the consent text's keys, unread badges
  '#ff4e50/#ffffff',
  '#ffffff/#ff4e50',
  // the theme's blue: selected tabs, links, tags, and white on the blue buttons, avatars and cards
  '#1a7add/#ffffff',
  '#ffffff/#1a7add',
  // state and score colours on white
  '#feb927/#ffffff',
  '#ff6619/#ffffff',
  // tags in their colour on a 5 % ground of the same colour
  '#1a7add/#f4f8fd',
  '#52c41a/#f6fcf4',
  '#ff6619/#fff7f4',
  '#ff4e50/#ffedee',
  '#ff4e50/#ffeded',
  // chips on the answering screen: blue on a 10 % ground of the same blue
  '#1a7add/#e8f2fc',
  // labels and the type tag on the exam's blue status card
  '#d1e4f8/#1a7add',
  '#ffffff/#539be6',
  // a step not reached yet in the step header
  '#bbbbbb/#f9fafc',
]);

const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const slot = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);
const pane = (page: Page, tab: string) => page.locator(`[data-pane="${tab}"]`);

const counts: { screen: string; critical: number; serious: number; other: number; kept: number; rules: string[] }[] = [];
const findings: Finding[] = [];

function isKeptColour(rule: string, node: { any: { data?: unknown }[] }): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((c) => c.data && typeof c.data === 'object')?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor != null && KEPT_COLOURS.has(`${data.fgColor}/${data.bgColor}`.toLowerCase());
}

/** Runs axe on what is on screen now and keeps its findings under `screen`. */
async function check(page: Page, screen: string): Promise<void> {
  await settled(page);
  // sheets and fades end first: colours read mid-fade are not the screen's
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await screenshot(page, `a11y-${screen.replace(/[^a-z\u4e00-\u9fff]+/gi, '-')}`);
  const result = await new AxeBuilder({ page })
    // the viewport forbids pinch zoom on purpose: inside the phone's web view the app follows the system text size, as native apps do
    .disableRules(['meta-viewport'])
    .analyze();
  const row = { screen, critical: 0, serious: 0, other: 0, kept: 0, rules: [] as string[] };
  for (const v of result.violations) {
    for (const node of v.nodes) {
      if (isKeptColour(v.id, node)) {
        row.kept++;
        continue;
      }
      const impact: Impact = v.impact === 'critical' || v.impact === 'serious' ? v.impact : 'other';
      row[impact]++;
      if (!row.rules.includes(v.id)) row.rules.push(v.id);
      findings.push({ screen, rule: v.id, impact, target: node.target.join(' '), summary: `${node.html.slice(0, 300)}\n${node.failureSummary ?? ''}` });
    }
  }
  counts.push(row);
}

/** Waits until a sheet has stopped rising. */
async function risen(sheet: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(async () => {
      const y = (await sheet.boundingBox())?.y ?? -1;
      const still = y >= 0 && y === last;
      last = y;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).first().tap();
  await settled(page);
}

/** From the main page's menu tab, opens a tile of a group. */
async function openTile(page: Page, group: string, menu: string): Promise<void> {
  await page.getByRole('button', { name: '功能菜单' }).first().tap();
  await settled(page);
  await page.getByRole('tab', { name: group, exact: true }).tap();
  await page.locator(`[data-menu="${menu}"]`).tap();
  await settled(page);
}

test('every screen of a walk is readable by a screen reader', async ({ page }) => {
  test.setTimeout(240_000);
  await freshServer(page.request);

  // sign-in
  await page.goto('/');
  const consent = page.locator('ion-modal.ehs-privacy-dialog');
  await expect(consent.getByRole('button', { name: '同意' })).toBeVisible();
  await check(page, 'consent');
  await consent.getByRole('button', { name: '同意' }).tap();
  await expect(consent).toBeHidden();
  await check(page, 'login');
  await page.locator('input[aria-label="账号"]:not(.cloned-input)').fill('demo');
  await page.locator('input[aria-label="密码"]:not(.cloned-input)').fill('Demo@123');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();

  // the main page's tabs
  await expect(page.locator('[data-menu]').first()).toBeVisible();
  await check(page, 'main: menu');
  await slot(page, 'dashboard').tap();
  await expect(pane(page, 'dashboard').locator('.ehs-wait-card').first()).toBeVisible();
  await check(page, 'main: to-do list');
  await pane(page, 'dashboard').getByRole('tab', { name: /消息/ }).tap();
  await check(page, 'main: message modules');
  await pane(page, 'dashboard').getByRole('tab', { name: /待办/ }).tap();
  await slot(page, 'safe_message').tap();
  await expect(pane(page, 'safe_message').getByTestId('notice-card').first()).toBeVisible();
  await check(page, 'main: messages');
  await slot(page, 'ai_check').tap();
  await check(page, 'main: ai check');
  await slot(page, 'my_profile').tap();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await check(page, 'main: profile');

  // profile and settings
  await page.getByTestId('profile-card').getByText('证书管理').tap();
  await expect(top(page).getByTestId('user-info')).toBeVisible();
  await check(page, 'profile');
  await back(page);
  await page.getByText('个人设置').tap();
  await settled(page);
  await check(page, 'settings');
  await back(page);

  // a to-do, its tabs and its step form
  await slot(page, 'dashboard').tap();
  await pane(page, 'dashboard').locator('.ehs-wait-card').first().locator('.ehs-wait-card__tag').tap();
  await settled(page);
  const tabs = top(page).getByTestId('detail-tabs');
  await expect(tabs.getByRole('tab').first()).toBeVisible();
  await check(page, 'to-do detail: step form');
  for (const [button, sheet] of [
    [/常用意见/, 'ehs-words-sheet'],
    ['更多', 'ehs-action-sheet'],
  ] as const) {
    await top(page).getByRole('button', { name: button }).tap();
    await risen(page.locator(`ion-modal.${sheet} .ehs-option-sheet__panel`));
    await check(page, `to-do detail: ${sheet.slice(4)}`);
    await page.keyboard.press('Escape');
    await expect(page.locator(`ion-modal.${sheet}`)).toBeHidden();
  }
  for (const name of ['审批记录', '流程日志', '关联任务']) {
    await tabs.getByRole('tab', { name }).tap();
    await check(page, `to-do detail: ${name}`);
  }
  await back(page);

  // a start form
  await openTile(page, '隐患治理', 'SELF_HIDDEN_CHECK_REPORT');
  await expect(top(page).getByTestId('field-name')).toBeVisible();
  await check(page, 'start form');
  await back(page);

  // the business screens from the menu
  await openTile(page, '教育培训', 'MY_EXAMINATION');
  await expect(top(page).locator('.ehs-study-card').first()).toBeVisible();
  await check(page, 'exam list');
  await top(page).locator('.ehs-study-card').first().tap();
  await settled(page);
  await check(page, 'exam detail');
  await back(page);
  await back(page);

  await openTile(page, '证书管理', 'CERT_CENTER');
  await check(page, 'certificates');
  await back(page);

  await openTile(page, '风险管控', 'MY_DANGER_MY_CHECK');
  await check(page, 'safety task');
  await back(page);

  await openTile(page, '安全检查', 'SAFE_CHECK_TASK_MY');
  await top(page).getByText('6月第二周综合安全检查').tap();
  await settled(page);
  await check(page, 'inspection record');
  await back(page);
  await back(page);

  await openTile(page, '风险管控', 'DANGER_CHECK_LIST');
  await check(page, 'risk plan list');
  await back(page);
  await openTile(page, '风险管控', 'DANGER_CHECK_ADD');
  await check(page, 'risk plan');
  await back(page);

  await openTile(page, '作业管理', 'OPERATION_PLAN_MANAGER');
  await check(page, 'work plan list');
  await top(page).getByRole('button', { name: '发起新的' }).tap();
  await expect(top(page).getByTestId('field-name')).toBeVisible();
  await check(page, 'work plan');
  await back(page);
  await back(page);

  await openTile(page, '应急管理', 'EMERGENCY_TASK');
  await check(page, 'drill list');
  await top(page).getByTestId('drill-card').first().tap();
  await expect(top(page).getByTestId('detail-tabs')).toBeVisible();
  await check(page, 'drill');
  await back(page);
  await back(page);

  // answering an exam
  await page.goto('/e2e/harness/?page=study_exam');
  await expect(page.getByTestId('state')).toHaveText('已登录');
  await page.getByRole('button', { name: '开始答题' }).tap();
  await expect(page.getByTestId('exam-position')).toHaveText('1/5');
  await check(page, 'exam');
  await page.getByRole('button', { name: '答题卡' }).tap();
  await risen(page.locator('ion-modal.ehs-study-sheet-modal .ehs-option-sheet__panel'));
  await check(page, 'exam: answer sheet');

  console.log(
    ['screen'.padEnd(28) + 'critical serious other (kept colours)']
      .concat(counts.map((c) => `${c.screen.padEnd(28)}${String(c.critical).padStart(8)}${String(c.serious).padStart(8)}${String(c.other).padStart(6)}  (${c.kept})  ${c.rules.join(' ')}`))
      .join('\n'),
  );
  // A11Y_ALL=1 prints the moderate and minor findings as well
  const faults = findings.filter((f) => f.impact !== 'other');
  for (const f of process.env.A11Y_ALL ? findings : faults) console.log(`${f.screen} | ${f.impact} ${f.rule} | ${f.target}\n    ${f.summary.replace(/\n/g, '\n    ')}`);
  expect(faults.map((f) => `${f.screen}: ${f.rule} ${f.target}`)).toEqual([]);
});
