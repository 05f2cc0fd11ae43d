import { svgGlyph } from './svgGlyph';

/** A signal with its three lamps: traffic. */
export const trafficGlyph = /* @__PURE__ */ svgGlyph(
  "<path d='M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v15a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 19V4A1.5 1.5 0 0 1 8 2.5zM12 4.6a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 4.9a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 4.9a2 2 0 1 0 0 4 2 2 0 0 0 0-4z' fill='black' fill-rule='evenodd'/><path d='M6.5 6H3.5c0 2 1.3 3 3 3.2M6.5 11H3.5c0 2 1.3 3 3 3.2M17.5 6h3c0 2-1.3 3-3 3.2M17.5 11h3c0 2-1.3 3-3 3.2' fill='none' stroke='black' stroke-width='1.4' stroke-linejoin='round'/>",
);
