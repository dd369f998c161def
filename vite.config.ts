import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { firstScreenPreload } from './scripts/first_screen_preload';
import { ionicOverlayExport } from './scripts/ionic_overlay_export';
import { ionicPureWrappers } from './scripts/ionic_pure_wrappers';

const server = process.env.EHS_DEV_SERVER ?? 'http://127.0.0.1:8080';
// Browser-test builds also hold the test harness pages under /e2e/harness/.
const harness = process.env.EHS_HARNESS === '1';

// What the first screen imports at run time: the browser's request transport
// and the update check.
const FIRST_SCREEN = ['src/platform/http/web.ts', 'src/platform/app_info/index.ts'];
// A signed-in user's first screen, preloaded when the browser page holds the sign-in marker.
const SIGNED_IN_SCREEN = { modules: ['src/page/main/main_page.tsx'], test: 'localStorage.getItem("ehs.browser_session")==="true"' };

export default defineConfig({
  plugins: [react(), ionicOverlayExport(), ionicPureWrappers(), firstScreenPreload(FIRST_SCREEN, { signedIn: SIGNED_IN_SCREEN })],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's per-component modules only declare their element class; without this every component
      // of Ionic (about 600 kB) ships in the entry, used or not.
      treeshake: {
        moduleSideEffects: [{ test: /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false }],
      },
      input: harness
        ? { main: resolve(__dirname, 'index.html'), harness: resolve(__dirname, 'e2e/harness/index.html') }
        : { main: resolve(__dirname, 'index.html') },
    },
  },
  server: {
    proxy: {
      '/api': { target: server, changeOrigin: false },
      '/files': { target: server, changeOrigin: false },
      '/legal': { target: server, changeOrigin: false },
      '/__test': { target: server, changeOrigin: false },
    },
  },
});
