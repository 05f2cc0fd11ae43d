import './setup';
import React, { type ComponentProps } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as IonIconElement, defineCustomElement } from 'ionicons/components/ion-icon.js';

const IonIconComponent = /*@__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});

/**
 * An ionicons icon; `icon` takes an icon imported from `ionicons/icons`. It is decorative, hidden
 * from assistive technology, unless it is given an `aria-label`: the button or text beside it
 * says what it means.
 */
export function IonIcon(props: ComponentProps<typeof IonIconComponent>) {
  return React.createElement(IonIconComponent, {
    'aria-hidden': props['aria-label'] ? undefined : 'true',
    ...props,
  });
}
