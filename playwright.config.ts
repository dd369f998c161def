import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './e2e/chromium';

const basePort = Number(process.env.E2E_PORT ?? 8090);
const dist = process.env.E2E_DIST ?? 'dist';
const out = process.env.E2E_OUT ?? 'test-results';

// Half the cores, each worker driving a Chromium and its own stand-in server.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))));

// Every worker has its own stand-in server (own state) on a pair of ports:
// the app and API on an even offset, the outside services on the port after.
// This file is evaluated again in each worker, which reads its slot here.
const slotPort = (slot: number) => basePort + 2 * slot;
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

// Tests that measure what the page requests or how long it takes run alone on
// a quiet machine: `npm run test:e2e` runs the "quiet" project after the rest.
const quiet = ['first_screen.test.ts', 'upload.test.ts', 'study_exam.test.ts'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `${out}/playwright`,
  timeout: 60_000,
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${slotPort(slot)}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'parallel', testIgnore: quiet },
    { name: 'quiet', testMatch: quiet, workers: 1 },
  ],
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: `node --import tsx server/main.ts --test`,
    env: { PORT: String(slotPort(i)), OUTSIDE_PORT: String(slotPort(i) + 1), EHS_TEST_MODE: '1', EHS_DIST: dist },
    url: `http://127.0.0.1:${slotPort(i)}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
  })),
});
