// Pull-to-refresh, in a chunk of its own: its gesture code is a good part of the page shell, and
// no screen draws it before the user pulls, so the first screen need not wait for it.

import type { Components, IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type NoEvents = NonNullable<unknown>;

export const IonRefresher = /*@__PURE__*/ createComponent<
  IonRefresherElement,
  { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> },
  Components.IonRefresher
>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>> },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent = /*@__PURE__*/ createComponent<IonRefresherContentElement, NoEvents, Components.IonRefresherContent>({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
});


export interface PullToRefreshProps {
  onIonRefresh: (event: IonRefresherCustomEvent<RefresherEventDetail>) => void;
}

export function PullToRefresh({ onIonRefresh }: PullToRefreshProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onIonRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
