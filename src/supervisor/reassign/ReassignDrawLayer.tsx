/*
 * Turns finger movement over the map into a stroke and shows that stroke, with a banner and
 * floating buttons for draw mode. The stroke itself is not kept here: DrawLayer sends
 * layer-relative points to c.drawing, and StrokePicture paints what comes back in
 * c.view.drawnPoints. The one piece of local state is the id of the pointer being followed, which
 * ties a start, its moves and its end together. The banner and buttons change modes through
 * c.drawing as well, so the picture, the banner and the button labels all follow the same
 * controller view.
 */
import { useRef, type PointerEvent } from 'react';
import { checkmark, close } from 'ionicons/icons';
import { fullscreenExitGlyph } from '../../ui/kit/glyphs/fullscreenExitGlyph';
import { fullscreenGlyph } from '../../ui/kit/glyphs/fullscreenGlyph';
import { gestureGlyph } from '../../ui/kit/glyphs/gestureGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { useTr } from '../../core/i18n';
import type { ScreenPoint } from './drawSelection';
import type { ReassignMapController } from './ReassignMapController';

/** The stroke as drawn: a violet fill once it has 3 points, an indigo line, start and fingertip marks. */
export function StrokePicture({ points, drawing }: { points: readonly ScreenPoint[]; drawing: boolean }) {
  // Without a point there is no first or last, and reading their coordinates below would throw.
  if (points.length === 0) return null;
  // Points (10,10), (30,10), (20,30) give "M10,10 L30,10 L20,30". The fill adds " Z" to close the
  // shape, while the outline uses the path open, as it was drawn.
  const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x},${p.y}`).join(' ');
  const first = points[0];
  const last = points[points.length - 1];
  return (
    <svg className="rm-draw__picture" aria-hidden="true">
      {points.length >= 3 ? <path d={`${path} Z`} fill="#7C3AED" fillOpacity={0.2} stroke="none" /> : null}
      <path
        d={path}
        fill="none"
        stroke="#6366F1"
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {drawing && points.length >= 3 ? (
        <line
          x1={last.x}
          y1={last.y}
          x2={first.x}
          y2={first.y}
          stroke="#DEE852"
          strokeOpacity={0.85}
          strokeWidth={2}
        />
      ) : null}
      <circle cx={first.x} cy={first.y} r={8.5} fill="#DEE852" fillOpacity={0.45} />
      <circle cx={first.x} cy={first.y} r={5} fill="#DEE852" />
      {drawing && points.length >= 2 ? (
        <>
          <circle cx={last.x} cy={last.y + 1.5} r={6} fill="rgba(0, 0, 0, 0.4)" />
          <circle cx={last.x} cy={last.y} r={5.5} fill="#FFFFFF" />
        </>
      ) : null}
    </svg>
  );
}

/** Over the whole map while draw mode is on: takes every pointer event and records the stroke. */
export function DrawLayer({ c }: { c: ReassignMapController }) {
  const t = useTr();
  // The pointer that owns the current stroke, or null between strokes. It is a ref because a
  // change to it needs no new render.
  const active = useRef<number | null>(null);
  const at = (e: PointerEvent<HTMLDivElement>): ScreenPoint => {
    // Pointer events give viewport coordinates, while the stroke and its SVG count from the
    // layer's own corner. With the layer at left 0, top 120, a touch at (50, 300) becomes (50,
    // 180). The box is measured at each event, so a layer that has moved still gives right points.
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const start = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    // The latest pointer to go down is the one followed; moves and releases of an earlier one then
    // fail the id checks below.
    active.current = e.pointerId;
    // Capture keeps the moves and the release coming to this layer when the finger slides off it.
    // The optional call lets the handler work where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    c.drawing.strokeStart(at(e));
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    // A mouse hovering with no button pressed also sends moves; active is null then, so they add
    // no points.
    if (active.current === e.pointerId) c.drawing.strokeMove(at(e));
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    // Serves both release and cancel, so a stroke the system interrupts is finished like one the
    // finger ended.
    if (active.current !== e.pointerId) return;
    // Cleared before the stroke is processed, so a second end event for the same pointer is
    // ignored and a new stroke can begin meanwhile.
    active.current = null;
    void c.drawing.strokeEnd();
  };
  return (
    <div
      className="rm-draw"
      role="application"
      aria-label={t('Circle pins with your finger to select orders')}
      data-drawing={c.view.isDrawing || undefined}
      onPointerDown={start}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <StrokePicture points={c.view.drawnPoints} drawing={c.view.isDrawing} />
    </div>
  );
}

const GestureIcon = () => <MaskIcon icon={gestureGlyph} size={18} />;

/**
 * Takes `top` as a ready CSS length, unlike FloatingButtons, whose `bottom` is a number of pixels.
 * The clear button is there only while at least one order is selected, and clearing goes through
 * c.drawing, not through a change of the selection here.
 */
export function DrawModeBanner({ c, top }: { c: ReassignMapController; top: string }) {
  const t = useTr();
  return (
    <div className="rm-banner" style={{ top }} role="status">
      <span className="rm-banner__icon">
        <GestureIcon />
      </span>
      <div className="rm-banner__text">
        <strong>{t('Draw Selection Active')}</strong>
        <span>{t('Circle pins with your finger to select orders')}</span>
      </div>
      {c.view.selectedOrderNumbers.size > 0 ? (
        <button type="button" className="rm-banner__clear" onClick={() => c.drawing.clearDrawnArea()}>
          {t('Clear Selection')}
        </button>
      ) : null}
      <button
        type="button"
        className="rm-banner__close"
        aria-label={t('Exit Draw')}
        onClick={() => c.drawing.toggleDrawMode()}
      >
        <MaskIcon icon={close} size={18} />
      </button>
    </div>
  );
}

/**
 * Both buttons show the state and flip it with one tap. `data-on` falls back to undefined, not
 * false, so React leaves the attribute out when a mode is off and a style can test for its mere
 * presence.
 */
export function FloatingButtons({ c, bottom }: { c: ReassignMapController; bottom: number }) {
  const t = useTr();
  const full = c.isMapFullScreen;
  const draw = c.view.isDrawMode;
  return (
    <div className="rm-fabs" style={{ bottom: `${bottom}px` }}>
      <button
        type="button"
        className="rm-fab"
        data-on={full || undefined}
        aria-label={full ? t('Exit full screen') : t('Full screen')}
        onClick={() => c.drawing.toggleMapFullScreen()}
      >
        <MaskIcon icon={full ? fullscreenExitGlyph : fullscreenGlyph} size={22} />
      </button>
      <button
        type="button"
        className="rm-fab rm-fab--label"
        data-on={draw || undefined}
        onClick={() => c.drawing.toggleDrawMode()}
      >
        {draw ? <MaskIcon icon={checkmark} size={18} /> : <GestureIcon />}
        <span>{draw ? t('Exit Draw') : t('Draw to Select')}</span>
      </button>
    </div>
  );
}
