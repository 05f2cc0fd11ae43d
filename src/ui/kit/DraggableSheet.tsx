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
  fractions: SheetFractions;
  testId?: string;
  children: ReactNode;
}

/** A bottom sheet whose handle drags its height between the fractions' bounds. */
export function DraggableSheet({ fractions, testId, children }: DraggableSheetProps) {
  const [fraction, setFraction] = useState(fractions.open);
  const drag = useRef<{ y: number; fraction: number } | null>(null);

  const onHandleDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, fraction };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const next = drag.current.fraction + (drag.current.y - event.clientY) / Math.max(1, screenHeight);
    setFraction(Math.min(fractions.max, Math.max(fractions.min, next)));
  };
  const onHandleUp = () => {
    drag.current = null;
  };

  return (
    <div className="new-order" data-testid={testId} style={{ height: `${Math.round(fraction * 100)}dvh` }}>
      <div
        className="new-order__handle-area"
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={onHandleUp}
        onPointerCancel={onHandleUp}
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
