/**
 * Ionic components that no first screen draws are wrapped in this folder
 * instead of taken from `@ionic/react`: that package is one module, so every
 * component of it that any page uses would be defined by the entry chunk at
 * start. A file here pulls its element only into the chunks of the pages that
 * draw it. The wrapper is the one Ionic builds its own with: same props, same
 * events, same types.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * The React component of one Ionic element, typed as `@ionic/react`'s own
 * (`C`); `events` maps its `onIon…` props to the element's event names.
 */
export function ionicComponent<C>(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): C {
  // React is handed over so that the wrapper never bundles a copy of its own.
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as C;
}
