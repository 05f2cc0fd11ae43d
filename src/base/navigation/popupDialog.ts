import { useLayoutEffect, type RefObject } from 'react';

const DIALOG = '[role="dialog"], [role="alertdialog"]';
const TITLE = '[data-dialog-title], h1, h2, h3, h4, h5, h6';

const NAMED_HERE = 'data-popup-named';

/**
 * Makes a popup's body announce itself as one named dialog. Content that is a dialog of its own
 * (a sheet or alert with its own role) speaks for itself and the body steps back, so a reader does
 * not hear two dialogs. A dialog without a name takes its title: the first element with text
 * that is marked `data-dialog-title` or is a heading.
 */
function nameDialog(body: HTMLElement, titleId: string): void {
  const inner = body.querySelector(DIALOG);
  if (inner) {
    body.removeAttribute('role');
    body.removeAttribute('aria-modal');
    unname(body);
  } else {
    body.setAttribute('role', 'dialog');
    body.setAttribute('aria-modal', 'true');
  }
  const dialog = inner ?? body;
  const ownName = dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby');
  if (ownName && !dialog.hasAttribute(NAMED_HERE)) return;
  // An empty heading (a dialog shown without its title) names nothing.
  const title = [...dialog.querySelectorAll(TITLE)].find((found) => found.textContent?.trim());
  if (!title) {
    unname(dialog);
    return;
  }
  if (!title.id) title.id = titleId;
  dialog.setAttribute('aria-labelledby', title.id);
  dialog.setAttribute(NAMED_HERE, '');
}

function unname(element: Element): void {
  if (!element.hasAttribute(NAMED_HERE)) return;
  element.removeAttribute('aria-labelledby');
  element.removeAttribute(NAMED_HERE);
}

/** Keeps the popup body `body` named as its content comes and changes. */
export function usePopupDialog(body: RefObject<HTMLElement | null>, titleId: string): void {
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    nameDialog(element, titleId);
    // Only the content's own nodes are watched: the attributes set here do not call back.
    const observer = new MutationObserver(() => nameDialog(element, titleId));
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [body, titleId]);
}
