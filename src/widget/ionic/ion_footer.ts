/*
 * Wraps the footer element through ionicComponent; with no event map passed, the empty default
 * applies.
 */
import type { IonFooter as IonicFooter } from '@ionic/react';
import { defineCustomElement, IonFooter as FooterElement } from '@ionic/core/components/ion-footer.js';
import { ionicComponent } from './ionic_component';

export const IonFooter = ionicComponent<typeof IonicFooter>('ion-footer', FooterElement, defineCustomElement);
