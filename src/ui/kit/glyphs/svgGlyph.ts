/**
 * Icons that the icon set lacks, one module each (a screen brings only the ones it draws), as SVG
 * addresses that `MaskIcon` and `IonIcon` take like an `ionicons/icons` entry.
 */
export const svgGlyph = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;
