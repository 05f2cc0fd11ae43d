import { useEffect, useRef } from 'react';
import { useTr } from '../../core/i18n';
import { mapsPort, type MapModel, type MapView } from '../../platform/maps';

export interface MapCanvasProps {
  model: MapModel;
  /** The drawn map, once it is ready; the screen moves its camera through it. */
  onReady?: (view: MapView) => void;
  className?: string;
  /** What the map shows, for screen readers ("Map" when absent). */
  label?: string;
}

/**
 * A map drawn by the installed renderer. The renderer's code loads with the first map shown; the
 * objects follow `model` (the camera starts where the first model says).
 */
export function MapCanvas({ model, onReady, className, label }: MapCanvasProps) {
  const t = useTr();
  const element = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const latest = useRef(model);
  latest.current = model;
  const ready = useRef(onReady);
  ready.current = onReady;

  useEffect(() => {
    let live = true;
    const host = element.current;
    if (!host) return;
    void (async () => {
      try {
        const renderer = await mapsPort.get().renderer();
        if (!live) return;
        const first = latest.current;
        const mounted = await renderer.mount(host, first);
        if (!live) {
          void mounted.destroy();
          return;
        }
        view.current = mounted;
        // What the screen drew while the map was being made would otherwise wait for its next change.
        if (latest.current !== first) void mounted.update(latest.current);
        ready.current?.(mounted);
      } catch {
        host.dataset.mapKind = 'failed';
      }
    })();
    return () => {
      live = false;
      void view.current?.destroy();
      view.current = null;
    };
  }, []);

  useEffect(() => {
    void view.current?.update(model);
  }, [model]);

  return <div ref={element} className={className} role="region" aria-label={label ?? t('Map')} data-map="" />;
}
