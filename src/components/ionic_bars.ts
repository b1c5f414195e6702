import {
  defineCustomElement as defineFooter,
  IonFooter as IonFooterElement,
} from '@ionic/core/components/ion-footer.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as IonHeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as IonTitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as IonToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** One of them as Ionic's React package makes it: a component with no events of its own. */
function bar<I extends HTMLElement>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
) {
  return createComponent<I>({ tagName, elementClass, react: React, events: {}, defineCustomElement });
}

/**
 * Ionic's header, toolbar, footer and title. Ionic's React package is one module that start-up loads
 * whole, so each of its components used anywhere ships with start-up, and these four pull in their
 * elements' code; from here they load with the first page that draws them.
 */
export const IonHeader = bar('ion-header', IonHeaderElement, defineHeader);
export const IonToolbar = bar('ion-toolbar', IonToolbarElement, defineToolbar);
export const IonFooter = bar('ion-footer', IonFooterElement, defineFooter);
export const IonTitle = bar('ion-title', IonTitleElement, defineTitle);
