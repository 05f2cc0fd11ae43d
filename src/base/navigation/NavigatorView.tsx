import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { rootNavigator, type BackGuard, type NavigatorState, type RouteEntry } from './NavigatorState';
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

export function useRootNavigator(): NavigatorState {
  return rootNavigator;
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

/** Renders every entry of `navigator`; the ones below the top page stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const entries = useNavigatorSnapshot(navigator, () => navigator.entries);
  const lastPage = entries.findLastIndex((entry) => entry.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" data-navigator={navigator.id}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            navigator={navigator}
            visible={index >= lastPage}
            top={index === entries.length - 1}
            stackIndex={index}
            animate={index > 0 && !entry.noTransition}
          />
        ))}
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
}

const RouteLayer = memo(function RouteLayer({
  entry,
  navigator,
  visible,
  top,
  stackIndex,
  animate,
}: RouteLayerProps) {
  const scope = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  const content = useMemo(() => entry.build(), [entry]);
  // The enter animation plays once; a layer shown again after a pop must not replay it.
  const [entering, setEntering] = useState(animate);
  const popup = entry.popup;
  const classes = ['nav-layer', popup ? `nav-popup nav-popup--${popup.style}` : 'nav-page'];
  if (entering) classes.push('nav-entering');

  const onBarrier = () => {
    if (popup?.barrierDismissible && navigator.isCurrent(entry)) navigator.pop();
  };

  return (
    <div
      className={classes.join(' ')}
      data-route-name={entry.name}
      data-route-key={entry.key}
      data-top={top ? 'true' : undefined}
      // Each entry is its own stacking context in stack order: no z-index inside a lower entry
      // (a top bar, an input) can paint above a higher one.
      style={{ zIndex: stackIndex + 1 }}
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
            {popup.style !== 'fullscreen' && <div className="nav-barrier" onClick={onBarrier} />}
            <div className="nav-popup-body" role="dialog" aria-modal="true">
              {content}
            </div>
          </>
        ) : (
          content
        )}
      </RouteContext.Provider>
    </div>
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
