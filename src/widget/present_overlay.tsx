import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Mounts an overlay in its own root under the app; `gone` removes it. */
export function presentOverlay(render: (gone: () => void) => ReactNode): void {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  const gone = () => {
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(render(gone));
}
