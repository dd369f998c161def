import '@testing-library/jest-dom/vitest';

// Ionic needs a DOM; tests that run in the Node environment skip it.
if (typeof window !== 'undefined') {
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ animated: false });
  // screens load lazily; a busy machine needs longer than the default second
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// Every test sees the layers connected as start-up connects them.
const { connectApp } = await import('../src/app_wiring');
connectApp();
