// Slows the page's CPU through the DevTools protocol, as a mid-range phone would run it.
import type { Page } from '@playwright/test';

export const PHONE_THROTTLE = 4;

export async function throttleCpu(page: Page, rate = PHONE_THROTTLE): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
