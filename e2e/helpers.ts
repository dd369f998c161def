import { test, type APIRequestContext, type Page } from '@playwright/test';

/** Returns the stand-in server to its starting state. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** Saves a screenshot under test-results/screens/<name>.png (E2E_OUT moves test-results). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${name}.png` });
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
