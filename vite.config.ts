import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const server = process.env.EHS_DEV_SERVER ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: {
      '/api': { target: server, changeOrigin: false },
      '/upload': { target: server, changeOrigin: false },
      '/files': { target: server, changeOrigin: false },
      '/legal': { target: server, changeOrigin: false },
    },
  },
});
