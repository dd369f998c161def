// Interactions timed as a phone feels them: the built app (and its plain-HTML baselines) in Chromium at
// 390 × 844 with the CPU slowed 4× through the DevTools protocol, real taps and keys from Playwright, and
// each interaction's latency from Event Timing (input → next paint).
import { rmSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { buildHarness, chromiumFinder } from './browser_harness';

export const THROTTLE = 4;

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
}

/** The value at fraction `p` of the sorted values (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(p * s.length) - 1))];
}

export const fmt = (s: Spread, digits = 0) => `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;

/** Ratios of matched runs, so drift of the shared machine affects both sides alike. */
export const ratios = (a: readonly number[], b: readonly number[]) => spread(a.map((x, i) => x / b[i]));

export interface ThrottledPage {
  page: Page;
  cdp: CDPSession;
  /** Latencies (ms) of the interactions since the last call, in order. */
  latencies(): Promise<number[]>;
  /** Heap in use (script and DOM) after a full collection, in bytes. */
  heap(): Promise<number>;
  close(): Promise<void>;
}

export interface Session {
  url: string;
  open(path: string): Promise<ThrottledPage>;
}

// Runs in the page before its own scripts. Event Timing reports events of 16 ms and longer; an
// interaction without an entry is timed from its event to the task after its next frame.
function collectInteractions(): void {
  const w = window as unknown as { __et: { id: number; start: number; duration: number }[]; __inputs: { start: number; end: number }[] };
  w.__et = [];
  w.__inputs = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId) w.__et.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(
      type,
      (event) => {
        const input = { start: event.timeStamp, end: 0 };
        w.__inputs.push(input);
        requestAnimationFrame(() => setTimeout(() => (input.end = performance.now())));
      },
      { capture: true },
    );
  }
}

let built: Promise<string> | undefined;

/** The harness build, made once per run of the benchmarks. */
function harnessBuild(): Promise<string> {
  built ??= (async () => {
    const out = await buildHarness('ehs-bench-interactions-');
    process.once('exit', () => rmSync(out, { recursive: true, force: true }));
    return out;
  })();
  return built;
}

/** Serves the built app from the stand-in server and hands `run` a way to open throttled pages; false without Chromium. */
export async function withThrottledSession(run: (session: Session) => Promise<void>): Promise<boolean> {
  const chromiumPath = await chromiumFinder();
  if (!chromiumPath) return false;
  const out = await harnessBuild();
  const { startServers } = await import('../server/app');
  const { chromium } = await import('@playwright/test');
  const port = Number(process.env.PERF_PORT ?? 0);
  const servers = await startServers({ testMode: true, port, outsidePort: port ? port + 1 : 0, staticDir: out });
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--js-flags=--expose-gc'] });
  try {
    await run({
      url: servers.url,
      async open(path) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
        await context.addInitScript(collectInteractions);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        await page.goto(`${servers.url}${path}`);
        let seen = 0;
        return {
          page,
          cdp,
          async latencies() {
            const { et, inputs } = await page.evaluate(() => {
              const w = window as unknown as { __et: { id: number; start: number; duration: number }[]; __inputs: { start: number; end: number }[] };
              return { et: w.__et, inputs: w.__inputs };
            });
            const fresh = inputs.slice(seen);
            seen = inputs.length;
            return fresh.map((input) => {
              const entry = et.find((e) => Math.abs(e.start - input.start) < 0.5);
              if (!entry) return input.end - input.start;
              return Math.max(...et.filter((e) => e.id === entry.id).map((e) => e.duration));
            });
          },
          async heap() {
            await cdp.send('HeapProfiler.collectGarbage');
            // script objects and the page's own (DOM) objects alike
            const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number };
            return usage.usedSize + (usage.embedderHeapUsedSize ?? 0);
          },
          close: () => context.close(),
        };
      },
    });
  } finally {
    await browser.close();
    await servers.close();
  }
  return true;
}

/** Waits until every input seen so far has reached its next frame. */
export async function settledInputs(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __inputs: { end: number }[] }).__inputs.every((i) => i.end > 0));
}
