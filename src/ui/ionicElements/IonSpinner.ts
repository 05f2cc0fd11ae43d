import './setup';
import React, { type ComponentProps } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { useTr } from '../../core/i18n';

const IonSpinnerComponent = /*@__PURE__*/ createComponent({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement,
});

/**
 * Ionic's spinner, which Ionic gives the progress bar role: it is named "Loading" unless it is
 * given a name, or hidden where the text beside it says what is happening.
 */
export function IonSpinner(props: ComponentProps<typeof IonSpinnerComponent>) {
  const t = useTr();
  const named = props['aria-label'] !== undefined || props['aria-hidden'] !== undefined;
  return React.createElement(IonSpinnerComponent, named ? props : { 'aria-label': t('Loading'), ...props });
}
