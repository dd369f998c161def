/*
 * Checks how the client's transfers behave when the network is slow, the answer has no end or the
 * address cannot be reached. The harness page writes each outcome into one text element, so every
 * step must wait for its own text before the next button is tapped. Login comes first.
 */
import { expect, test } from '@playwright/test';
import { resetServer, screenshot } from './helpers';

const SIZE = 600_000;

test('slow uploads and downloads succeed, an endless answer stops, a failed connection shows the client text', async ({ page, request }) => {
  await resetServer(request);
  await page.goto(`/e2e/harness/?page=upload&size=${SIZE}`);
  const last = page.getByTestId('last');
  await expect(page.getByTestId('state')).toHaveText('就绪');
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(last).toHaveText('登录结果 0');

  // About 100 KB/s up: the photo takes some six seconds to send.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 600,000 / 100,000 is about 6 s.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: 10_000_000, uploadThroughput: 100_000 });
  await page.getByRole('button', { name: '上传', exact: true }).tap();
  await expect(last).toHaveText('上传中');
  await expect(last).toHaveText(new RegExp(`^上传成功 巡检照片\\.jpg ${SIZE} 用时`), { timeout: 30_000 });
  // Without a match this becomes NaN, and the comparison below fails.
  const seconds = Number(/用时([\d.]+)秒/.exec((await last.textContent()) ?? '')?.[1]);
  expect(seconds).toBeGreaterThan(3.5);
  // -1 lifts the throttle for the downloads that follow.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await page.waitForTimeout(400);
  await screenshot(page, 'upload-slow-done');

  // Five chunks, 0.9 s apart: longer than the 3 s limit in all, never silent for 3 s.
  await page.getByRole('button', { name: '慢速下载' }).tap();
  // Matches 1% to 99%, so a jump from 0 to 100 would not pass.
  await expect(page.getByText(/^下载中 [1-9]\d?%$/)).toBeVisible();
  await screenshot(page, 'upload-download-progress');
  await expect(last).toHaveText('下载完成 已保存', { timeout: 15_000 });

  await page.getByRole('button', { name: '无尽回答' }).tap();
  await expect(last).toHaveText('无法读取 BodyTooLargeError', { timeout: 15_000 });

  await page.getByRole('button', { name: '请求无法连接的地址' }).tap();
  await expect(last).toHaveText('网络连接失败，请检查网络');
  await expect(page.getByRole('status')).toHaveText('网络连接失败，请检查网络');
  await screenshot(page, 'upload-network-failed');
});
