// Wrapped from Ionic's custom element rather than taken from @ionic/react, so that it comes with
// the screens that show it instead of the first chunk.

import { IonCheckbox as IonCheckboxElement, defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { CheckboxChangeEventDetail, Components, IonCheckboxCustomEvent } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonCheckbox = /*@__PURE__*/ createComponent<
  IonCheckboxElement,
  { onIonChange: EventName<IonCheckboxCustomEvent<CheckboxChangeEventDetail>> },
  Components.IonCheckbox
>({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<IonCheckboxCustomEvent<CheckboxChangeEventDetail>> },
  defineCustomElement,
});
