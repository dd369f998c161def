/*
 * Wraps the infinite scroll and its content as two separate React components, each with its own
 * registration function. Only the scroll maps an event, so a page's load-more handler belongs on
 * it, not on the content.
 */
import type { IonInfiniteScroll as IonicInfiniteScroll, IonInfiniteScrollContent as IonicInfiniteScrollContent } from '@ionic/react';
import { defineCustomElement as defineScroll, IonInfiniteScroll as ScrollElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineContent, IonInfiniteScrollContent as ContentElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { ionicComponent } from './ionic_component';

export const IonInfiniteScroll = ionicComponent<typeof IonicInfiniteScroll>('ion-infinite-scroll', ScrollElement, defineScroll, { onIonInfinite: 'ionInfinite' });

export const IonInfiniteScrollContent = ionicComponent<typeof IonicInfiniteScrollContent>('ion-infinite-scroll-content', ContentElement, defineContent);
