import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Returns the stand-in server to its starting state. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

/** Saves a screenshot under test-results/screens/<name>.png (E2E_OUT moves test-results). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${name}.png` });
}

/** Taps an option of a wheel column; Ionic centres it and reports the change. */
export async function pickWheel(wheel: Locator, kind: string, label: string): Promise<void> {
  const column = wheel.locator(`ion-picker-column[data-kind="${kind}"]`);
  await column.locator('ion-picker-column-option', { hasText: new RegExp(`^${label}$`) }).tap();
  await expect(column.locator('ion-picker-column-option.option-active')).toHaveText(label);
}
