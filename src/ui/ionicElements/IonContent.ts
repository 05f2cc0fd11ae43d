import './setup';
import React, { useCallback, type ComponentProps, type Ref } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';

const IonContentComponent = /*@__PURE__*/ createComponent({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {},
  defineCustomElement,
});

type ContentProps = ComponentProps<typeof IonContentComponent>;
type ContentElement = HTMLIonContentElement;

/**
 * Ionic's scrolling content. Ionic makes every content outside a menu or modal the page's main
 * landmark, but ours sit inside a page that already is one; the role is taken off once Ionic has
 * drawn it (Ionic sets host attributes only when their value changes, so it stays off).
 */
export function IonContent({ ref, ...props }: ContentProps) {
  const attach = useCallback(
    (content: ContentElement | null) => {
      setRef(ref, content);
      if (!content) return;
      void Promise.resolve(content.componentOnReady?.()).then(() => content.removeAttribute('role'));
    },
    [ref],
  );
  return React.createElement(IonContentComponent, { ...props, ref: attach });
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}
