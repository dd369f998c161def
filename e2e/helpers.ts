import type { APIRequestContext, Page } from '@playwright/test';

/** Returns the stand-in server to its starting state. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** Saves a screenshot under test-results/screens/<name>.png (E2E_OUT moves test-results). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${name}.png` });
}
