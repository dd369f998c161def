/*
 * Wraps the picker, its columns and their options as three React components, each registering its
 * own element. A picked value is reported per column: only IonPickerColumn maps onIonChange, so a
 * picker with several columns needs a handler on each, and the outer picker maps no event.
 */
import type { IonPicker as IonicPicker, IonPickerColumn as IonicPickerColumn, IonPickerColumnOption as IonicPickerColumnOption } from '@ionic/react';
import { defineCustomElement as definePicker, IonPicker as PickerElement } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn, IonPickerColumn as ColumnElement } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption, IonPickerColumnOption as OptionElement } from '@ionic/core/components/ion-picker-column-option.js';
import { ionicComponent } from './ionic_component';

export const IonPicker = ionicComponent<typeof IonicPicker>('ion-picker', PickerElement, definePicker);

export const IonPickerColumn = ionicComponent<typeof IonicPickerColumn>('ion-picker-column', ColumnElement, defineColumn, { onIonChange: 'ionChange' });

export const IonPickerColumnOption = ionicComponent<typeof IonicPickerColumnOption>('ion-picker-column-option', OptionElement, defineOption);
