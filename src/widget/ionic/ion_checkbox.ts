/*
 * Wraps the checkbox element through ionicComponent, mapping its change, focus and blur props to
 * the element's event names.
 */
import type { IonCheckbox as IonicCheckbox } from '@ionic/react';
import { defineCustomElement, IonCheckbox as CheckboxElement } from '@ionic/core/components/ion-checkbox.js';
import { ionicComponent } from './ionic_component';

export const IonCheckbox = ionicComponent<typeof IonicCheckbox>('ion-checkbox', CheckboxElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
