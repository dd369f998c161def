// A tab switch on a process detail (100-field step form, 20 finished nodes), from the tap to the
// next paint in a Chromium trace, against the same four panes as plain markup toggled by `hidden`.
import type { Page } from '@playwright/test';
import { median, withHarnessPage } from './browser_harness';

/**
 * Taps through the tabs of the app's detail and of a static copy in the same page, recording a
 * separate browser trace for each tap. tracedTap brings the page to rest, traces one tap and
 * passes the events to tapToPaint, which picks out the start, the click and the paint. The bench
 * alternates the two copies round by round and compares the medians of their times.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: { data?: { type?: string } };
}

const INPUT = new Set(['touchstart', 'pointerdown']);

/** Microseconds from the tap's first input event to the first paint after its click handler. */
function tapToPaint(events: TraceEvent[]): number {
  // For example, a touchstart at 1000, a click at 5000 lasting 2000 and a paint at 9000 lasting
  // 500 give 9500 − 1000 = 8500 µs.
  const dispatches = events.filter((e) => e.name === 'EventDispatch');
  const start = dispatches.find((e) => INPUT.has(e.args?.data?.type ?? ''));
  const click = dispatches.find((e) => e.args?.data?.type === 'click');
  if (!start || !click) throw new Error('the trace holds no tap');
  const handled = click.ts + (click.dur ?? 0);
  // Paints that began before the click handler ended cannot show its result, so they are left out.
  // Sorting by time avoids relying on the order of the trace.
  const paint = events.filter((e) => e.name === 'Paint' && e.ts >= handled).sort((a, b) => a.ts - b.ts)[0];
  if (!paint) throw new Error('the trace holds no paint after the tap');
  return paint.ts + (paint.dur ?? 0) - start.ts;
}

async function tracedTap(page: Page, selector: string): Promise<number> {
  // Lets a frame and 50 ms pass before tracing starts, so work left from the previous tap or show
  // stays out.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  await page.context().browser()!.startTracing(page, { categories: ['devtools.timeline'] });
  await page.tap(selector);
  // Waits two frames, giving the tap's paint time to land in the trace before it stops.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const trace = JSON.parse((await page.context().browser()!.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  return tapToPaint(trace.traceEvents) / 1000;
}

export default async function processDetailBench(): Promise<void> {
  const ran = await withHarnessPage('process_detail_bench', async (page) => {
    await page.waitForSelector('[role="tab"]:has-text("关联任务")');
    await page.waitForTimeout(500);
    const show = (which: 'app' | 'static') =>
      page.evaluate((w) => (window as unknown as { __detailBench: { show: (w: string) => void } }).__detailBench.show(w), which);
    const app: number[] = [];
    const plain: number[] = [];
    // Neighbours differ, and so do the last and the first, so repeating the list never taps the
    // tab just opened.
    const tabs = ['审批记录', '当前流程', '流程日志', '当前流程'];
    for (let round = 0; round < 5; round++) {
      for (const [times, which, scope] of [[app, 'app', '.ehs-pdp'], [plain, 'static', '#static-copy']] as const) {
        await show(which);
        for (const tab of tabs) {
          const time = await tracedTap(page, `${scope} [role="tab"]:has-text("${tab}")`);
          // Round 0 is a warm-up; the other four leave 16 samples a side.
          if (round > 0) times.push(time);
        }
      }
    }
    await show('app');
    const a = median(app);
    const p = median(plain);
    console.log(`browser, tab switch on a detail of 100 fields and 20 nodes, tap to next paint: ${a.toFixed(1)} ms; plain markup: ${p.toFixed(1)} ms`);
    console.log(`  ratio ${(a / p).toFixed(2)} (target ≤ 2)`);
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}
