/*
 * Follows a classroom course from the list to its detail, once for a course still to be attended
 * and once for an attended one. The browser starts with a fake camera showing the sign-in code of
 * the first course, so the scan needs no further input from the test. Besides the screen, both
 * tests read the requests the server recorded, to prove which endpoints were called. The server is
 * reset before each test, so sign-ins, attempts and records do not carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch, signInCode } from './fake_camera';
import { recordedRequests, resetServer, screenshot, settled, signOnPad } from './helpers';

const WAIT_COURSE = '1820100000000000301';
const DONE_COURSE = '1820100000000000302';

// Launch options belong to the browser of a whole worker, so Playwright takes them at the top
// level of a file and not inside a describe group. All tests here share this one camera picture;
// another code needs another file.
test.use({ launchOptions: fakeCameraLaunch('course_sign_in', signInCode({ type: 'offline_course_training', id: WAIT_COURSE })) });

const cards = (page: Page) => page.locator('.ehs-study-card');
const toast = (page: Page) => page.getByTestId('overlay');
const alert = (page: Page) => page.locator('ion-alert');

test.describe('classroom courses', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/e2e/harness/?page=study_list');
    // The page must be signed in before the list is opened.
    await expect(page.getByTestId('state')).toHaveText('已登录');
    await page.getByRole('button', { name: '线下培训' }).tap();
    await expect(cards(page).first()).toBeVisible();
    await settled(page);
  });

  test('a running course: its introduction made safe, its attachments, the exam refused, and the QR sign-in closes it', async ({ page }) => {
    await expect(cards(page).first()).toContainText('待培训课程');
    await screenshot(page, 'course-list');
    await cards(page).filter({ hasText: '受限空间作业安全管理' }).tap();
    await expect(page.getByText('培训基本信息')).toBeVisible();
    const intro = page.locator('.ehs-course-detail__html');
    await expect(intro).toContainText('受限空间作业');
    // innerHTML is read once, so the text check above has to wait for the content first. The
    // pattern rejects script and iframe tags, inline handlers such as onclick= and javascript:
    // addresses, in upper or lower case.
    expect(await intro.innerHTML()).not.toMatch(/<script|<iframe|\son\w+=|javascript:/i);
    // An ordinary link has to survive, so removing every anchor would not pass.
    await expect(intro.locator('a[href="https://www.example.com/rules"]')).toHaveCount(1);
    await expect(page.getByText('受限空间作业培训课件.pdf')).toBeVisible();
    await expect(page.getByText('应急救援预案.docx')).toBeVisible();
    // the broken third entry is left out
    await expect(page.locator('.ehs-af-upload__list > *')).toHaveCount(2);
    // The course has not been signed yet; the refusal of the exam below belongs to this state.
    await expect(page.getByText('共3人')).toBeVisible();
    await settled(page);
    await screenshot(page, 'course-detail');
    await page.getByText('培训课程', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'course-detail-attachments');

    await page.getByRole('button', { name: '开始考试' }).tap();
    await expect(toast(page)).toContainText('培训结束后才可以开始考试。');

    await page.getByRole('button', { name: '扫码签到' }).tap();
    await expect(page.getByText('扫描培训二维码进行签到')).toBeVisible();
    // data-ready marks a running picture. Camera start and code recognition get separate, longer
    // limits, so a failure tells which of the two was slow.
    await expect(page.locator('video.ehs-qr-camera[data-ready="true"]')).toBeAttached({ timeout: 10_000 });
    // No tap leads here: reading the code from the camera picture opens the signature step by
    // itself.
    await expect(page.getByText('手写电子签名')).toBeVisible({ timeout: 20_000 });
    await signOnPad(page);
    await expect(toast(page)).toContainText('签到成功');
    await screenshot(page, 'course-signed-in');
    // the detail closes: the list is back
    await expect(page.locator('ion-title', { hasText: '线下培训' })).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByRole('tab', { name: '待培训课程' })).toBeVisible();
    // Each record becomes one "METHOD path" string, so the check below compares method, endpoint
    // and course id together.
    const sent = (await recordedRequests(page)).map((r) => `${r.method} ${r.path}`);
    expect(sent).toContain(`PUT /api/edu/learner/course/sign/${WAIT_COURSE}`);
  });

  test('an attended course: its exam is taken over the course endpoints', async ({ page }) => {
    await page.getByRole('tab', { name: '已培训课程' }).tap();
    await expect(cards(page).first()).toContainText('已考试');
    await expect(cards(page)).toHaveCount(20);
    await screenshot(page, 'course-list-done');
    await cards(page).filter({ hasText: '消防器材使用与初期火灾扑救' }).tap();
    await expect(page.getByText('培训课程信息')).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: '开始考试' }).tap();

    // the course exam: always "进行中", no score
    await expect(page.locator('ion-title', { hasText: '我的考试' })).toBeVisible();
    await expect(page.locator('.ehs-study-detail__value').first()).toHaveText('进行中');
    // An absence passes at once on a page that is still empty, so the title and the status are
    // awaited before it.
    await expect(page.getByTestId('best-score')).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'course-exam-detail');
    await page.getByRole('button', { name: '开始考试' }).tap();
    await alert(page).getByRole('button', { name: '确定' }).tap();
    // Several question pages are in the DOM together. The ones not in view carry aria-hidden, and
    // leaving them out keeps the tap on the current question.
    await page.locator('.ehs-study-page:not([aria-hidden="true"]) .ehs-study-choice', { hasText: '易燃液体' }).tap();
    await page.getByRole('button', { name: '交卷' }).tap();
    await alert(page).getByRole('button', { name: '现在交卷' }).tap();
    await expect(page.locator('ion-title', { hasText: '考试成绩' })).toBeVisible();
    await expect(page.getByText('考试不合格')).toBeVisible();
    // The pages below may have back buttons too; the last one in the DOM belongs to the page on
    // top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.locator('.ehs-study-detail__attempt')).toHaveCount(1);

    const sent = (await recordedRequests(page)).map((r) => `${r.method} ${r.path}`);
    const handIn = sent.indexOf('POST /api/edu/learner/test/submit');
    // indexOf gives -1 when the request is missing, so this also proves that it was sent. Without
    // it, slice(-1) below would look at the last request alone.
    expect(handIn).toBeGreaterThan(0);
    // Looks only from the hand-in onwards: the attempts must be fetched again after it, and an
    // earlier load of the history does not count.
    expect(sent.slice(handIn)).toContain(`GET /api/edu/learner/test/history/${DONE_COURSE}`);
    // The similar endpoint outside the course paths must not have been used for this exam.
    expect(sent).not.toContain('POST /api/edu/test/staff/submit');
    await settled(page);
    await screenshot(page, 'course-exam-after');
  });
});
