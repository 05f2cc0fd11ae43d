import { useLayoutEffect, useRef, type RefObject } from 'react';

// Ionic's React wrappers hand properties and events to their elements through @lit/react, whose
// build for Node (the one the unit tests resolve) passes neither on. Setting them on the element
// ourselves behaves the same in the app and under test, so these screens bind them here.

/** Writes `properties` onto the element after every render where they differ. */
export function useElementProperties<E extends HTMLElement>(
  ref: RefObject<E | null>,
  properties: Partial<Record<keyof E, unknown>>,
): void {
  useLayoutEffect(() => {
    const element = ref.current as unknown as Record<string, unknown> | null;
    if (!element) return;
    for (const [name, value] of Object.entries(properties)) {
      if (element[name] !== value) element[name] = value;
    }
  });
}

/** Listens to one of the element's events with the latest `handler`. */
export function useElementEvent<D>(
  ref: RefObject<HTMLElement | null>,
  type: string,
  handler: (detail: D, event: CustomEvent<D>) => void,
): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) =>
      latest.current((event as CustomEvent<D>).detail, event as CustomEvent<D>);
    element.addEventListener(type, listener);
    return () => element.removeEventListener(type, listener);
  }, [ref, type]);
}

/** The native input inside an Ionic input, once the component has drawn it. */
export async function nativeInputOf(host: HTMLElement): Promise<HTMLInputElement | null> {
  const now = host.querySelector('input');
  if (now) return now;
  const ionInput = host as HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };
  if (typeof ionInput.getInputElement === 'function') {
    try {
      return await ionInput.getInputElement();
    } catch {
      return host.querySelector('input');
    }
  }
  return host.querySelector('input');
}
