import type { BackButtonPort } from './index';

const GUARD_KEY = 'ehsBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

/**
 * The browser's back: one guard entry sits on top of the history, so a back
 * press stays in the app and reaches the handler; the guard is then put back.
 */
export class WebBackButton implements BackButtonPort {
  listen(handler: () => void): () => void {
    const arm = () => {
      if (!isGuard(window.history.state)) window.history.pushState({ [GUARD_KEY]: true }, '');
    };
    const onPopState = () => {
      handler();
      arm();
    };
    arm();
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  exitApp(): void {
    // A browser tab is closed by the browser.
  }
}
