/**
 * Ionic's overlay components (modal, popover, alert, action sheet) built with
 * Ionic's own inline-overlay factory, which the build exports for this folder
 * (`scripts/ionic_overlay_export.ts`): same props, events, types and
 * behaviour as `@ionic/react`'s, defined where the pages that draw them are.
 */
import { createInlineOverlayComponent } from '@ionic/react';

/** The React component of one overlay element, typed as `@ionic/react`'s own (`C`). */
export function ionicOverlay<C>(tagName: string, defineCustomElement: () => void, hasDelegateHost = false): C {
  return createInlineOverlayComponent(tagName, defineCustomElement, hasDelegateHost) as C;
}
