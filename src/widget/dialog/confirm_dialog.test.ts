/*
 * Drives the confirmation alert in a real DOM through its own buttons and backdrop. Each test
 * opens the alert without awaiting it, waits for a button to become usable, closes the alert and
 * then checks both the resolved value and whether the action ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { showConfirmDialog } from './confirm_dialog';

async function button(text: string): Promise<HTMLButtonElement> {
  for (let i = 0; i < 100; i++) {
    // Searches the whole document, so alerts left by an earlier test must be gone; the afterEach
    // below removes them.
    const found = [...document.querySelectorAll<HTMLButtonElement>('ion-alert:not(.overlay-hidden) button')].find((b) => b.textContent?.trim() === text);
    // shown, and the enter animation ended
    if (found && (found.closest('ion-alert') as { presented?: boolean } | null)?.presented) {
      await new Promise((r) => setTimeout(r, 50));
      return found;
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no button "${text}"`);
}

describe('showConfirmDialog', () => {
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  it('runs the action at the tap, before the alert has finished closing', async () => {
    const order: string[] = [];
    // Awaiting here would hang, since the promise settles only once the alert starts to close.
    const shown = showConfirmDialog('确定要现在交卷吗？', () => order.push('action'), '提示', { enterText: '现在交卷' });
    const enter = await button('现在交卷');
    enter.closest('ion-alert')!.addEventListener('ionAlertDidDismiss', () => order.push('closed'));
    enter.click();
    await expect(shown).resolves.toBe(true);
    // The promise settles before the closing animation ends, so the dismissed event needs this
    // time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(order).toEqual(['action', 'closed']);
  });

  it.each([
    ['the cancel action', async () => (await button('关闭')).click()],
    ['a tap on the dimmed area', async () => (await button('确定')).closest('ion-alert')!.querySelector('ion-backdrop')!.click()],
  ])('%s does not run the action', async (_, close) => {
    let ran = false;
    const shown = showConfirmDialog('确认删除此项任务吗？', () => (ran = true), '提示', {});
    await close();
    await expect(shown).resolves.toBe(false);
    expect(ran).toBe(false);
  });
});
