import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapsPort, type MapModel, type MapView } from '../../platform/maps';
import { MapCanvas } from './MapCanvas';

/**
 * Each call returns a new object, which matters because MapCanvas compares models by identity, not
 * by content.
 */
const model = (ids: string[]): MapModel => ({
  markers: ids.map((id) => ({ id, position: { latitude: 24.7, longitude: 46.6 } })),
  polylines: [],
  polygons: [],
  circles: [],
  camera: { target: { latitude: 24.7, longitude: 46.6 }, zoom: 14, bearing: 0, tilt: 0 },
});

afterEach(() => vi.restoreAllMocks());

describe('MapCanvas', () => {
  it('draws what the screen added while the map was still being made', async () => {
    let finishMount: (view: MapView) => void = () => {};
    const update = vi.fn(async () => {});
    const view = { update, destroy: async () => {} } as unknown as MapView;
    const mount = vi.fn(() => new Promise<MapView>((resolve) => (finishMount = resolve)));
    mapsPort.install({ renderer: async () => ({ kind: 'standin' as const, mount }) });

    const first = model(['start']);
    const { rerender } = render(<MapCanvas model={first} />);
    // Lets the awaited renderer arrive, so that mount has been called and `finishMount` holds its
    // resolver.
    await act(async () => {});
    expect(mount).toHaveBeenCalledWith(expect.any(HTMLElement), first);
    // The route arrives before the map is ready.
    const withRoute = model(['start', 'order_1', 'distance_1']);
    // No view exists yet, so the model effect has nothing to update; only the comparison after
    // mounting can deliver this route.
    rerender(<MapCanvas model={withRoute} />);
    await act(async () => finishMount(view));
    expect(update).toHaveBeenLastCalledWith(withRoute);

    // A map made from the model it shows draws nothing twice.
    update.mockClear();
    const same = model(['start']);
    mapsPort.install({ renderer: async () => ({ kind: 'standin' as const, mount: async () => view }) });
    render(<MapCanvas model={same} />);
    await act(async () => {});
    expect(update).not.toHaveBeenCalled();
  });
});
