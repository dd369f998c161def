/*
 * Wraps the three elements of a swipeable row, each with its own class and registration function.
 * Drag progress is reported by the sliding row through onIonDrag and a full swipe by the options
 * group through onIonSwipe, while a single option maps no Ionic event and is left with ordinary
 * ones such as onClick.
 */
import type { IonItemOption as IonicItemOption, IonItemOptions as IonicItemOptions, IonItemSliding as IonicItemSliding } from '@ionic/react';
import { defineCustomElement as defineOption, IonItemOption as OptionElement } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions, IonItemOptions as OptionsElement } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding, IonItemSliding as SlidingElement } from '@ionic/core/components/ion-item-sliding.js';
import { ionicComponent } from './ionic_component';

export const IonItemSliding = ionicComponent<typeof IonicItemSliding>('ion-item-sliding', SlidingElement, defineSliding, { onIonDrag: 'ionDrag' });

export const IonItemOptions = ionicComponent<typeof IonicItemOptions>('ion-item-options', OptionsElement, defineOptions, { onIonSwipe: 'ionSwipe' });

// Ionic's own is a router link as well; the app's options are plain buttons.
export const IonItemOption = ionicComponent<typeof IonicItemOption>('ion-item-option', OptionElement, defineOption);
