import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import './lazyScreen.css';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;

/** A lazily fetched screen; `preload` fetches its code ahead of its first opening. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched the first time it is opened, so role features stay
 * out of the first page's download. It shows its loading frame until the code is here, then the
 * screen; unlike a suspending lazy component, React holds nothing back once the code has arrived.
 * A failed fetch is thrown while rendering, for the nearest error boundary.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyScreen<P> {
  let loaded: ComponentType<AnyProps> | undefined;
  let loading: Promise<ComponentType<AnyProps>> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = module[exportName] as ComponentType<AnyProps>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [state, setState] = useState<{ screen?: ComponentType<AnyProps>; error?: unknown }>(() => ({
      screen: loaded,
    }));
    useEffect(() => {
      if (state.screen) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setState({ screen }),
        (error: unknown) => live && setState({ error: error ?? new Error(`${exportName} did not load`) }),
      );
      return () => {
        live = false;
      };
    }, [state.screen]);
    if (state.error !== undefined) throw state.error;
    const Screen = state.screen;
    return Screen ? <Screen {...props} /> : <div className="screen-loading" aria-busy="true" />;
  }
  return Object.assign(LazyScreen, { preload: () => fetchScreen().then(() => {}) });
}
