import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useTr } from '../../core/i18n';
import { IonSpinner } from '../ionic';
import { CommonLoadingScreen } from './CommonLoadingScreen';
import { ForwardArrow } from './ForwardArrow';
import {
  SLIDE_KNOB_INSET,
  SLIDE_TRACK_HEIGHT,
  slideCompletes,
  slideDrag,
  slideKnobSize,
  slideLimits,
  type SlideCompletion,
} from './slideRules';
import './SlideToAccept.css';

export interface SlideToAcceptProps {
  /**
   * Runs once when a slide completes, and is awaited; the control stays locked meanwhile. A
   * rejection, or a result of `false`, lets the knob slide back so the user can try again.
   */
  onAccepted: () => Promise<unknown>;
  /** The text in the middle of the track until the slide is completed. */
  label: string;
  /** The track's height (60 by default); the knob fills it inside its insets. */
  height?: number;
  /** The gap around the knob inside the track (4 by default). */
  knobInset?: number;
  /** Shown dimmed; the knob cannot be dragged. */
  disabled?: boolean;
  /** A spinner in the knob while `onAccepted` runs. */
  busyThumb?: boolean;
  /** When a release completes the slide; by default at 0.8 of the knob's travel. */
  completion?: SlideCompletion;
  /** What the knob bears: a double arrow (default), a single chevron or a single arrow. */
  thumb?: 'doubleArrow' | 'chevron' | 'arrow';
  /**
   * The travel and the knob's inset count from the track's outer edge, its frame included (by
   * default from inside the frame).
   */
  fromOuterEdge?: boolean;
  /** The label stays while the work runs and after it, in place of "Accepted". */
  keepLabel?: boolean;
  /** What the knob shows while the work runs: a small spinner (default) or the common loader. */
  busyLoader?: 'spinner' | 'common';
  /** How a disabled control looks: dimmed (default), or track and knob in the theme's card colour. */
  disabledLook?: 'dimmed' | 'card';
  /** The knob starts at the left and slides right in every language (by default it follows the reading direction). */
  leftToRight?: boolean;
  /** The colour of the knob's arrow (black by default). */
  thumbColor?: string;
  /** How long the knob takes to move to its next place, in ms (120 by default). */
  motionMs?: number;
}

type Phase = 'open' | 'busy' | 'accepted';

function isRtl(element: HTMLElement | null): boolean {
  if (!element) return false;
  return getComputedStyle(element).direction === 'rtl';
}

/** A track whose knob the user drags from the start edge to the end edge to confirm. */
export function SlideToAccept({
  onAccepted,
  label,
  height = SLIDE_TRACK_HEIGHT,
  knobInset = SLIDE_KNOB_INSET,
  disabled = false,
  busyThumb = false,
  completion,
  thumb = 'doubleArrow',
  keepLabel = false,
  fromOuterEdge = false,
  busyLoader = 'spinner',
  disabledLook = 'dimmed',
  leftToRight = false,
  thumbColor,
  motionMs,
}: SlideToAcceptProps) {
  const t = useTr();
  const track = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The frame's width on each side, when the geometry counts from the outer edge.
  const [frame, setFrame] = useState(0);
  const [position, setPosition] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [phase, setPhase] = useState<Phase>('open');
  const drag = useRef<{ pointer: number; lastX: number; position: number } | null>(null);
  const phaseRef = useRef<Phase>('open');
  const mounted = useRef(true);

  useLayoutEffect(() => {
    mounted.current = true;
    const element = track.current;
    if (!element) return;
    const measure = () => {
      setWidth(fromOuterEdge ? element.offsetWidth : element.clientWidth);
      setFrame(fromOuterEdge ? Math.max(0, (element.offsetWidth - element.clientWidth) / 2) : 0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return () => void (mounted.current = false);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      mounted.current = false;
      observer.disconnect();
    };
  }, [fromOuterEdge]);

  const knobSize = slideKnobSize(height, knobInset);
  const { travel, completeAt } = slideLimits(width, knobSize, completion, knobInset);
  const rtl = isRtl(track.current);
  const draggable = phase === 'open' && !disabled;

  const setPhaseBoth = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phaseRef.current !== 'open' || disabled) return;
    drag.current = { pointer: event.pointerId, lastX: event.clientX, position };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId || phaseRef.current !== 'open') return;
    const dx = event.clientX - current.lastX;
    current.lastX = event.clientX;
    current.position = slideDrag(current.position, dx, travel, rtl);
    setPosition(current.position);
  };

  const finish = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (phaseRef.current !== 'open') return;
    if (disabled || !slideCompletes(current.position, travel, completeAt)) {
      setPosition(0);
      return;
    }
    setPosition(travel);
    setPhaseBoth('busy');
    void (async () => {
      let ok: boolean;
      try {
        ok = (await onAccepted()) !== false;
      } catch {
        ok = false;
      }
      if (!mounted.current) return;
      if (ok) {
        setPhaseBoth('accepted');
      } else {
        setPhaseBoth('open');
        setPosition(0);
      }
    })();
  };

  const offset = position + knobInset - frame;
  const spinning = busyThumb && phase === 'busy';
  return (
    <div
      ref={track}
      className="slide-to-accept"
      data-phase={phase}
      data-disabled={disabled || undefined}
      data-disabled-look={disabledLook}
      dir={leftToRight ? 'ltr' : undefined}
      style={{ height }}
      aria-busy={phase === 'busy' || undefined}
    >
      <span className="slide-to-accept__label" dir={leftToRight ? 'auto' : undefined}>
        {phase === 'open' || keepLabel ? label : t('Accepted')}
      </span>
      <div
        role="slider"
        tabIndex={draggable ? 0 : -1}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={travel > 0 ? Math.round((position / travel) * 100) : 0}
        aria-disabled={!draggable || undefined}
        className="slide-to-accept__knob"
        data-rtl={rtl || undefined}
        data-dragging={dragging || undefined}
        style={{
          width: knobSize,
          height: knobSize,
          insetInlineStart: offset,
          color: thumbColor,
          transitionDuration: motionMs === undefined ? undefined : `${motionMs}ms`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
      >
        {spinning && busyLoader === 'common' ? (
          <CommonLoadingScreen width={knobSize * 0.7} height={knobSize * 0.7} />
        ) : spinning ? (
          <IonSpinner name="crescent" className="slide-to-accept__spinner" />
        ) : thumb === 'chevron' ? (
          <svg
            width={Math.round(knobSize * 0.54)}
            height={Math.round(knobSize * 0.54)}
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
            className="forward-arrow"
          >
            <path
              d="M9 5l7 7-7 7"
              stroke="currentColor"
              strokeWidth="2.6"
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : (
          <ForwardArrow size={Math.round(knobSize * 0.54)} double={thumb === 'doubleArrow'} mirror={false} />
        )}
      </div>
    </div>
  );
}
