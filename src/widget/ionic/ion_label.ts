/*
 * Wraps Ionic's label element for React, passing no `events`, so no `onIon…` prop is mapped.
 */
import type { IonLabel as IonicLabel } from '@ionic/react';
import { defineCustomElement, IonLabel as LabelElement } from '@ionic/core/components/ion-label.js';
import { ionicComponent } from './ionic_component';

export const IonLabel = ionicComponent<typeof IonicLabel>('ion-label', LabelElement, defineCustomElement);
