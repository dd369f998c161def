/*
 * Wraps the reorder group and its drag handle as two React components. The drag events are mapped
 * on the group alone; Ionic's group waits for the onIonItemReorder handler to call complete() on
 * the event detail before it finishes a move.
 */
import type { IonReorder as IonicReorder, IonReorderGroup as IonicReorderGroup } from '@ionic/react';
import { defineCustomElement as defineGroup, IonReorderGroup as GroupElement } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder, IonReorder as ReorderElement } from '@ionic/core/components/ion-reorder.js';
import { ionicComponent } from './ionic_component';

export const IonReorderGroup = ionicComponent<typeof IonicReorderGroup>('ion-reorder-group', GroupElement, defineGroup, {
  onIonItemReorder: 'ionItemReorder',
  onIonReorderStart: 'ionReorderStart',
  onIonReorderMove: 'ionReorderMove',
  onIonReorderEnd: 'ionReorderEnd',
});

export const IonReorder = ionicComponent<typeof IonicReorder>('ion-reorder', ReorderElement, defineReorder);
