import type { MarkerPainter } from '../../core/maps/markerImages';
import type { MarkerIcon } from '../../platform/maps';

// The images are drawn at three times the size they are shown at, for sharp edges on a phone.
const SCALE = 3;
const FONT = 'Roboto, "Noto Sans", sans-serif';
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';

function draw(
  width: number,
  height: number,
  paint: (g: CanvasRenderingContext2D) => void,
): MarkerIcon | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  let g: CanvasRenderingContext2D | null;
  try {
    g = canvas.getContext('2d');
  } catch {
    g = null;
  }
  if (!g) return null;
  g.direction = 'ltr';
  paint(g);
  return { url: canvas.toDataURL('image/png'), width: width / SCALE, height: height / SCALE };
}

/** An order: a green circle when completed, else an orange one with its number. */
export function indexedMarker(painter: MarkerPainter, n: number, completed: boolean): MarkerIcon | null {
  return painter.drawn(`simple-order|${completed ? 'done' : n}`, () =>
    draw(120, 120, (g) => {
      g.beginPath();
      g.arc(60, 60, 50, 0, Math.PI * 2);
      g.fillStyle = completed ? GREEN : ORANGE;
      g.fill();
      if (completed) return;
      g.fillStyle = '#FFFFFF';
      g.font = `700 45px ${FONT}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(String(n), 60, 60);
    }),
  );
}

/** A leg's kilometres on a grey rounded box. */
export function distanceMarker(painter: MarkerPainter, km: string): MarkerIcon | null {
  return painter.drawn(`simple-distance|${km}`, () =>
    draw(180, 70, (g) => {
      g.beginPath();
      g.roundRect(0, 0, 180, 70, 20);
      g.fillStyle = '#757575';
      g.fill();
      g.fillStyle = '#FFFFFF';
      g.font = `700 32px ${FONT}`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText(km, 90, 35);
    }),
  );
}

/** The first leg's label: truck, kilometres and minutes on a blue-to-purple box. */
export function firstSegmentMarker(painter: MarkerPainter, km: string, minutes: string): MarkerIcon | null {
  return painter.drawn(`simple-first|${km}|${minutes}`, () =>
    draw(220, 90, (g) => {
      const fill = g.createLinearGradient(0, 0, 220, 90);
      fill.addColorStop(0, '#1976D2');
      fill.addColorStop(1, '#7B1FA2');
      g.beginPath();
      g.roundRect(1, 1, 218, 88, 25);
      g.fillStyle = fill;
      g.fill();
      g.strokeStyle = '#FFFFFF';
      g.lineWidth = 2;
      g.stroke();
      g.textBaseline = 'top';
      g.fillStyle = '#FFFFFF';
      g.font = `28px ${FONT}`;
      g.fillText('🚛 ', 15, 25);
      g.font = `700 28px ${FONT}`;
      g.fillText(km, 60, 15);
      g.fillStyle = 'rgba(255, 255, 255, 0.7)';
      g.font = `18px ${FONT}`;
      g.fillText(`\u23F1\uFE0F ${minutes}`, 60, 50);
      g.fillStyle = '#FFFFFF';
      g.font = `700 24px ${FONT}`;
      g.fillText('→', 180, 30);
    }),
  );
}

/** The collector's truck at the width its zoom asks for, drawn once per width. */
export function truckMarker(painter: MarkerPainter, width: number): MarkerIcon | null {
  const icon = painter.truck(width);
  return icon ? { ...icon, width: icon.width / SCALE, height: icon.height / SCALE } : null;
}
