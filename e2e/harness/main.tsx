// Test harness: /e2e/harness/?page=<name> mounts e2e/harness/pages/<name>.tsx.
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/variables.css';
import { connectApp } from '../../src/app_wiring';

setupIonicReact({ mode: 'ios' });
// As start-up does: the road's toasts, the session end and the flows that open screens.
connectApp();

const pages = import.meta.glob<{ default: React.ComponentType }>('./pages/*.tsx');
const name = new URLSearchParams(window.location.search).get('page') ?? '';
const load = pages[`./pages/${name}.tsx`];
const Page = load ? lazy(load) : () => <p>no harness page "{name}"</p>;

createRoot(document.getElementById('root')!).render(
  <Suspense fallback={null}>
    <Page />
  </Suspense>,
);
