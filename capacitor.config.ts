/*
 * Points the Capacitor shell at `dist` and keeps CapacitorHttp from patching fetch.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.jichuanyun.ehs',
  appName: '霁川云EHS',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
