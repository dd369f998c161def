/*
 * Wraps the textarea element through ionicComponent. In Ionic, onIonInput follows each keystroke,
 * while onIonChange waits until the edit is committed, usually on blur.
 */
import type { IonTextarea as IonicTextarea } from '@ionic/react';
import { defineCustomElement, IonTextarea as TextareaElement } from '@ionic/core/components/ion-textarea.js';
import { ionicComponent } from './ionic_component';

export const IonTextarea = ionicComponent<typeof IonicTextarea>('ion-textarea', TextareaElement, defineCustomElement, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
