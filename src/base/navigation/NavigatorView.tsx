import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  rootNavigator,
  type BackGuard,
  type NavigatorState,
  type PopupStyle,
  type RouteEntry,
} from './NavigatorState';
import { usePopupDialog } from './popupDialog';
import { useModalFocus } from './modalFocus';
import './navigation.css';

interface RouteScope {
  entry: RouteEntry;
  navigator: NavigatorState;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

function useNavigatorSnapshot<T>(navigator: NavigatorState, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    [navigator],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/** The nearest navigator; the root one outside any navigator view. */
export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? rootNavigator;
}

/** The entry of the page or popup this component sits in, or null outside any. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext)?.entry ?? null;
}

/** True while the entry this component sits in is the top of its navigator. */
export function useIsCurrent(): boolean {
  const scope = useContext(RouteContext);
  const navigator = scope?.navigator ?? rootNavigator;
  return useNavigatorSnapshot(navigator, () => (scope ? navigator.isCurrent(scope.entry) : false));
}

/** While mounted, `guard` is asked before a back action pops this component's entry. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => entry?.addBackGuard(() => latest.current()), [entry]);
}

/** How long a popup that was closed from the top keeps taking taps where it stood. */
export const CLOSE_SHIELD_MS = 400;

/**
 * How long a popup that has just opened takes no tap: the second tap of a double tap on the
 * button that opened it would otherwise land on whatever it shows there (its Cancel, say).
 */
export const OPEN_SHIELD_MS = 400;

/** True for the first moment after a popup entry is shown. */
function useOpeningShield(popup: boolean): boolean {
  const [shielded, setShielded] = useState(popup);
  useEffect(() => {
    if (!shielded) return;
    const timer = setTimeout(() => setShielded(false), OPEN_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shielded]);
  return shielded;
}

interface ClosingShield {
  key: string;
  stackIndex: number;
  style: PopupStyle;
  until: number;
}

/**
 * A popup closed by a tap leaves at once, but a quick second tap (a double tap on its button)
 * would land on the page below. For a moment after the top popup leaves, an empty layer in its
 * place takes those taps. A page or popup opened in that moment sits above it.
 */
function useClosingShields(entries: readonly RouteEntry[]): ClosingShield[] {
  const [shields, setShields] = useState<ClosingShield[]>([]);
  const previous = useRef(entries);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const closed = before[before.length - 1];
    if (!closed?.popup || entries.includes(closed)) return;
    const shield: ClosingShield = {
      key: closed.key,
      stackIndex: before.length - 1,
      style: closed.popup.style,
      until: Date.now() + CLOSE_SHIELD_MS,
    };
    setShields((current) => [...current, shield]);
  }, [entries]);
  useEffect(() => {
    if (shields.length === 0) return;
    const next = Math.min(...shields.map((shield) => shield.until));
    const timer = setTimeout(
      // A new list each time, so that a timer that fired a moment early is set again.
      () => setShields((current) => current.filter((shield) => shield.until > Date.now())),
      Math.max(0, next - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [shields]);
  return shields;
}

interface LeavingPage {
  entry: RouteEntry;
  stackIndex: number;
  until: number;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Pages that fade out when they leave (`fadeOutMs`) stay drawn, untouchable, where they stood
 * until their fade has run. They are found while rendering, so they stay mounted throughout.
 */
function useLeavingPages(entries: readonly RouteEntry[]): LeavingPage[] {
  const [seen, setSeen] = useState(entries);
  const [leaving, setLeaving] = useState<LeavingPage[]>([]);
  let current = leaving;
  if (seen !== entries) {
    setSeen(entries);
    const now = Date.now();
    const gone = prefersReducedMotion()
      ? []
      : seen.flatMap((entry, stackIndex) =>
          entry.fadeOutMs > 0 && !entries.includes(entry)
            ? [{ entry, stackIndex, until: now + entry.fadeOutMs }]
            : [],
        );
    if (gone.length > 0) {
      current = [...leaving, ...gone];
      setLeaving(current);
    }
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const next = Math.min(...leaving.map((page) => page.until));
    const timer = setTimeout(
      () => setLeaving((pages) => pages.filter((page) => page.until > Date.now())),
      Math.max(0, next - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [leaving]);
  return current;
}

/** Renders every entry of `navigator`; the ones below the top page stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const entries = useNavigatorSnapshot(navigator, () => navigator.entries);
  const shields = useClosingShields(entries);
  const leaving = useLeavingPages(entries);
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  // The outermost stack's pages are the app's main landmark; a nested stack sits inside one.
  const outermost = useContext(RouteContext) === null;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" data-navigator={navigator.id}>
        {/* Before the entries, so that an entry of the same stack index paints above a shield. */}
        {shields.map((shield) => (
          <div
            key={`closing-${shield.key}`}
            className={`nav-closing nav-closing--${shield.style}`}
            style={{ zIndex: shield.stackIndex + 1 }}
            aria-hidden="true"
            data-testid="popup-closing"
          />
        ))}
        {[
          ...entries.map((entry, index) => (
            <RouteLayer
              key={entry.key}
              entry={entry}
              navigator={navigator}
              visible={index >= lastPage}
              top={index === entries.length - 1}
              stackIndex={index}
              animate={index > 0 && !entry.noTransition}
              landmark={outermost}
            />
          )),
          // In the same list as the entries, so that a page going from one to the other stays mounted.
          ...leaving.map((page) => (
            <RouteLayer
              key={page.entry.key}
              entry={page.entry}
              navigator={navigator}
              visible
              top={false}
              stackIndex={page.stackIndex}
              animate={false}
              landmark={outermost}
              fadeOutMs={page.entry.fadeOutMs}
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  navigator: NavigatorState;
  visible: boolean;
  top: boolean;
  /** The entry's place in the stack, which is also its stacking order. */
  stackIndex: number;
  animate: boolean;
  /** Whether a page of this stack is the main landmark. */
  landmark: boolean;
  /** Set on a page that has left the stack and is fading out. */
  fadeOutMs?: number;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  navigator,
  visible,
  top,
  stackIndex,
  animate,
  landmark,
  fadeOutMs,
}: RouteLayerProps) {
  const scope = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const content = useMemo(() => entry.build(), [entry]);
  // The enter animation plays once; a layer shown again after a pop must not replay it.
  const [entering, setEntering] = useState(animate);
  const popup = entry.popup;
  const opening = useOpeningShield(popup !== undefined);
  const body = useRef<HTMLDivElement>(null);
  usePopupDialog(body, `${entry.key}-title`);
  // Escape is the back action on a popup: its flag and the back guards decide, as for back.
  const onPopupKey = useModalFocus(body, popup !== undefined, () => {
    if (navigator.isCurrent(entry)) void navigator.maybePop();
  });
  const classes = ['nav-layer', popup ? `nav-popup nav-popup--${popup.style}` : 'nav-page'];
  if (entering) classes.push('nav-entering');
  if (fadeOutMs !== undefined) classes.push('nav-leaving');
  // A header or footer inside a <main> element is the page's own, not the app's banner.
  const Layer = landmark && !popup ? 'main' : 'div';

  const onBarrier = () => {
    if (popup?.barrierDismissible && navigator.isCurrent(entry)) navigator.pop();
  };

  return (
    <Layer
      className={classes.join(' ')}
      data-route-name={entry.name}
      data-route-key={entry.key}
      data-top={top ? 'true' : undefined}
      // Each entry is its own stacking context in stack order: no z-index inside a lower entry
      // (a top bar, an input) can paint above a higher one.
      style={
        fadeOutMs === undefined
          ? { zIndex: stackIndex + 1 }
          : { zIndex: stackIndex + 1, animationDuration: `${fadeOutMs}ms` }
      }
      data-leaving={fadeOutMs === undefined ? undefined : 'true'}
      hidden={!visible}
      inert={!top}
      aria-hidden={top ? undefined : true}
      onAnimationEnd={
        entering ? (event) => event.animationName.startsWith('nav-') && setEntering(false) : undefined
      }
    >
      <RouteContext.Provider value={scope}>
        {popup ? (
          <>
            {popup.style !== 'fullscreen' && (
              <div
                className="nav-barrier"
                style={popup.barrierColor ? { background: popup.barrierColor } : undefined}
                onClick={onBarrier}
              />
            )}
            <div className="nav-popup-body" ref={body} onKeyDown={onPopupKey}>
              {content}
            </div>
            {opening && <div className="nav-opening" aria-hidden="true" data-testid="popup-opening" />}
          </>
        ) : (
          content
        )}
      </RouteContext.Provider>
    </Layer>
  );
});

/**
 * Shows a nested navigator (one tab of a shell, say) inside the current page, linked to the
 * enclosing navigator for the back action while `active`.
 */
export function NestedNavigator({
  navigator,
  active = true,
}: {
  navigator: NavigatorState;
  active?: boolean;
}) {
  const parent = useNavigator();
  const host = useRoute() ?? undefined;
  useEffect(() => {
    parent.attachChild(navigator, { host, active });
    return () => parent.detachChild(navigator);
  }, [parent, navigator, host, active]);
  return (
    <div className="nav-nested" hidden={!active} inert={!active}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
