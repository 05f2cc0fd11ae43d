// Filled and line icons of the kit, drawn in the current text colour.

import type { ReactNode } from 'react';

interface IconProps {
  size: number;
}

/**
 * The common frame of these icons. Paths are written on a 24 by 24 grid and `size` scales them, so
 * at size 48 one path unit covers 2 pixels. The picture is hidden from assistive technology and
 * kept out of the focus order, so a button holding nothing but an icon needs its own label.
 */
function Svg({ size, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * The triangle is a hole, not a second colour. With SVG's default nonzero fill rule it stays open
 * because it is drawn clockwise and the disc counterclockwise; reversing either path would fill it
 * in.
 */
export function PlayCircleIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" fill="currentColor" />
    </Svg>
  );
}

/**
 * Spans x 8 to 19, so its box sits right of centre, but the triangle's centre of mass is (8 + 8 +
 * 19) / 3, about 11.7, close to the middle of the grid.
 */
export function PlayIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </Svg>
  );
}

export function DownloadIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" fill="currentColor" />
    </Svg>
  );
}

export function CloseIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * Three layers of winding: the outer circle runs counterclockwise, the inner one clockwise, which
 * leaves a ring 2 units wide (radius 10 less 8). The bar and dot run clockwise inside the emptied
 * middle, so they are painted.
 */
export function ErrorOutlineIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * Mirror image of `SkipNextIcon` about x = 12: the tip at 9.5 here matches 14.5 there. Change the
 * two together.
 */
export function SkipPreviousIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 6h2v12H6zm3.5 6 8.5 6V6z" fill="currentColor" />
    </Svg>
  );
}

export function SkipNextIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z" fill="currentColor" />
    </Svg>
  );
}

/**
 * The path points left whatever the reading direction, and nothing in this component flips it, so
 * mirroring for a right-to-left layout has to come from outside. `ChevronEndIcon` is its exact
 * mirror image.
 */
export function ChevronStartIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="currentColor" />
    </Svg>
  );
}

export function ChevronEndIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
    </Svg>
  );
}

export function CheckIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
    </Svg>
  );
}

export function StarIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function ArrowBackIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </Svg>
  );
}

/**
 * The torn edges climb and fall in steps of 1.5 units, twelve of them across the width of 18 (x 3
 * to 21). Another step has to divide that width evenly for the zigzag to meet the straight sides.
 * The three text lines are holes.
 */
export function ReceiptIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M18 17H6v-2h12v2zm0-4H6v-2h12v2zm0-4H6V7h12v2zM3 22l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5L18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function CloudDoneIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM10 17l-3.5-3.5 1.41-1.41L10 14.17 15.18 9l1.41 1.41L10 17z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * Each column fills 18 units: 10 + 2 + 6 on the left and 6 + 2 + 10 on the right, the 2 being the
 * gap between tiles.
 */
export function DashboardIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M3 13h8V3H3v10zm0 8h8v-6H3v6zm10 0h8V11h-8v10zm0-18v6h8V3h-8z" fill="currentColor" />
    </Svg>
  );
}

export function EditIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function CalendarIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * The inner cut-out runs from x 3 to 21 in nine steps of 2, going down 4 units on every second
 * step. That leaves four solid marks hanging from the top edge, each 2 wide.
 */
export function RulerIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M21 6H3a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm0 10H3V8h2v4h2V8h2v4h2V8h2v4h2V8h2v4h2V8h2v8z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * The line is 2 units wide and ends in discs of radius 3 centred near (6, 6) and (18, 18). Its
 * sides lie 1 unit off each centre, so they meet the circle √(9 − 1), about 2.82, away: hence 8.82
 * and 15.18.
 */
export function RouteIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M19 15.18V7a4 4 0 0 0-8 0v10a2 2 0 0 1-4 0V8.82A3 3 0 1 0 5 8.82V17a4 4 0 0 0 8 0V7a2 2 0 0 1 4 0v8.18A3 3 0 1 0 19 15.18z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function TouchIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M9 11.24V7.5a2.5 2.5 0 0 1 5 0v3.74a4.5 4.5 0 1 0-5 0zm9.84 4.63-4.54-2.26a1.3 1.3 0 0 0-.54-.11H13v-6a1.5 1.5 0 0 0-3 0v10.74l-3.43-.72c-.08-.01-.15-.03-.24-.03-.31 0-.59.13-.79.33l-.79.8 4.94 4.94c.27.27.65.44 1.06.44h6.79c.75 0 1.33-.55 1.44-1.28l.75-5.27.02-.2c0-.62-.38-1.16-.91-1.38z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * The ring is centred on x = 13, not 12, which leaves room for the arrowhead reaching out to x = 1
 * on the left.
 */
export function HistoryIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.06 4.94l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function HourglassIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * Two separate pieces with a zigzag crack between them. The edges lie about 2.83 units apart
 * vertically (8.59 against 11.41 at x = 10), which on a 45 degree slope makes a crack 2 units
 * wide.
 */
export function BrokenImageIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        fill="currentColor"
      />
    </Svg>
  );
}

/** Three shapes: a triangle over a circle and a square, the mark of a material category. */
export function CategoryIcon({ size }: IconProps) {
  // After `z` the pen is back at the start of the shape just closed, so the circle's relative move
  // counts from the triangle's tip: (12, 2) plus (5.5, 11) gives (17.5, 13). Moving the tip moves
  // the circle too, while the square starts from an absolute point and stays.
  return (
    <Svg size={size}>
      <path
        d="m12 2-5.5 9h11L12 2zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM3 21.5h8v-8H3v8z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * Spans y 5 to 19 like `PlayIcon`, so swapping the two at one size keeps the height steady.
 */
export function PauseIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" fill="currentColor" />
    </Svg>
  );
}

/**
 * The mark is cut through the disc and shows the background, while in `ErrorOutlineIcon` the mark
 * itself is painted.
 */
export function ErrorIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" fill="currentColor" />
    </Svg>
  );
}

export function StopIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M6 6h12v12H6z" fill="currentColor" />
    </Svg>
  );
}

/** A musical note: a recording. */
export function AudioTrackIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M12 3v9.28a4.39 4.39 0 0 0-1.5-.28C8.01 12 6 14.01 6 16.5S8.01 21 10.5 21c2.31 0 4.2-1.75 4.45-4H15V6h4V3h-7z"
        fill="currentColor"
      />
    </Svg>
  );
}
