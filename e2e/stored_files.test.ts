/*
 * Checks that uploaded files cannot run script with the user's session while pictures still
 * display. An HTML page and an SVG drawing, each carrying a script that would call the API, are
 * opened directly and then inside a frame. The recorded requests show whether a script ran.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { freshServer, recordedRequests, signInAsDemo } from './helpers';

/**
 * The answer's url has no leading slash; one is added so that it resolves from the root.
 */
async function upload(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<string> {
  const res = await page.request.post('/api/upload', { multipart: { file: { name, mimeType, buffer } } });
  const body = (await res.json()) as { code: number; data: { file: { url: string } } };
  expect(body.code).toBe(0);
  return `/${body.data.file.url}`;
}

test('an uploaded page or drawing opens as a download and never runs with the session; a picture opens as itself', async ({ page, request }) => {
  await freshServer(request);
  await signInAsDemo(page);
  const script = (tag: string) => `fetch('/api/user/info?from=${tag}')`;
  const files: [string, string, string][] = [
    ['说明.html', 'text/html', `<!doctype html><script>${script('html')}</script>`],
    ['图纸.svg', 'image/svg+xml', `<svg xmlns="http://www.w3.org/2000/svg" onload="${script('svg')}"><script>${script('svg')}</script></svg>`],
  ];
  for (const [name, type, text] of files) {
    const url = await upload(page, name, type, Buffer.from(text));
    // Navigation that turns into a download makes goto reject, so that error is swallowed and the
    // download event is the real check.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 10_000 }), page.goto(url).catch(() => undefined)]);
    expect(download.suggestedFilename()).toBe(name);
    // framed, the sandbox keeps it from running too
    await page.goto('/legal/privacy-policy.html');
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, url);
  }
  await page.waitForTimeout(1000);
  // Only the planted scripts add a from value, so one such request would tell which file ran.
  const ran = (await recordedRequests(page)).filter((r) => r.query.from !== undefined);
  expect(ran).toEqual([]);

  // The picture is uploaded as text/html, yet must be served as image/png.
  const picture = await upload(page, '现场.png', 'text/html', readFileSync('public/images/login/bg.png'));
  const shown = await page.goto(picture);
  expect(shown?.headers()['content-type']).toBe('image/png');
  expect(shown?.headers()['x-content-type-options']).toBe('nosniff');
});
