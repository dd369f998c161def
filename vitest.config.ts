import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates in tests are checked in a zone east of UTC so a zone slip shows.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
    server: {
      deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/, /@lit\//] },
    },
  },
});
