/*
 * Builds the popover through ionicOverlay; unlike the modal, it asks for no delegate host.
 */
import type { IonPopover as IonicPopover } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { ionicOverlay } from './ionic_overlay';

export const IonPopover = ionicOverlay<typeof IonicPopover>('ion-popover', defineCustomElement);
