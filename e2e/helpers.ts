import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Returns the stand-in server to its starting state. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** A request the stand-in server received. */
export interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: unknown;
  files?: { field: string; filename: string; size: number }[];
}

/** Every request the stand-in server received since its last reset. */
export async function recordedRequests(page: Page): Promise<Recorded[]> {
  return (await page.request.get('/__test/requests')).json() as Promise<Recorded[]>;
}

/** Saves a screenshot under test-results/screens/<name>.png (E2E_OUT moves test-results). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${name}.png` });
}

/** Taps an option of a wheel column; Ionic centres it and reports the change. */
export async function pickWheel(wheel: Locator, kind: string, label: string): Promise<void> {
  const column = wheel.locator(`ion-picker-column[data-kind="${kind}"]`);
  // a tap while the column still settles from an earlier one can land on a neighbour: tap again
  await expect(async () => {
    await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${label}$`) }).tap();
    await expect(column.locator('ion-picker-column-option.option-active')).toHaveText(label, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** Waits until page transitions have finished. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.ehs-navigator-busy')).toHaveCount(0);
  await page.waitForTimeout(150);
}

/** Draws with one finger through real touch input; `stepMs` paces the moves as a finger would. */
export async function draw(page: Page, points: [number, number][], stepMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p[0], y: p[1], id: 1 }] : [] });
  await touch('touchStart', points[0]);
  for (const p of points.slice(1)) {
    await touch('touchMove', p);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A name written along the frame, which lies turned a quarter on the screen. */
export function signatureStrokes(): [number, number][][] {
  const strokes: [number, number][][] = [];
  for (let letter = 0; letter < 3; letter++) {
    const y0 = 250 + letter * 110;
    const stroke: [number, number][] = [];
    for (let i = 0; i <= 20; i++) stroke.push([200 + 45 * Math.sin((i / 20) * Math.PI * 2), y0 + i * 4]);
    strokes.push(stroke);
  }
  return strokes;
}

/** Signs on the signature pad once it has opened, then taps "完成". */
export async function signOnPad(page: Page): Promise<void> {
  const placeholder = page.getByText('手写电子签名');
  await expect(placeholder).toBeVisible();
  await settled(page);
  for (const stroke of signatureStrokes()) await draw(page, stroke);
  await expect(placeholder).toBeHidden();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '完成' }).tap();
}

/** The outside services answer on the port after the app's. */
export function outsideAddress(): string {
  const url = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:8090');
  return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
}

/** A fresh server whose latest build is the installed one, so no upgrade dialog covers the page. */
export async function freshServer(request: APIRequestContext): Promise<void> {
  await resetServer(request);
  await request.post(`${outsideAddress()}/__test/apps/latest`, { data: { build: '1' } });
}

/** Opens `url` on the login page, agrees to the terms and signs in as the demo user; the main page shows. */
export async function signInAsDemo(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.locator('ion-modal.ehs-privacy-dialog').getByRole('button', { name: '同意' }).tap();
  await page.waitForTimeout(300);
  await page.locator('input[aria-label="账号"]:not(.cloned-input)').fill('demo');
  await page.locator('input[aria-label="密码"]:not(.cloned-input)').fill('Demo@123');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
}
