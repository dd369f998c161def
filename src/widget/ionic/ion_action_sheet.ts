/*
 * Binds Ionic's action sheet to React as an inline overlay; `hasDelegateHost` stays false, unlike
 * the modal's.
 */
import type { IonActionSheet as IonicActionSheet } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import { ionicOverlay } from './ionic_overlay';

export const IonActionSheet = ionicOverlay<typeof IonicActionSheet>('ion-action-sheet', defineCustomElement);
