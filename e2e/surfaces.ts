// Whether what a popup writes stands on a surface of its own rather than on the page below it.
import type { Page } from 'playwright-core';

/**
 * The texts of the top popup that no opaque background inside the popup stands behind: each
 * would be drawn straight over the dimmed page. An empty list means every text has its surface.
 */
export function textsWithoutSurface(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const body = document.querySelector('[data-top="true"] .nav-popup-body');
    if (!body) throw new Error('No popup is open');
    const opaque = (element: Element): boolean => {
      const style = getComputedStyle(element);
      if (style.backgroundImage !== 'none') return true;
      const parts = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      return parts.length === 3 || (parts.length === 4 && parts[3] === 1);
    };
    const bare: string[] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      if (!text || !parent || parent.getClientRects().length === 0) continue;
      let surface: Element | null = parent;
      while (surface && surface !== body && !opaque(surface)) surface = surface.parentElement;
      if (!surface || surface === body) bare.push(text);
    }
    return bare;
  });
}

/**
 * What of the top popup is wider than the box it stands in: the popup's body against the screen's
 * layer, and each element inside against the body. An empty list means the popup fits its box.
 */
export function popupOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const body = document.querySelector('[data-top="true"] .nav-popup-body');
    if (!body) throw new Error('No popup is open');
    const layer = body.parentElement!.getBoundingClientRect();
    const box = body.getBoundingClientRect();
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
    const wide: string[] = [];
    if (box.left < layer.left - 0.5 || box.right > layer.right + 0.5)
      wide.push(`the popup (${Math.round(box.width)} px) in a layer of ${Math.round(layer.width)} px`);
    // Scrolling or clipping rows (a tab row, a swipe viewer) are wider inside on purpose; their
    // own box counts.
    const scrolls = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    const walk = (el: Element, limit: DOMRect) => {
      for (const child of el.children) {
        const rect = child.getBoundingClientRect();
        if (rect.width === 0 && rect.height === 0) continue;
        if (getComputedStyle(child).position === 'fixed') continue;
        if (rect.left < limit.left - 0.5 || rect.right > limit.right + 0.5)
          wide.push(`${name(child)} (${Math.round(rect.width)} px) in ${Math.round(limit.width)} px`);
        else if (!scrolls(child)) walk(child, limit);
      }
    };
    walk(body, box);
    return wide;
  });
}
