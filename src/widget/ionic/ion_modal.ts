import type { IonModal as IonicModal } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { ionicOverlay } from './ionic_overlay';

// A modal's content sits in a delegate host, as in `@ionic/react`.
export const IonModal = ionicOverlay<typeof IonicModal>('ion-modal', defineCustomElement, true);
