/*
 * Builds the alert through ionicOverlay, leaving the delegate host off by default.
 */
import type { IonAlert as IonicAlert } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { ionicOverlay } from './ionic_overlay';

export const IonAlert = ionicOverlay<typeof IonicAlert>('ion-alert', defineCustomElement);
