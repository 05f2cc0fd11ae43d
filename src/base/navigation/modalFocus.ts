import { useCallback, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** Input types that take no typing, so focusing one raises no on-screen keyboard. */
const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isShown(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert]')) return false;
  // Without layout (a test's DOM) an element counts as shown unless hidden above.
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** The elements inside `container` that Tab reaches, in document order. */
export function tabbableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && isShown(element),
  );
}

function takesTyping(element: HTMLElement): boolean {
  if (element instanceof HTMLTextAreaElement || element.isContentEditable) return true;
  return element instanceof HTMLInputElement && !NOT_TYPED.has(element.type);
}

/**
 * Moves the focus into `container`: to its first control, or to the container itself when it has
 * none or the first one is a text field (focusing that would raise a phone's keyboard unasked).
 */
export function focusInto(container: HTMLElement): void {
  const first = tabbableIn(container)[0];
  if (first && !takesTyping(first)) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!container.hasAttribute('tabindex')) {
    container.tabIndex = -1;
    // The container only holds the focus for its contents: it draws no ring of its own.
    container.setAttribute('data-focus-holder', '');
  }
  container.focus({ preventScroll: true });
}

/**
 * Keeps a Tab press inside `container`: from its last control Tab goes to the first, and from its
 * first (or the container itself) Shift+Tab goes to the last. True when it moved the focus.
 */
export function keepTabInside(
  container: HTMLElement,
  event: { shiftKey: boolean; preventDefault(): void },
): boolean {
  const items = tabbableIn(container);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && container.contains(active);
  if (items.length === 0) {
    event.preventDefault();
    if (!inside) focusInto(container);
    return true;
  }
  const first = items[0];
  const last = items[items.length - 1];
  if (event.shiftKey ? !inside || active === first || active === container : !inside || active === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
    return true;
  }
  return false;
}

/** Whether the focus has nowhere to be: on the page's body, or on an element no longer shown. */
function focusLost(container: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || container.contains(active);
}

/**
 * Makes `container` behave as a modal by keyboard while `active`: the focus moves into it, Tab and
 * Shift+Tab stay inside it, Escape calls `onEscape`, and once it closes (unmounts or stops being
 * active) the focus goes back to the control that had it before, unless the user has since put it
 * somewhere else. Returns the keydown handler to put on the container.
 */
export function useModalFocus(
  container: RefObject<HTMLElement | null>,
  active: boolean,
  onEscape?: () => void,
): (event: KeyboardEvent) => void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    const element = container.current;
    if (!active || !element) return;
    const before = document.activeElement;
    const opener = before instanceof HTMLElement && !element.contains(before) ? before : null;
    // Content that placed the focus itself keeps it.
    if (!element.contains(document.activeElement)) focusInto(element);
    return () => {
      // Once the closing commit is done: the page below may be inert until then.
      queueMicrotask(() => {
        if (opener?.isConnected && focusLost(element)) opener.focus({ preventScroll: true });
      });
    };
  }, [container, active]);
  return useCallback(
    (event: KeyboardEvent) => {
      const element = container.current;
      if (!active || !element || event.defaultPrevented) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
      } else if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
        if (keepTabInside(element, event)) event.stopPropagation();
      }
    },
    [container, active],
  );
}
