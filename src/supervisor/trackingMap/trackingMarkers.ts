import type { MarkerPainter } from '../../core/maps/markerImages';
import type { MarkerIcon } from '../../platform/maps';

/*
 * The tracking map's marker images: painted in logical units on a canvas 2.5 times as large, so
 * they are as sharp on every screen and shown at their logical size.
 */

export const PIXEL_RATIO = 2.5;
const FONT = 'Roboto, "Noto Sans", "Noto Sans Arabic", sans-serif';
export const DOMESTIC = 'Domestic Requestor';

/** Where a collector's image stands on its position: the circle's centre. */
export const collectorAnchor = (selected: boolean) =>
  selected ? { x: 0.5, y: 23 / 66 } : { x: 0.5, y: 18 / 56 };
export const YOU_ANCHOR = { x: 0.5, y: 32 / 88 };
export const ORDER_ANCHOR = { x: 0.5, y: 18 / 58 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The label pill's width for a label `textWidth` wide. */
export function collectorPillWidth(textWidth: number, selected: boolean): number {
  return selected ? clamp(textWidth + 16, 72, 92) : clamp(textWidth + 14, 52, 70);
}

export const orderPillWidth = (textWidth: number): number => clamp(textWidth + 14, 48, 72);

/** The sRGB relative luminance of a "#RRGGBB" colour. */
export function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(1) + 0.0722 * channel(2);
}

/** An order's colours: purple for a domestic requester (exactly so written), green otherwise. */
export function orderColours(requesterType: string): { circle: string; halo: string } {
  return requesterType === DOMESTIC
    ? { circle: '#B159D7', halo: '#B159D755' }
    : { circle: '#40C249', halo: '#40C27355' };
}

type G = CanvasRenderingContext2D;

/** One canvas per image size, cleared for each image: a map paints hundreds of them. */
const canvases = new Map<string, { canvas: HTMLCanvasElement; g: G }>();

function canvasFor(width: number, height: number): { canvas: HTMLCanvasElement; g: G } | null {
  const key = `${width}x${height}`;
  const kept = canvases.get(key);
  if (kept) return kept;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * PIXEL_RATIO);
  canvas.height = Math.round(height * PIXEL_RATIO);
  let g: G | null;
  try {
    g = canvas.getContext('2d');
  } catch {
    g = null;
  }
  if (!g) return null;
  canvases.set(key, { canvas, g });
  return { canvas, g };
}

function paint(width: number, height: number, draw: (g: G) => void): MarkerIcon | null {
  if (typeof document === 'undefined') return null;
  const drawn = canvasFor(width, height);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.clearRect(0, 0, canvas.width, canvas.height);
  // Each image starts from the canvas's first state, whatever the one before it set.
  g.save();
  try {
    g.scale(PIXEL_RATIO, PIXEL_RATIO);
    g.direction = 'ltr';
    draw(g);
  } finally {
    g.restore();
  }
  return { url: canvas.toDataURL('image/png'), width, height };
}

function shadow(g: G, colour: string, elevation: number): void {
  g.shadowColor = colour;
  g.shadowBlur = elevation * 2;
  g.shadowOffsetY = elevation / 2;
}

const noShadow = (g: G) => {
  g.shadowColor = 'transparent';
  g.shadowBlur = 0;
  g.shadowOffsetY = 0;
};

function circle(g: G, x: number, y: number, r: number, fill: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
}

function ring(g: G, x: number, y: number, r: number, width: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.strokeStyle = '#FFFFFF';
  g.lineWidth = width;
  g.stroke();
}

function text(g: G, value: string, x: number, y: number, font: string, colour: string, spacing = 0): void {
  g.font = `${font} ${FONT}`;
  g.letterSpacing = `${spacing}px`;
  g.fillStyle = colour;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(value, x, y);
}

function pill(
  g: G,
  cx: number,
  cy: number,
  width: number,
  height: number,
  look: { fill: string; border: string; stroke: number; shadow: string; elevation: number },
): void {
  const path = () => {
    g.beginPath();
    g.roundRect(cx - width / 2, cy - height / 2, width, height, height / 2);
  };
  shadow(g, look.shadow, look.elevation);
  path();
  g.fillStyle = look.fill;
  g.fill();
  noShadow(g);
  path();
  g.strokeStyle = look.border;
  g.lineWidth = look.stroke;
  g.stroke();
}

function measure(g: G, value: string, font: string, spacing: number): number {
  g.font = `${font} ${FONT}`;
  g.letterSpacing = `${spacing}px`;
  return g.measureText(value).width;
}

/** What a collector's image shows, and so the one key every collector with that look shares. */
export const collectorLookKey = (label: string, colour: string, initials: string, selected: boolean) =>
  `collector|${label}|${colour}|${initials}|${selected}`;

/** A collector: the identity disc with initials over a distance pill; green with a halo when chosen. */
export function collectorMarker(
  painter: MarkerPainter,
  label: string,
  colour: string,
  initials: string,
  selected: boolean,
): MarkerIcon | null {
  return painter.drawn(collectorLookKey(label, colour, initials, selected), () =>
    selected
      ? paint(96, 66, (g) => {
          circle(g, 48, 23, 25, '#5B9A2B33');
          shadow(g, '#00000077', 4.5);
          circle(g, 48, 23, 19, '#5B9A2B');
          noShadow(g);
          ring(g, 48, 23, 19, 2.4);
          text(g, initials, 48, 23, '900 12.5px', '#FFFFFF');
          const width = collectorPillWidth(measure(g, label, '800 9.5px', -0.2), true);
          pill(g, 48, 50, width, 20, {
            fill: '#305F9C',
            border: '#334155',
            stroke: 1,
            shadow: '#00000077',
            elevation: 4,
          });
          text(g, label, 48, 50, '800 9.5px', '#FFFFFF', -0.2);
        })
      : paint(74, 56, (g) => {
          shadow(g, '#00000066', 4);
          circle(g, 37, 18, 15, colour);
          noShadow(g);
          ring(g, 37, 18, 15, 2.2);
          text(g, initials, 37, 18, '900 11.5px', luminance(colour) > 0.55 ? '#305F9C' : '#FFFFFF');
          const width = collectorPillWidth(measure(g, label, '900 9.5px', -0.2), false);
          pill(g, 37, 42, width, 18, {
            fill: '#FFFFFF',
            border: '#64748B',
            stroke: 1.2,
            shadow: '#00000066',
            elevation: 3.5,
          });
          text(g, label, 37, 42, '900 9.5px', '#0F172A', -0.2);
        }),
  );
}

/** The supervisor's own marker: a blue dot over a "You" pill. */
export function youMarker(painter: MarkerPainter, you: string): MarkerIcon | null {
  return painter.drawn(`you|${you}`, () =>
    paint(88, 88, (g) => {
      circle(g, 44, 32, 12, '#1E3A8A');
      ring(g, 44, 32, 12, 2);
      circle(g, 44, 32, 4.5, '#FFFFFF');
      shadow(g, '#00000066', 3.5);
      g.beginPath();
      g.roundRect(20, 55, 48, 20, 10);
      g.fillStyle = '#305F9C';
      g.fill();
      noShadow(g);
      text(g, you, 44, 65, '700 11px', '#FFFFFF');
    }),
  );
}

/** An order: a disc in the requester type's colour with the collector's initials over a distance pill. */
export function orderMarker(
  painter: MarkerPainter,
  label: string,
  circleText: string,
  selected: boolean,
  requesterType: string,
): MarkerIcon | null {
  const colours = orderColours(requesterType);
  const key = `order|${label}|${circleText}|${selected}|${requesterType === DOMESTIC}`;
  return painter.drawn(key, () =>
    paint(76, 58, (g) => {
      if (selected) circle(g, 38, 18, 22, colours.halo);
      shadow(g, '#00000066', 3.5);
      circle(g, 38, 18, 14.5, colours.circle);
      noShadow(g);
      ring(g, 38, 18, 14.5, 2.2);
      text(g, circleText, 38, 18, '900 11px', '#305F9C');
      const width = orderPillWidth(measure(g, label, '900 9.5px', -0.2));
      pill(g, 38, 43, width, 18, {
        fill: selected ? '#305F9C' : '#FFFFFF',
        border: selected ? '#5B9A2B' : '#94A3B8',
        stroke: 1,
        shadow: '#00000055',
        elevation: 3,
      });
      text(g, label, 38, 43, '900 9.5px', selected ? '#FFFFFF' : '#305F9C', -0.2);
    }),
  );
}
