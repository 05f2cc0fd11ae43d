import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { screenHeight } from '../../base/screenGlobals';
import { MaskIcon } from './MaskIcon';
import './DraggableSheet.css';

/** Shares of the screen's height: where the sheet opens, and how far it may be dragged down and up. */
export interface SheetFractions {
  open: number;
  min: number;
  max: number;
}

export interface DraggableSheetProps {
  /** A change of `open` moves the sheet there (a screen whose sheet grows with its content). */
  fractions: SheetFractions;
  /** Shares the sheet settles at when the handle is let go, the nearest one; where it was let go when absent. */
  snapTo?: readonly number[];
  testId?: string;
  /** Classes added to the sheet's own (a screen's look over the dark default). */
  className?: string;
  /** A modal sheet's close: run when the handle is let go well below the lowest share. */
  onDragClose?: () => void;
  children: ReactNode;
}

/** How far below its lowest share (of the screen's height) a modal sheet is let go to close. */
export const DRAG_CLOSE_SHARE = 0.1;

/** The sheet's share of the screen after the handle moved `dy` pixels (up is negative), kept in bounds. */
export function dragFraction(start: number, dy: number, height: number, fractions: SheetFractions): number {
  const next = start - dy / Math.max(1, height);
  return Math.min(fractions.max, Math.max(fractions.min, next));
}

/** The share of `snapTo` nearest to `fraction` (the first of two as near), or `fraction` itself without any. */
export function snapFraction(fraction: number, snapTo: readonly number[] | undefined): number {
  if (!snapTo || snapTo.length === 0) return fraction;
  return snapTo.reduce((best, f) => (Math.abs(f - fraction) < Math.abs(best - fraction) ? f : best));
}

/** A bottom sheet whose handle drags its height between the fractions' bounds. */
export function DraggableSheet({
  fractions,
  snapTo,
  testId,
  className,
  onDragClose,
  children,
}: DraggableSheetProps) {
  const [fraction, setFraction] = useState(fractions.open);
  const [opened, setOpened] = useState(fractions.open);
  const drag = useRef<{ y: number; fraction: number } | null>(null);
  const [dragging, setDragging] = useState(false);
  if (opened !== fractions.open) {
    setOpened(fractions.open);
    setFraction(fractions.open);
  }

  const onHandleDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, fraction };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    setFraction(dragFraction(drag.current.fraction, event.clientY - drag.current.y, screenHeight, fractions));
  };
  const onHandleUp = (event: PointerEvent<HTMLDivElement>) => {
    const begun = drag.current;
    if (!begun) return;
    drag.current = null;
    setDragging(false);
    const letGo = begun.fraction - (event.clientY - begun.y) / Math.max(1, screenHeight);
    if (onDragClose && letGo < fractions.min - DRAG_CLOSE_SHARE) {
      onDragClose();
      return;
    }
    setFraction((f) => snapFraction(f, snapTo));
  };

  return (
    <div
      className={className ? `new-order ${className}` : 'new-order'}
      data-testid={testId}
      data-dragging={dragging || undefined}
      style={{ height: `${Math.round(fraction * 100)}dvh` }}
    >
      <div
        className="new-order__handle-area"
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={onHandleUp}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
          setFraction((f) => snapFraction(f, snapTo));
        }}
      >
        <span className="new-order__handle" />
      </div>
      {children}
    </div>
  );
}

/** One labelled value of a sheet, with its icon. */
export function SheetDetailTile({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="new-order__tile">
      <span className="new-order__tile-icon">
        <MaskIcon icon={icon} size={18} />
      </span>
      <span className="new-order__tile-texts">
        <span className="new-order__tile-label">{label}</span>
        <span className="new-order__tile-value">{value}</span>
      </span>
    </div>
  );
}
