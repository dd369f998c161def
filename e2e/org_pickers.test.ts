/*
 * Exercises the pickers for departments, people and category levels, the sheet that reviews a
 * selection, the search bar, and the form fields built on them. The harness page opens a picker on
 * top of itself and writes what comes back into a log, which most tests compare as their final
 * result. A picker holds its selection until its confirm button hands it over, and the sheet holds
 * its own removals in the same way. Hidden routes are counted to know when a page transition has
 * ended, since covered pages stay mounted.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, screenshot } from './helpers';

const log = (page: Page) => page.getByTestId('log');
/**
 * Finds a row by its data-name, so badges, counts and the 下级 button inside it do not affect the
 * match.
 */
const row = (page: Page, name: string) => page.locator(`.ehs-select-page .ehs-select-card[data-name="${name}"]`);
const crumbs = (page: Page) => page.locator('.ehs-select-page nav.ehs-breadcrumb');
const summary = (page: Page) => page.locator('.ehs-select-page').getByTestId('select-summary');
/**
 * The sheet is looked up from the page root, not inside the picker, because one test opens it
 * straight from the harness page.
 */
const sheet = (page: Page) => page.locator('ion-modal.ehs-review-sheet');

/**
 * A fixed pause that leaves some 200 ms to spare. It looks at no state, so callers first assert
 * what must be on screen.
 */
async function settled(page: Page): Promise<void> {
  // page and sheet transitions take about half a second
  await page.waitForTimeout(700);
}

/** The picker is on top and the page below it has finished leaving. */
async function pickerShown(page: Page, title: string): Promise<void> {
  await expect(page.locator('.ehs-select-page ion-title')).toHaveText(title);
  // Exactly one hidden route: the harness page. During the transition it is not hidden yet, and a
  // tap could meet a moving page.
  await expect(page.locator('.ehs-route.ion-page-hidden')).toHaveCount(1);
  await settled(page);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=org_pickers');
  await expect(page.getByTestId('state')).toHaveText('已登录');
});

test('departments: walk, choose on two levels, "全选", review, dismiss and confirm', async ({ page }) => {
  await page.getByRole('button', { name: '部门多选' }).tap();
  await pickerShown(page, '选择部门');
  await expect(crumbs(page)).toHaveText('通讯录');
  // the first-level department handed in starts chosen; the third-level one does not
  await expect(row(page, '安全环保部')).toHaveAttribute('aria-selected', 'true');
  // Also shows that the third-level department handed in does not count here.
  await expect(summary(page)).toHaveText('已选择:1个部门');
  await expect(row(page, '临时部门')).toHaveClass(/--disabled/);
  await expect(row(page, '临时部门').getByText('下级')).toHaveCount(0);
  await screenshot(page, 'depart-picker-1-first-level');

  // force skips Playwright's own checks, which would wait for a disabled element, so the tap
  // reaches the row and the row itself has to ignore it.
  await row(page, '临时部门').tap({ force: true });
  await expect(row(page, '临时部门')).toHaveAttribute('aria-selected', 'false');
  await row(page, '设备管理部').tap();
  await expect(summary(page)).toHaveText('已选择:2个部门');

  await row(page, '生产运行部').getByText('下级').tap();
  await expect(crumbs(page)).toHaveText('通讯录生产运行部');
  const all = page.getByRole('checkbox', { name: '全选' });
  await expect(all).toHaveAttribute('aria-checked', 'false');
  // Selects the two departments of this level and keeps the two chosen one level up: 2 + 2 = 4.
  await all.tap();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  // The second part counts the chosen departments that have children; here that is 精馏二车间.
  await expect(summary(page)).toHaveText('已选择:4个部门, 其中有1个部门(含子部门)');
  // a chosen department's "下级" is dimmed and does nothing
  await row(page, '精馏二车间').getByText('下级').tap();
  await expect(crumbs(page)).toHaveText('通讯录生产运行部');
  await screenshot(page, 'depart-picker-2-second-level');

  // Going up by the breadcrumb must not lose the choices made on either level.
  await crumbs(page).getByRole('button', { name: '通讯录' }).tap();
  await expect(row(page, '设备管理部')).toHaveAttribute('aria-selected', 'true');

  // removing in the sheet and tapping outside changes nothing
  await summary(page).tap();
  await expect(sheet(page).getByTestId('review-header')).toHaveText('已选择:4个部门 ,其中有1个部门(含子部门)');
  await settled(page);
  await screenshot(page, 'depart-review-sheet');
  await sheet(page).locator('[data-name="安全环保部"]').getByRole('button', { name: '移除' }).tap();
  await expect(sheet(page).getByTestId('review-header')).toHaveText('已选择:3个部门 ,其中有1个部门(含子部门)');
  // A raw tap near the top edge of the screen, above the sheet, so it lands on the backdrop.
  await page.touchscreen.tap(195, 60);
  await expect(sheet(page)).toBeHidden();
  // The sheet had gone down to 3, yet the bar still shows 4: removals stay in the sheet until its
  // own 确定 is tapped.
  await expect(summary(page)).toHaveText('已选择:4个部门, 其中有1个部门(含子部门)');

  await summary(page).tap();
  await sheet(page).locator('[data-name="精馏二车间"]').getByRole('button', { name: '移除' }).tap();
  // 精馏二车间 was the one department with children, so the second part of the text goes away together
  // with it.
  await expect(sheet(page).getByTestId('review-header')).toHaveText('已选择:3个部门');
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(summary(page)).toHaveText('已选择:3个部门');

  await page.locator('.ehs-select-page .ehs-select-bar__confirm').tap();
  // The second level contributes 合成一车间 alone, and the order is that of choosing.
  await expect(log(page)).toHaveText('部门多选 安全环保部,设备管理部,合成一车间');
});

test('single department: "确定" waits for a choice; back hands back nothing', async ({ page }) => {
  await page.getByRole('button', { name: '部门单选' }).tap();
  await pickerShown(page, '选择部门');
  await expect(page.getByRole('checkbox', { name: '全选' })).toHaveCount(0);
  const confirm = page.locator('.ehs-select-page .ehs-select-bar__confirm');
  // Nothing is chosen yet, so this forced tap must do nothing. The row taps below would fail if it
  // had closed the picker.
  await confirm.tap({ force: true });
  await row(page, '安全环保部').tap();
  await row(page, '设备管理部').tap();
  // A second choice replaces the first instead of joining it.
  await expect(summary(page)).toHaveText('已选择:设备管理部');
  // Tapping the chosen row again clears the choice, so the picker returns to having none.
  await row(page, '设备管理部').tap();
  await expect(summary(page)).toHaveText('已选择:');
  await page.getByRole('button', { name: '返回' }).tap();
  // Leaving by back is logged as 返回, which differs from confirming a selection.
  await expect(log(page)).toHaveText('部门单选 返回');
});

test('levels: an empty children list opens an empty level; a leaf is chosen', async ({ page }) => {
  await page.getByRole('button', { name: '分类' }).tap();
  await pickerShown(page, '选择分类');
  // A row with children opens the next level and has no check mark; a leaf has one because tapping
  // it selects it.
  await expect(row(page, '重大风险')).not.toHaveClass(/ehs-select-card--check/);
  await expect(row(page, '低风险')).toHaveClass(/ehs-select-card--check/);
  await screenshot(page, 'level-picker-1-first-level');

  // This category has a children list with nothing in it, so it counts as a branch and is opened,
  // not chosen.
  await row(page, '一般风险').tap();
  await expect(crumbs(page)).toHaveText('分类 > 一般风险');
  await expect(page.getByText('暂无分类')).toBeVisible();
  // The first breadcrumb leads out of the empty level, which offers no row to go on with.
  await crumbs(page).getByRole('button', { name: '分类' }).tap();

  await row(page, '重大风险').tap();
  await row(page, '一级（火灾爆炸）').tap();
  await expect(summary(page)).toHaveText('已选择:一级（火灾爆炸）');
  await row(page, '一级（中毒窒息）').tap();
  // Choosing a sibling has to clear the previous leaf, as a single category is returned.
  await expect(row(page, '一级（火灾爆炸）')).toHaveAttribute('aria-selected', 'false');
  await expect(summary(page)).toHaveText('已选择:一级（中毒窒息）');
  await screenshot(page, 'level-picker-2-leaf-chosen');
  await page.locator('.ehs-select-page .ehs-select-bar__confirm').tap();
  await expect(log(page)).toHaveText('分类 一级（中毒窒息）');
});

test('people review sheet: remove rows and confirm; dismissing hands back nothing', async ({ page }) => {
  await page.getByRole('button', { name: '已选人员' }).tap();
  // Kept in a constant although the sheet is opened twice: a locator is evaluated anew at each
  // use.
  const header = sheet(page).getByTestId('review-header');
  await expect(header).toHaveText('已选择:11人 ,其中有1个部门(含子部门)');
  // A regular expression matches part of the row's text, whereas a string would have to equal all
  // of it. The escaped brackets hold the number of people in the department.
  await expect(sheet(page).locator('[data-name="公用工程班组"]')).toHaveText(/公用工程班组\(5\)/);
  await settled(page);
  await screenshot(page, 'people-review-sheet');
  await sheet(page).locator('[data-name="公用工程班组"]').getByRole('button', { name: '移除' }).tap();
  // Removing the department takes its five people away at once: 11 - 5 = 6. It was also the one
  // with children, so the second part of the text disappears.
  await expect(header).toHaveText('已选择:6人');
  await sheet(page).locator('[data-name="李明"]').getByRole('button', { name: '移除' }).tap();
  await expect(header).toHaveText('已选择:5人');
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  // Departments stand before the bar and single people after it. The header said 5 people although
  // two are named, so the other three come from 合成一车间.
  await expect(log(page)).toHaveText('已选人员 合成一车间|张安全,王芳');

  await page.getByRole('button', { name: '已选人员' }).tap();
  // Starts from 11 again: the removals confirmed the first time did not alter the selection that
  // the harness hands in.
  await expect(header).toHaveText('已选择:11人 ,其中有1个部门(含子部门)');
  await settled(page);
  await sheet(page).locator('[data-name="张安全"]').getByRole('button', { name: '移除' }).tap();
  await page.touchscreen.tap(195, 60);
  await expect(sheet(page)).toBeHidden();
  // The dismissed removal adds 取消 and no names. toHaveText folds whitespace in string comparisons,
  // so the line break matches like a space.
  await expect(log(page)).toHaveText('已选人员 合成一车间|张安全,王芳\n已选人员 取消');
});

test('search bar: hints, the text as typed on the search key, clearing calls nothing', async ({ page }) => {
  // The page shows two bars with different hints; only the first is typed into.
  const [plain, people] = [page.locator('.ehs-search-bar input').nth(0), page.locator('.ehs-search-bar input').nth(1)];
  await expect(plain).toHaveAttribute('placeholder', '搜索数据');
  await expect(people).toHaveAttribute('placeholder', '搜索人员');
  await expect(plain).toHaveAttribute('enterkeyhint', 'search');
  await plain.fill(' 张 ');
  // Typing alone starts no search; the search key does.
  await expect(log(page)).toHaveText('');
  await plain.press('Enter');
  // The spaces around the character are passed on untrimmed. The brackets make them testable,
  // since toHaveText drops whitespace at the ends of the whole text.
  await expect(log(page)).toHaveText('搜索 [ 张 ]');
  await page.getByRole('button', { name: '清空搜索' }).tap();
  await expect(plain).toHaveValue('');
  // Clearing empties the field but adds no log line. An empty search needs the key again, as the
  // next step shows.
  await expect(log(page)).toHaveText('搜索 [ 张 ]');
  await plain.press('Enter');
  await expect(log(page)).toHaveText('搜索 [ 张 ]\n搜索 []');
  await expect(page.locator('.ehs-search-bar .input-clear-icon')).toHaveCount(0);
  await screenshot(page, 'search-bar');
});

test.describe('people picker', () => {
  /** The page on top, once the one below has finished leaving. */
  const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
  // Rows are looked up in the top page because the picker and its groups page can both be mounted,
  // with the same names in each.
  const person = (page: Page, name: string) => top(page).locator(`.ehs-contact-card[data-name="${name}"]`);
  const departRow = (page: Page, name: string) => top(page).locator(`.ehs-select-card[data-name="${name}"]`);
  const bar = (page: Page) => top(page).getByTestId('select-summary');

  // The count runs 1 for 李明, 2 with 王芳, 4 with the group's new members, then 3 after 王芳 is removed
  // in the sheet.
  test('search a person, add a group, choose a department, review and confirm', async ({ page }) => {
    await page.getByRole('button', { name: '人员多选' }).tap();
    await expect(page.locator('.ehs-route.ion-page-hidden')).toHaveCount(1);
    await settled(page);
    await expect(top(page).locator('ion-title')).toHaveText('选择人员');
    await expect(person(page, '李明')).toHaveAttribute('aria-selected', 'true');
    await expect(bar(page)).toHaveText('已选择:1人');
    await screenshot(page, 'people-picker-1-root');

    const search = top(page).locator('.ehs-search-bar input');
    await search.fill('王');
    await search.press('Enter');
    // Waiting for the single hit makes sure the result list has replaced the root list before the
    // tap.
    await expect(top(page).locator('.ehs-contact-card')).toHaveCount(1);
    await person(page, '王芳').tap();
    await search.fill('无此人');
    await search.press('Enter');
    await expect(top(page).getByText('找不到关于"无此人"的人员')).toBeVisible();
    // Searching for nothing leaves the results and brings the departments back.
    await search.fill('');
    await search.press('Enter');
    await expect(departRow(page, '合成一车间')).toBeVisible();

    // a personal group: its members join, each once
    await top(page).getByText('个人群组').tap();
    // Two pages are now covered: the harness and the picker's root.
    await expect(page.locator('.ehs-route.ion-page-hidden')).toHaveCount(2);
    await settled(page);
    await expect(top(page).locator('ion-title')).toHaveText('常用群组');
    await departRow(page, '动火作业监护组').tap();
    await expect(bar(page)).toHaveText('已选择:4人');
    await screenshot(page, 'people-picker-2-groups');
    await top(page).locator('.ehs-select-bar__confirm').tap();
    // Confirming on the groups page closes that page alone; the picker stays open with the same
    // four people.
    await expect(page.locator('.ehs-route.ion-page-hidden')).toHaveCount(1);
    await settled(page);
    await expect(bar(page)).toHaveText('已选择:4人');

    await departRow(page, '公用工程班组').tap();
    // The department leaves the number of people at 4 and shows up in the second part of the text.
    await expect(bar(page)).toHaveText('已选择:4人, 其中有1个部门(含子部门)');
    await bar(page).tap();
    const header = sheet(page).getByTestId('review-header');
    await expect(header).toHaveText('已选择:4人 ,其中有1个部门(含子部门)');
    await settled(page);
    await screenshot(page, 'people-picker-3-review');
    await sheet(page).locator('[data-name="王芳"]').getByRole('button', { name: '移除' }).tap();
    await expect(header).toHaveText('已选择:3人 ,其中有1个部门(含子部门)');
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect(sheet(page)).toBeHidden();
    await top(page).locator('.ehs-select-bar__confirm').tap();
    // 公用工程班组 brings 刘洋 (1006), already chosen through the group
    await expect(log(page)).toHaveText('人员多选 李明1002,陈静1005,刘洋1006');
  });

  test('single choice: a department row opens it and the last person tapped is returned', async ({ page }) => {
    await page.getByRole('button', { name: '人员单选' }).tap();
    await expect(page.locator('.ehs-route.ion-page-hidden')).toHaveCount(1);
    await settled(page);
    // In single choice a department cannot be the answer, so a tap on its row goes into it. The
    // multiple picker above selects the department with the same tap.
    await departRow(page, '合成一车间').tap();
    await expect(top(page).locator('nav.ehs-breadcrumb')).toHaveText('通讯录合成一车间');
    await expect(top(page).getByText('个人群组')).toHaveCount(0);
    await person(page, '王芳').tap();
    // Replaces 王芳; the bar and the returned value name 赵强 alone.
    await person(page, '赵强').tap();
    await expect(bar(page)).toHaveText('已选择:赵强');
    await top(page).locator('.ehs-select-bar__confirm').tap();
    await expect(log(page)).toHaveText('人员单选 赵强1004');
  });
});

test('organisation fields: default, pick people, a department and a level, clear, collect the ids', async ({ page }) => {
  // Leaves the page that beforeEach opened. The server reset done there still applies.
  await page.goto('/e2e/harness/?page=org_fields');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  const field = (key: string) => page.getByTestId(`field-${key}`);
  const top = () => page.locator('.ehs-route:not(.ion-page-hidden)').last();
  // A local variant of pickerShown that finds the title through the top route and so works for all
  // three pickers.
  const pickerOpen = async (title: string) => {
    await expect(page.locator('.ehs-route.ion-page-hidden')).toHaveCount(1);
    await settled(page);
    await expect(top().locator('ion-title')).toHaveText(title);
  };
  await expect(field('guardian')).toContainText('张安全');
  await expect(field('depart')).toContainText('请选择作业部门');
  await screenshot(page, 'org-fields-1-defaults');

  // the default is not handed to the picker
  await field('guardian').getByRole('button', { name: '监护人', exact: true }).tap();
  await pickerOpen('选择人员');
  // 张安全 is shown in the field as its default but must not appear as chosen; the loop below
  // therefore selects that person instead of clearing the choice.
  await expect(top().locator('.ehs-contact-card[aria-selected="true"]')).toHaveCount(0);
  for (const name of ['张安全', '李明']) await top().locator(`.ehs-contact-card[data-name="${name}"]`).tap();
  await top().locator('.ehs-select-card[data-name="合成一车间"]').tap();
  await top().locator('.ehs-select-bar__confirm').tap();
  // The field names the first three people and then gives the total. Two were tapped and the
  // department supplies the rest: 2 + 3 = 5.
  await expect(field('guardian')).toContainText('张安全，李明，王芳等5人');

  // With no department yet, the form must refuse and show the same text as the field's
  // placeholder.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status')).toHaveText('请选择作业部门');
  // The message has to be gone before the next steps, as it belongs to the failed attempt.
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });

  await field('depart').getByRole('button', { name: '作业部门', exact: true }).tap();
  await pickerOpen('选择部门');
  await top().locator('.ehs-select-card[data-name="安全环保部"]').tap();
  await top().locator('.ehs-select-card[data-name="设备管理部"]').tap();
  await top().locator('.ehs-select-bar__confirm').tap();
  await expect(field('depart')).toContainText('安全环保部，设备管理部');

  // The clear button is named 清除 plus the label, so a loose match could find two buttons; exact
  // keeps to the one that opens the picker.
  await field('level').getByRole('button', { name: '风险分级', exact: true }).tap();
  await pickerOpen('选择分类');
  await top().locator('.ehs-select-card[data-name="低风险"]').tap();
  await top().locator('.ehs-select-bar__confirm').tap();
  await expect(field('level')).toContainText('低风险');
  // The picker is removed, not just hidden, once it has returned.
  await expect(page.locator('.ehs-route')).toHaveCount(1);
  await settled(page);
  await screenshot(page, 'org-fields-2-picked');

  await page.getByRole('button', { name: '提交' }).tap();
  // The comparison is on JSON text, so the order of keys and ids matters too. The department
  // chosen for the guardian field has become ids of people, and level is a single string where the
  // other two are arrays.
  await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ guardian: ['1001', '1002', '1003', '1004', '1005'], depart: ['11', '13'], level: 'L4' }));

  await field('level').getByRole('button', { name: '清除风险分级' }).tap();
  await expect(field('level')).toContainText('请选择风险分级');
  await page.getByRole('button', { name: '提交' }).tap();
  // A cleared field is absent from the result, neither null nor an empty string. JSON.stringify
  // also leaves out undefined, so the text does not tell that from a missing key.
  await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ guardian: ['1001', '1002', '1003', '1004', '1005'], depart: ['11', '13'] }));
});
