import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ionicOverlayExport } from './scripts/ionic_overlay_export';

// Dates in tests are checked in a zone east of UTC so a zone slip shows.
process.env.TZ = 'Asia/Shanghai';

// Screens draw in jsdom; everything else runs in Node as it ships. A file's
// `// @vitest-environment` line still decides for that file.
const screens = ['src/page/**/*.test.{ts,tsx}', 'src/widget/**/*.test.{ts,tsx}', 'src/**/*.test.tsx'];

export default defineConfig({
  plugins: [react(), ionicOverlayExport()],
  test: {
    setupFiles: ['tests/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
    server: {
      deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /@lit\//] },
    },
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
          exclude: screens,
        },
      },
      { extends: true, test: { name: 'screens', environment: 'jsdom', include: screens } },
    ],
  },
});
