// The back arrow, in a chunk of its own: with Ionic's icon component it is a good part of the page
// shell, and the first screen (a tab page) has none, so the first paint need not wait for it.

import { IonBackButton as IonBackButtonElement, defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import type { Components } from '@ionic/core/components';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { useBackTap } from '../backTap';
import { giveOutletsTheTransition } from './pageTransition';

type NoEvents = NonNullable<unknown>;

// This chunk comes with the user's first touch and with every pushed page, the first push's
// included: the pushes and pops after it need the transition at once.
giveOutletsTheTransition();

const IonBackButtonInner = /*@__PURE__*/ createComponent<IonBackButtonElement, NoEvents, Components.IonBackButton>({
  tagName: 'ion-back-button',
  elementClass: IonBackButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineBackButton,
});

/** The back arrow: back through the app's history, or to `defaultHref` when there is none. */
export function IonBackButton({ defaultHref, text }: { defaultHref?: string; text?: string }) {
  const click = useBackTap(defaultHref);
  return <IonBackButtonInner defaultHref={defaultHref} text={text} onClick={click} />;
}
