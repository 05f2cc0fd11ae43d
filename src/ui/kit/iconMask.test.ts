/*
 * Checks that `iconMask` writes an icon's style classes into the SVG text as attributes, since a
 * picture used as a mask gets no styles from the page. Each case masks a small body and looks for
 * its repainted form.
 */
import { describe, expect, it } from 'vitest';
import { iconMask } from './iconMask';

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;

describe('iconMask', () => {
  it.each([
    [
      'an open stroke keeps its own width',
      "<path d='m1 2' stroke-width='48px' class='ionicon-fill-none'/>",
      "<path d='m1 2' stroke-width='48px' fill='none'/>",
    ],
    [
      'an outline gets the outline width, once',
      "<path d='m1' stroke-width='8' class='ionicon-fill-none ionicon-stroke-width'/>",
      "<path d='m1' fill='none' stroke-width='32'/>",
    ],
    ['a filled shape stays as it is', "<path d='m1'/>", "<path d='m1'/>"],
  ])('%s', (_case, body, painted) => {
    const mask = iconMask(svg(body));
    // The root tag is repainted too: `ionicon` becomes black fill and stroke, appended after
    // `viewBox` in that order.
    expect(mask).toContain("viewBox='0 0 512 512' fill='black' stroke='black'>");
    expect(mask).toContain(painted);
    expect(mask).not.toContain('class=');
  });
});
