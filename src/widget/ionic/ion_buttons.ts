/*
 * Wraps the button group element through ionicComponent, with no event props mapped for it.
 */
import type { IonButtons as IonicButtons } from '@ionic/react';
import { defineCustomElement, IonButtons as ButtonsElement } from '@ionic/core/components/ion-buttons.js';
import { ionicComponent } from './ionic_component';

export const IonButtons = ionicComponent<typeof IonicButtons>('ion-buttons', ButtonsElement, defineCustomElement);
