import type { MarkerIcon } from '../../platform/maps';

/** Colour names of the optimiser's stops; anything else is orange. */
export const MARKER_COLOURS: Record<string, string> = {
  purple: '#9C27B0',
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  blue: '#2196F3',
  teal: '#009688',
};

export function markerColour(name: string | undefined): string {
  return MARKER_COLOURS[(name ?? '').trim().toLowerCase()] ?? MARKER_COLOURS.orange;
}

export const COMPLETED_FILL = '#DCFCE7';
const GREEN_800 = '#2E7D32';
const WHITE = '#FFFFFF';
const RED = '#F44336';

export type MarkerState = 'pending' | 'completed' | 'cancelled';

/** How one numbered order marker is drawn. */
export interface NumberedMarkerSpec {
  size: 60;
  fill: string;
  ringColour: string;
  ringWidth: number;
  text: string;
  textColour: string;
}

/**
 * A numbered order marker: a ring 8 wide when the stop is delayed (3 otherwise), green on a
 * completed order, white on a cancelled or punctual one, red on a delayed pending one.
 */
export function numberedMarkerSpec(
  state: MarkerState,
  delayed: boolean,
  fill: string,
  n: number,
): NumberedMarkerSpec {
  const ringColour = state === 'completed' ? GREEN_800 : state === 'cancelled' || !delayed ? WHITE : RED;
  return {
    size: 60,
    fill,
    ringColour,
    ringWidth: delayed ? 8 : 3,
    text: String(n),
    textColour: state === 'completed' ? GREEN_800 : WHITE,
  };
}

/** A stop counts as delayed when it carries any `reqDelyed` value at all, even false. */
export const isDelayedStop = (stop: { reqDelyed?: unknown } | undefined): boolean =>
  stop !== undefined && stop.reqDelyed !== undefined && stop.reqDelyed !== null;

/** How one order disc of the supervisor's live map is drawn, 70 px square. */
export interface LiveDiscSpec {
  size: 70;
  /** A filled halo or a stroked ring around the disc. */
  ring: { colour: string; width: number; radius: number; filled: boolean } | null;
  disc: { colour: string; radius: number };
  text: string;
  textColour: string;
}

/**
 * The live map's order disc: a pending one in its colour (a red halo when delayed); a completed one
 * pale green in a ring 6 wide when delayed, else 3, dark green when its own status is completed,
 * else red when delayed, else white; a cancelled one in its colour with a white ring.
 */
export function liveDiscSpec(
  kind: MarkerState,
  delayed: boolean,
  colour: string,
  n: number,
  ownCompleted: boolean,
): LiveDiscSpec {
  const text = String(n);
  if (kind === 'pending')
    return {
      size: 70,
      ring: delayed ? { colour: RED, width: 0, radius: 32, filled: true } : null,
      disc: { colour, radius: 26 },
      text,
      textColour: WHITE,
    };
  if (kind === 'cancelled')
    return {
      size: 70,
      ring: { colour: WHITE, width: 3, radius: 28, filled: false },
      disc: { colour, radius: 26 },
      text,
      textColour: WHITE,
    };
  const w = delayed ? 6 : 3;
  return {
    size: 70,
    ring: {
      colour: ownCompleted ? GREEN_800 : delayed ? RED : WHITE,
      width: w,
      radius: 35 - w / 2,
      filled: false,
    },
    disc: { colour: COMPLETED_FILL, radius: 35 - 1.5 * w },
    text,
    textColour: ownCompleted ? GREEN_800 : '#4CAF50',
  };
}

/** How a collector of the reassignment map is drawn: 54 × 54 logical, at 2.5×. */
export interface CollectorBadgeSpec {
  size: 54;
  ratio: 2.5;
  colour: string;
  initials: string;
  count: string;
  /** A lime halo and ring around the disc. */
  focused: boolean;
}

export function collectorBadgeSpec(
  colour: string,
  count: number,
  initials: string,
  focused: boolean,
): CollectorBadgeSpec {
  return { size: 54, ratio: 2.5, colour, initials, count: String(count), focused };
}

/** How an order pin of the reassignment map is drawn: 28 × 36 logical, at 2.5×. */
export interface OrderPinSpec {
  width: 28;
  height: 36;
  ratio: 2.5;
  colour: string;
  /** A lime rim and ring, and a tick in the dot. */
  selected: boolean;
  ringColour: string;
}

export const LIME = '#DEE852';
export const BRAND_BLUE = '#305F9C';

export function orderPinSpec(colour: string, selected: boolean): OrderPinSpec {
  return { width: 28, height: 36, ratio: 2.5, colour, selected, ringColour: selected ? LIME : '#38BDF8' };
}

type Canvas2d = CanvasRenderingContext2D;

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; g: Canvas2d } | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  let g: Canvas2d | null;
  try {
    g = canvas.getContext('2d');
  } catch {
    g = null;
  }
  return g ? { canvas, g } : null;
}

function png(canvas: HTMLCanvasElement, width: number, height: number): MarkerIcon {
  return { url: canvas.toDataURL('image/png'), width, height };
}

const FONT = 'Roboto, "Noto Sans", "Noto Sans Arabic", sans-serif';
/** The family whose faces draw the app's pictographs (the packaged emoji font where needed). */
const PICTOGRAPH_FONT = `Tajawal, ${FONT}`;
const PIN_GLYPH = '📍 ';

let pinGlyphReady = false;
let pinGlyphLoad: Promise<boolean> | null = null;

/**
 * Loads the font face that draws the current leg's pin glyph; true once it can be drawn. A label
 * drawn before that is drawn again with the glyph when the screen repaints its pictures.
 */
export function preloadPinGlyph(): Promise<boolean> {
  pinGlyphLoad ??= (async () => {
    if (typeof document === 'undefined' || !document.fonts) return false;
    try {
      const { addEmojiFaces } = await import('../../ui/emojiFaces');
      addEmojiFaces();
      await document.fonts.load(`400 20px ${PICTOGRAPH_FONT}`, PIN_GLYPH);
      pinGlyphReady = true;
    } catch {
      pinGlyphReady = false;
    }
    return pinGlyphReady;
  })();
  return pinGlyphLoad;
}

/** The packaged pictures of the live map's truck, start and idle-stop pins. */
export const TRUCK_IMAGE = 'assets/images/collector_truck.png';
export const START_IMAGE = 'assets/images/current_marker_icon.png';
export const IDLE_PIN_IMAGE = 'assets/images/idle_delay_marker.png';

const packaged = new Map<string, HTMLImageElement>();
const packagedLoads = new Map<string, Promise<boolean>>();

/**
 * Loads a packaged picture that the painter then draws in place of its own drawing; true once it
 * can be drawn. Until then (and where it cannot load) the painter draws its own.
 */
export function preloadMarkerImage(asset: string): Promise<boolean> {
  let load = packagedLoads.get(asset);
  if (!load) {
    load = new Promise<boolean>((resolve) => {
      if (typeof Image === 'undefined') return resolve(false);
      const image = new Image();
      image.onload = () => {
        packaged.set(asset, image);
        resolve(true);
      };
      image.onerror = () => resolve(false);
      image.src = `${import.meta.env.BASE_URL}${asset}`;
    });
    packagedLoads.set(asset, load);
  }
  return load;
}

/** A packaged picture drawn into `width` logical pixels, its height following its proportions. */
function drawPackaged(image: HTMLImageElement, width: number): MarkerIcon | null {
  const height = Math.round((width * image.naturalHeight) / Math.max(1, image.naturalWidth));
  const drawn = canvasOf(width, height);
  if (!drawn) return null;
  drawn.g.drawImage(image, 0, 0, width, height);
  return png(drawn.canvas, width, height);
}

function drawNumbered(spec: NumberedMarkerSpec): MarkerIcon | null {
  const drawn = canvasOf(spec.size, spec.size);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  const centre = spec.size / 2;
  const radius = centre - spec.ringWidth / 2;
  g.beginPath();
  g.arc(centre, centre, radius, 0, Math.PI * 2);
  g.fillStyle = spec.fill;
  g.fill();
  g.lineWidth = spec.ringWidth;
  g.strokeStyle = spec.ringColour;
  g.stroke();
  g.font = `700 20px ${FONT}`;
  g.fillStyle = spec.textColour;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.direction = 'ltr';
  g.fillText(spec.text, centre, centre);
  return png(canvas, spec.size, spec.size);
}

function drawLiveDisc(spec: LiveDiscSpec): MarkerIcon | null {
  const drawn = canvasOf(spec.size, spec.size);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  const c = spec.size / 2;
  if (spec.ring) {
    g.beginPath();
    g.arc(c, c, spec.ring.radius, 0, Math.PI * 2);
    if (spec.ring.filled) {
      g.fillStyle = spec.ring.colour;
      g.fill();
    } else {
      g.lineWidth = spec.ring.width;
      g.strokeStyle = spec.ring.colour;
      g.stroke();
    }
  }
  g.beginPath();
  g.arc(c, c, spec.disc.radius, 0, Math.PI * 2);
  g.fillStyle = spec.disc.colour;
  g.fill();
  g.font = `700 18px ${FONT}`;
  g.fillStyle = spec.textColour;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.direction = 'ltr';
  g.fillText(spec.text, c, c);
  return png(canvas, spec.size, spec.size);
}

/** The live map's leg label: grey rounded box, white bold text, 110 × 40. */
function drawLiveDistance(label: string): MarkerIcon | null {
  const drawn = canvasOf(110, 40);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.beginPath();
  g.roundRect(0, 0, 110, 40, 20);
  g.fillStyle = '#757575';
  g.fill();
  g.fillStyle = WHITE;
  g.font = `700 16px ${FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.direction = 'ltr';
  g.fillText(label, 55, 20);
  return png(canvas, 110, 40);
}

function drawDistance(label: string, current: boolean): MarkerIcon | null {
  const drawn = canvasOf(110, 40);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.beginPath();
  g.roundRect(0, 0, 110, 40, 16);
  g.fillStyle = current ? '#1565C0' : 'rgba(0, 0, 0, 0.87)';
  g.fill();
  g.fillStyle = WHITE;
  g.textBaseline = 'middle';
  g.direction = 'ltr';
  if (current) {
    // The pin glyph, its box's top-left corner at (10, 18), ahead of the current leg's label.
    g.font = `400 20px ${PICTOGRAPH_FONT}`;
    g.textBaseline = 'top';
    g.fillText(PIN_GLYPH, 10, 18);
    g.textBaseline = 'middle';
    g.font = `700 14px ${FONT}`;
    g.fillText(label, 40, 20);
  } else {
    g.font = `700 16px ${FONT}`;
    g.textAlign = 'center';
    g.fillText(label, 55, 20);
  }
  return png(canvas, 110, 40);
}

/** Label size by zoom: 32 from 17, 24 from 15, 18 from 13, 12 below. */
export function zoneLabelFontSize(zoom: number): number {
  if (zoom >= 17) return 32;
  if (zoom >= 15) return 24;
  if (zoom >= 13) return 18;
  return 12;
}

function drawZoneText(name: string, zoom: number): MarkerIcon | null {
  const size = zoneLabelFontSize(zoom);
  const probe = canvasOf(1, 1);
  if (!probe) return null;
  probe.g.font = `700 ${size}px ${FONT}`;
  probe.g.direction = 'ltr';
  const laidOut = probe.g.measureText(name);
  // The line the text is laid out on: the font's ascent above the baseline and its descent below.
  const ascent = laidOut.fontBoundingBoxAscent;
  const descent = laidOut.fontBoundingBoxDescent;
  const metrics = Number.isFinite(ascent) && Number.isFinite(descent);
  const lineAscent = metrics ? ascent : size * 0.95;
  const lineHeight = metrics ? ascent + descent : size * 1.2;
  const width = Math.max(1, Math.floor(laidOut.width));
  const height = Math.max(1, Math.floor(lineHeight));
  const drawn = canvasOf(width, height);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.font = `700 ${size}px ${FONT}`;
  g.fillStyle = RED;
  g.textBaseline = 'alphabetic';
  g.direction = 'ltr';
  g.fillText(name, 0, lineAscent);
  return png(canvas, width, height);
}

/** The truck seen from above, pointing up, at a width (height in proportion 3:2). */
function drawTruck(width: number): MarkerIcon | null {
  const height = Math.round(width * 1.5);
  const drawn = canvasOf(width, height);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  const u = width / 20;
  g.fillStyle = '#263238';
  g.fillRect(1 * u, 8 * u, 2 * u, 5 * u);
  g.fillRect(17 * u, 8 * u, 2 * u, 5 * u);
  g.fillRect(1 * u, 20 * u, 2 * u, 5 * u);
  g.fillRect(17 * u, 20 * u, 2 * u, 5 * u);
  g.fillStyle = '#2E7D32';
  g.beginPath();
  g.roundRect(3 * u, 1 * u, 14 * u, 9 * u, 3 * u);
  g.fill();
  g.fillStyle = '#B3E5FC';
  g.fillRect(5 * u, 3 * u, 10 * u, 3 * u);
  g.fillStyle = '#ECEFF1';
  g.strokeStyle = '#455A64';
  g.lineWidth = u;
  g.beginPath();
  g.roundRect(3 * u, 11 * u, 14 * u, 18 * u, u);
  g.fill();
  g.stroke();
  return png(canvas, width, height);
}

/** The start pin, 70 wide. */
function drawStart(): MarkerIcon | null {
  const drawn = canvasOf(70, 90);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.beginPath();
  g.moveTo(35, 88);
  g.bezierCurveTo(10, 55, 4, 45, 4, 33);
  g.arc(35, 33, 31, Math.PI, 0);
  g.bezierCurveTo(66, 45, 60, 55, 35, 88);
  g.fillStyle = '#1565C0';
  g.fill();
  g.beginPath();
  g.arc(35, 33, 13, 0, Math.PI * 2);
  g.fillStyle = WHITE;
  g.fill();
  return png(canvas, 70, 90);
}

/** Word-wrapped lines of a text within a width, at most `max` lines, the last cut with "...". */
function wrapLines(g: Canvas2d, text: string, width: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (g.measureText(next).width <= width || line === '') line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  if (lines.length <= max) return lines;
  let last = lines[max - 1];
  while (last.length > 0 && g.measureText(`${last}...`).width > width) last = last.slice(0, -1);
  return [...lines.slice(0, max - 1), `${last}...`];
}

/** A map pin, tip at the bottom centre of its box, drawn at a width (height 1.3 times it). */
function drawPin(g: Canvas2d, left: number, top: number, width: number, selected: boolean): void {
  const r = width / 2;
  const cx = left + r;
  const cy = top + r;
  const tip = top + width * 1.3;
  g.beginPath();
  g.moveTo(cx, tip);
  g.bezierCurveTo(cx - r * 0.6, top + width * 0.95, cx - r, cy + r * 0.45, cx - r, cy);
  g.arc(cx, cy, r, Math.PI, 0);
  g.bezierCurveTo(cx + r, cy + r * 0.45, cx + r * 0.6, top + width * 0.95, cx, tip);
  g.fillStyle = selected ? '#E53935' : '#F59E0B';
  g.fill();
  g.beginPath();
  g.arc(cx, cy, r * 0.42, 0, Math.PI * 2);
  g.fillStyle = WHITE;
  g.fill();
}

/**
 * An idle stop: a rounded bubble with its label (at most 2 lines, 210 wide) above a pin, the
 * pin's tip at the bottom centre of the image. The chosen stop has a bigger pin and a red edge.
 */
function drawIdleDelay(label: string, selected: boolean, pinImage?: HTMLImageElement): MarkerIcon | null {
  const probe = canvasOf(1, 1);
  if (!probe) return null;
  const font = `${selected ? 700 : 600} 11px ${FONT}`;
  probe.g.font = font;
  const lines = wrapLines(probe.g, label, 210, 2);
  const lineHeight = 11 * 1.2;
  const textWidth = Math.min(210, Math.max(...lines.map((l) => probe.g.measureText(l).width)));
  const textHeight = lines.length * lineHeight;
  const pin = selected ? 58 : 44;
  // The pin keeps its picture's proportions; the drawn stand-in is 1.3 times as high as wide.
  const pinHeight =
    pinImage && pinImage.naturalWidth > 0
      ? (pin * pinImage.naturalHeight) / pinImage.naturalWidth
      : pin * 1.3;
  const bubbleWidth = textWidth + 20;
  const bubbleHeight = textHeight + 12;
  const width = Math.ceil(Math.max(pin, bubbleWidth));
  const height = Math.ceil(bubbleHeight + 6 + pinHeight + 2);
  const drawn = canvasOf(width, height);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  const centre = width / 2;
  g.beginPath();
  g.roundRect(centre - bubbleWidth / 2, 0, bubbleWidth, bubbleHeight, 10);
  g.fillStyle = selected ? '#FFECEC' : '#FFF7E6';
  g.fill();
  g.strokeStyle = selected ? '#E53935' : '#FBBF24';
  g.lineWidth = selected ? 2.5 : 1.2;
  g.stroke();
  g.font = font;
  g.fillStyle = '#1F2937';
  g.textBaseline = 'middle';
  g.textAlign = 'center';
  g.direction = 'ltr';
  lines.forEach((line, i) => g.fillText(line, centre, 6 + lineHeight * (i + 0.5)));
  if (pinImage) g.drawImage(pinImage, centre - pin / 2, bubbleHeight + 6, pin, pinHeight);
  else drawPin(g, centre - pin / 2, bubbleHeight + 6, pin, selected);
  return png(canvas, width, height);
}

function drawCollectorBadge(spec: CollectorBadgeSpec): MarkerIcon | null {
  const drawn = canvasOf(spec.size * spec.ratio, spec.size * spec.ratio);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.scale(spec.ratio, spec.ratio);
  const disc = (x: number, y: number, r: number) => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
  };
  if (spec.focused) {
    disc(27, 27, 26);
    g.globalAlpha = 0.45;
    g.fillStyle = LIME;
    g.fill();
    g.globalAlpha = 1;
    disc(27, 27, 22);
    g.lineWidth = 3.5;
    g.strokeStyle = LIME;
    g.stroke();
  }
  g.save();
  g.shadowColor = 'rgba(0, 0, 0, 0.4)';
  g.shadowBlur = 4;
  g.shadowOffsetY = 2;
  disc(27, 27, 20);
  g.fillStyle = spec.colour;
  g.fill();
  g.restore();
  g.lineWidth = 2.2;
  g.strokeStyle = WHITE;
  g.stroke();
  g.fillStyle = WHITE;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.direction = 'ltr';
  g.font = `900 13px ${FONT}`;
  g.fillText(spec.initials, 27, 27);
  disc(42, 12, 9);
  g.fillStyle = BRAND_BLUE;
  g.fill();
  g.lineWidth = 1.4;
  g.strokeStyle = WHITE;
  g.stroke();
  g.fillStyle = WHITE;
  g.font = `900 9.5px ${FONT}`;
  g.fillText(spec.count, 42, 12);
  return png(canvas, spec.size, spec.size);
}

function drawOrderPin(spec: OrderPinSpec): MarkerIcon | null {
  const drawn = canvasOf(spec.width * spec.ratio, spec.height * spec.ratio);
  if (!drawn) return null;
  const { canvas, g } = drawn;
  g.scale(spec.ratio, spec.ratio);
  const outline = () => {
    g.beginPath();
    g.moveTo(14, 35.5);
    g.bezierCurveTo(12.5, 28, 2, 19.5, 2, 13);
    g.arc(14, 13, 12, Math.PI, 0);
    g.bezierCurveTo(26, 19.5, 15.5, 28, 14, 35.5);
    g.closePath();
  };
  g.save();
  g.shadowColor = 'rgba(0, 0, 0, 0.35)';
  g.shadowBlur = 3;
  g.shadowOffsetY = 1.5;
  outline();
  g.fillStyle = BRAND_BLUE;
  g.fill();
  g.restore();
  if (spec.selected) {
    outline();
    g.lineWidth = 3.5;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.strokeStyle = LIME;
    g.stroke();
  }
  outline();
  g.fillStyle = BRAND_BLUE;
  g.fill();
  g.beginPath();
  g.arc(14, 13, 10.5, 0, Math.PI * 2);
  g.lineWidth = 1.8;
  g.strokeStyle = spec.ringColour;
  g.stroke();
  g.beginPath();
  g.arc(14, 13, 7, 0, Math.PI * 2);
  g.fillStyle = spec.colour;
  g.fill();
  if (spec.selected) {
    g.fillStyle = WHITE;
    g.font = `900 10.5px ${FONT}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.direction = 'ltr';
    g.fillText('\u2713', 14, 13);
  }
  return png(canvas, spec.width, spec.height);
}

/**
 * Draws the map's marker images. With the cache on, an image is drawn once per set of inputs
 * (number, colours, ring; label and leg kind; zone name and size; truck width) and reused by
 * later rebuilds; with it off, every call draws anew. When the cache is full the image used
 * longest ago goes, so the images a map shows stay while it holds no more looks than the limit.
 */
export class MarkerPainter {
  private readonly cache = new Map<string, MarkerIcon | null>();
  draws = 0;

  constructor(
    public cacheEnabled = true,
    private limit = 512,
  ) {}

  /** Makes room for at least `count` images, for a map that shows that many looks at once. */
  reserve(count: number): void {
    this.limit = Math.max(this.limit, count);
  }

  private remember(key: string, draw: () => MarkerIcon | null): MarkerIcon | null {
    if (this.cacheEnabled) {
      const hit = this.cache.get(key);
      if (hit !== undefined || this.cache.has(key)) {
        // Used again: it becomes the newest, the last to go.
        this.cache.delete(key);
        this.cache.set(key, hit ?? null);
        return hit ?? null;
      }
    }
    this.draws++;
    const icon = draw();
    if (this.cacheEnabled) {
      if (this.cache.size >= this.limit) this.cache.delete(this.cache.keys().next().value as string);
      this.cache.set(key, icon);
    }
    return icon;
  }

  /** Whether a screen's own image of `key` is drawn already, so asking for it costs no drawing. */
  hasDrawn(key: string): boolean {
    return this.cacheEnabled && this.cache.has(`x|${key}`);
  }

  /** An order's numbered marker; the number is drawn in Western digits in every language. */
  numbered(spec: NumberedMarkerSpec): MarkerIcon | null {
    const key = `n|${spec.fill}|${spec.ringColour}|${spec.ringWidth}|${spec.text}|${spec.textColour}`;
    return this.remember(key, () => drawNumbered(spec));
  }

  distance(label: string, current: boolean): MarkerIcon | null {
    const glyph = current && pinGlyphReady ? 1 : 0;
    return this.remember(`d|${current ? 1 : 0}|${glyph}|${label}`, () => drawDistance(label, current));
  }

  /** The live map's order disc; its number stays in Western digits in every language. */
  liveDisc(spec: LiveDiscSpec): MarkerIcon | null {
    const ring = spec.ring
      ? `${spec.ring.colour}|${spec.ring.width}|${spec.ring.radius}|${spec.ring.filled}`
      : '-';
    const key = `l|${ring}|${spec.disc.colour}|${spec.disc.radius}|${spec.text}|${spec.textColour}`;
    return this.remember(key, () => drawLiveDisc(spec));
  }

  liveDistance(label: string): MarkerIcon | null {
    return this.remember(`ld|${label}`, () => drawLiveDistance(label));
  }

  zoneText(name: string, zoom: number): MarkerIcon | null {
    return this.remember(`z|${zoneLabelFontSize(zoom)}|${name}`, () => drawZoneText(name, zoom));
  }

  truck(width: number): MarkerIcon | null {
    const image = packaged.get(TRUCK_IMAGE);
    return image
      ? this.remember(`tp|${width}`, () => drawPackaged(image, width))
      : this.remember(`t|${width}`, () => drawTruck(width));
  }

  start(): MarkerIcon | null {
    const image = packaged.get(START_IMAGE);
    return image ? this.remember('sp', () => drawPackaged(image, 70)) : this.remember('s', drawStart);
  }

  /** An idle stop's bubble and pin; `key` names its minutes, selection and label. */
  idleDelay(key: string, label: string, selected: boolean): MarkerIcon | null {
    const pin = packaged.get(IDLE_PIN_IMAGE);
    return this.remember(`i|${pin ? 'p' : 'd'}|${key}`, () => drawIdleDelay(label, selected, pin));
  }

  /**
   * A collector of the reassignment map, cached by `key` (its id, order count and focus): its
   * colour and initials are not part of the key, so the image first drawn for them stays.
   */
  collectorBadge(key: string, spec: CollectorBadgeSpec): MarkerIcon | null {
    return this.remember(`rc|${key}`, () => drawCollectorBadge(spec));
  }

  /** An order pin of the reassignment map, cached by `key` (its colour number and selection). */
  orderPin(key: string, spec: OrderPinSpec): MarkerIcon | null {
    return this.remember(`ro|${key}`, () => drawOrderPin(spec));
  }

  /** A screen's own image, drawn once per key like the ones above. */
  drawn(key: string, draw: () => MarkerIcon | null): MarkerIcon | null {
    return this.remember(`x|${key}`, draw);
  }

  clear(): void {
    this.cache.clear();
  }
}
