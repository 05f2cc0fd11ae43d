import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';

/** What a drag carries: the order and the time it is shown with. */
export interface DragPayload {
  reqId: number;
  time: string;
}

export interface DropTarget {
  accepts(payload: DragPayload): boolean;
  drop(payload: DragPayload): void;
}

interface DragState {
  payload: DragPayload;
  label: ReactNode;
  origin: string;
  x: number;
  y: number;
  hover: string | null;
}

/** How far a pointer moves before a press becomes a drag. */
const DRAG_SLOP = 6;
/** Edge scrolling: within this distance of the top or bottom of the screen, by this step. */
export const EDGE_ZONE = 100;
export const EDGE_STEP = 15;

/**
 * Drag and drop on pointer events, for mouse and touch alike (the WebView fires no HTML drag
 * events for touch): a label follows the finger, the origin fades, and the target under the
 * finger is found by a hit test of the elements marked with `data-drop-key`.
 */
export class DragController {
  private state: DragState | null = null;
  private readonly targets = new Map<string, DropTarget>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly scroller: RefObject<HTMLElement | null>) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): DragState | null => this.state;

  register(key: string, target: DropTarget): () => void {
    this.targets.set(key, target);
    return () => {
      if (this.targets.get(key) === target) this.targets.delete(key);
    };
  }

  private set(state: DragState | null): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  private targetAt(x: number, y: number): string | null {
    if (!this.state) return null;
    const elements = typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(x, y) : [];
    for (const element of elements) {
      const key = element.closest<HTMLElement>('[data-drop-key]')?.dataset.dropKey;
      if (key === undefined) continue;
      const target = this.targets.get(key);
      return target?.accepts(this.state.payload) ? key : null;
    }
    return null;
  }

  begin(payload: DragPayload, label: ReactNode, origin: string, x: number, y: number): void {
    this.set({ payload, label, origin, x, y, hover: null });
    this.set({ ...this.state!, hover: this.targetAt(x, y) });
  }

  moveTo(x: number, y: number, autoScroll: boolean): void {
    if (!this.state) return;
    if (autoScroll) this.autoScroll(y);
    this.set({ ...this.state, x, y, hover: this.targetAt(x, y) });
  }

  /** Scrolls the page by one step when the finger is near the top or bottom of the screen. */
  autoScroll(y: number): void {
    const page = this.scroller.current;
    if (!page) return;
    const step = y < EDGE_ZONE ? -EDGE_STEP : y > window.innerHeight - EDGE_ZONE ? EDGE_STEP : 0;
    if (step === 0) return;
    const max = Math.max(0, page.scrollHeight - page.clientHeight);
    page.scrollTop = Math.min(max, Math.max(0, page.scrollTop + step));
  }

  drop(x: number, y: number): void {
    const state = this.state;
    if (!state) return;
    const key = this.targetAt(x, y);
    this.set(null);
    if (key !== null) this.targets.get(key)?.drop(state.payload);
  }

  cancel(): void {
    if (this.state) this.set(null);
  }
}

const DragContext = createContext<DragController | null>(null);

export function DragProvider({ controller, children }: { controller: DragController; children: ReactNode }) {
  return <DragContext.Provider value={controller}>{children}</DragContext.Provider>;
}

function useController(): DragController {
  const controller = useContext(DragContext);
  if (!controller) throw new Error('A drag source or target outside its DragProvider');
  return controller;
}

function useDragState(): DragState | null {
  const controller = useController();
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}

export interface DragSourceOptions {
  /** Names the source, so it shows faded while its drag runs. */
  id: string;
  payload: DragPayload;
  label: () => ReactNode;
  autoScroll: boolean;
  /** A press that did not move (or the keyboard's activation). */
  onTap?: () => void;
}

/** What a drag source spreads on its element: the press handler and its faded look while dragged. */
export function useDragSource(options: DragSourceOptions | null) {
  const controller = useController();
  const state = useDragState();
  const latest = useRef(options);
  latest.current = options;
  if (!options) return { dragging: false, props: {} };
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    const element = event.currentTarget;
    const start = { x: event.clientX, y: event.clientY };
    const pointer = event.pointerId;
    element.setPointerCapture?.(pointer);
    let dragging = false;
    const move = (e: PointerEvent) => {
      const source = latest.current;
      if (!source) return;
      if (!dragging && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_SLOP) {
        dragging = true;
        controller.begin(source.payload, source.label(), source.id, e.clientX, e.clientY);
      }
      if (dragging) controller.moveTo(e.clientX, e.clientY, source.autoScroll);
    };
    const finish = (e: PointerEvent, dropped: boolean) => {
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      if (element.hasPointerCapture?.(pointer)) element.releasePointerCapture(pointer);
      if (dragging && dropped) controller.drop(e.clientX, e.clientY);
      else if (dragging) controller.cancel();
      else if (dropped) latest.current?.onTap?.();
    };
    const up = (e: PointerEvent) => finish(e, true);
    const cancel = (e: PointerEvent) => finish(e, false);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
  };
  const dragging = state?.origin === options.id;
  return {
    dragging,
    props: {
      onPointerDown,
      // Keyboard activation arrives as a click without a pointer press.
      onClick: (event: { detail: number }) => {
        if (event.detail === 0) latest.current?.onTap?.();
      },
      style: { opacity: dragging ? 0.3 : 1, touchAction: 'none' as const },
    },
  };
}

/** Registers a drop target under `key` while `target` is given; true while a drag hovers over it. */
export function useDropTarget(key: string, target: DropTarget | null): boolean {
  const controller = useController();
  const state = useDragState();
  const latest = useRef(target);
  latest.current = target;
  const active = target !== null;
  useEffect(() => {
    if (!active) return;
    return controller.register(key, {
      accepts: (payload) => latest.current?.accepts(payload) ?? false,
      drop: (payload) => latest.current?.drop(payload),
    });
  }, [controller, key, active]);
  return active && state?.hover === key;
}

/** The label under the finger while a drag runs. */
export function DragLayer() {
  const state = useDragState();
  if (!state) return null;
  return (
    <div className="drag-proxy" style={{ left: state.x, top: state.y }} aria-hidden="true" data-drag-proxy="">
      {state.label}
    </div>
  );
}
