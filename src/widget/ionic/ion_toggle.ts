/*
 * Wraps the toggle element through ionicComponent, mapping its change, focus and blur props to the
 * element's event names.
 */
import type { IonToggle as IonicToggle } from '@ionic/react';
import { defineCustomElement, IonToggle as ToggleElement } from '@ionic/core/components/ion-toggle.js';
import { ionicComponent } from './ionic_component';

export const IonToggle = ionicComponent<typeof IonicToggle>('ion-toggle', ToggleElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
