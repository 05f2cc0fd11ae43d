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
