// The factory `scripts/ionic_overlay_export.ts` adds to `@ionic/react`'s exports.
import '@ionic/react';

declare module '@ionic/react' {
  export function createInlineOverlayComponent(tagName: string, defineCustomElement?: () => void, hasDelegateHost?: boolean): unknown;
}
