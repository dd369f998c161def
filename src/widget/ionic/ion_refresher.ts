/*
 * Wraps the pull-to-refresh element and its content as two React components. The event props are
 * mapped on the refresher alone. Ionic keeps the refresher open after onIonRefresh until the
 * handler calls complete(), so a handler must do so on failure too.
 */
import type { IonRefresher as IonicRefresher, IonRefresherContent as IonicRefresherContent } from '@ionic/react';
import { defineCustomElement as defineRefresher, IonRefresher as RefresherElement } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent, IonRefresherContent as ContentElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionicComponent } from './ionic_component';

export const IonRefresher = ionicComponent<typeof IonicRefresher>('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});

export const IonRefresherContent = ionicComponent<typeof IonicRefresherContent>('ion-refresher-content', ContentElement, defineContent);
