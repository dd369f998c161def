/*
 * Checks that scanning the code of a different course signs nobody in. It has its own file because
 * the camera picture is fixed when the browser starts, for all tests in a file.
 */
import { expect, test } from '@playwright/test';
import { fakeCameraLaunch, signInCode } from './fake_camera';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

// the camera shows the code of another course
test.use({ launchOptions: fakeCameraLaunch('course_sign_in_other', signInCode({ type: 'offline_course_training', id: '1820100000000000302' })) });

test("another course's code is refused and the course stays open", async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=study_list');
  await expect(page.getByTestId('state')).toHaveText('已登录');
  await page.getByRole('button', { name: '线下培训' }).tap();
  await page.locator('.ehs-study-card', { hasText: '受限空间作业安全管理' }).tap();
  await expect(page.getByText('培训基本信息')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '扫码签到' }).tap();
  await expect(page.locator('video.ehs-qr-camera[data-ready="true"]')).toBeAttached({ timeout: 10_000 });
  // The refusal proves that the code was read, so the checks below run after the decision was
  // made.
  await expect(page.getByTestId('overlay')).toContainText('当前课程错误，请确认后重新扫码', { timeout: 20_000 });
  await screenshot(page, 'course-sign-in-wrong-course');
  await expect(page.getByText('培训基本信息')).toBeVisible();
  // Tests the path prefix instead of one id, so a sign-in for either course would fail here.
  expect((await recordedRequests(page)).some((r) => r.path.startsWith('/api/edu/learner/course/sign/'))).toBe(false);
});
