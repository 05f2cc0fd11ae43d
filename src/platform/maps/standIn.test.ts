import { describe, expect, it, vi } from 'vitest';
import { locationPort } from '../location';
import { FakeLocation } from '../location/fake';
import { emptyMapModel, type MapModel } from './index';
import { positionIn, screenPointIn } from './mercator';
import { standInRenderer } from './standIn';

/**
 * Shared by all the tests, which spread it into new objects when they need another zoom.
 */
const camera = { target: { latitude: 24.7136, longitude: 46.6753 }, zoom: 14 };

/**
 * For tests that need only the view; those that look at the drawn nodes keep their own host.
 */
async function mounted(model: MapModel) {
  const host = document.createElement('div');
  // jsdom lays nothing out: the stand-in falls back to 360 × 200.
  return standInRenderer.mount(host, model);
}

describe('the stand-in map’s screen conversions', () => {
  it('draws the camera’s target in the middle of what the padding leaves, and reads it back', async () => {
    const view = await mounted({
      ...emptyMapModel(camera),
      padding: { top: 40, bottom: 60, left: 0, right: 0 },
    });
    // The padding leaves 200 - 40 - 60 = 100 pixels of height, whose middle is 40 + 50 = 90. The
    // width has no padding, so x is 360 / 2 = 180.
    expect(await view.toScreenPoint(camera.target)).toEqual({ x: 180, y: 90 });
    const back = await view.fromScreenPoint({ x: 180, y: 90 });
    expect(back.latitude).toBeCloseTo(camera.target.latitude, 9);
    expect(back.longitude).toBeCloseTo(camera.target.longitude, 9);
  });

  it('gives a visible region whose corners are the element’s corners', async () => {
    const view = await mounted(emptyMapModel(camera));
    const region = await view.visibleRegion();
    // Screen y grows downwards, so the south-west corner is at the full height and the north-east
    // one at 0.
    expect(await view.toScreenPoint(region.southWest)).toEqual({ x: 0, y: 200 });
    expect(await view.toScreenPoint(region.northEast)).toEqual({ x: 360, y: 0 });
    // A map that only tells its box converts the same way.
    const inside = { latitude: 24.716, longitude: 46.671 };
    // Ties the two ways of converting together: the linear one from the box alone must agree with
    // the view's own.
    expect(screenPointIn(region, 360, 200, inside)).toEqual(await view.toScreenPoint(inside));
    const at = positionIn(region, 360, 200, { x: 10, y: 20 });
    expect(at.latitude).toBeCloseTo((await view.fromScreenPoint({ x: 10, y: 20 })).latitude, 9);
  });
});

describe('the stand-in map’s zoom buttons', () => {
  it('step the camera by one within the tiled range, and tell the camera came to rest', async () => {
    const host = document.createElement('div');
    const view = await standInRenderer.mount(host, {
      ...emptyMapModel({ ...camera, zoom: 20 }),
      zoomControls: { zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
    });
    const rests: number[] = [];
    // Other camera events are passed over, so the list holds one zoom for each time the camera
    // came to rest.
    view.onCameraEvent?.((event) => event.kind === 'idle' && rests.push(event.zoom));
    const button = (name: string) => host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;
    const sample = { latitude: 24.72, longitude: 46.68 };
    const before = await view.toScreenPoint(sample);
    button('Zoom in').click();
    button('Zoom in').click();
    // Leaves a microtask for the events to arrive before the list is read.
    await Promise.resolve();
    // From 20 the first click reaches 21. The second stays there, at the end of the range, and
    // still reports a rest.
    expect(rests).toEqual([21, 21]);
    button('Zoom out').click();
    await Promise.resolve();
    expect(rests).toEqual([21, 21, 20]);
    // Back at the first zoom, a place is drawn where it was.
    expect(await view.toScreenPoint(sample)).toEqual(before);
    // A model without zoom controls takes the buttons away again.
    await view.update(emptyMapModel(camera));
    expect(host.querySelector('button')).toBeNull();
  });
});

describe('the stand-in map’s my-location button', () => {
  const located = { latitude: 24.75, longitude: 46.7 };
  // Each row holds a name, a change to the fake location and the target expected after the tap.
  // Without a position, that target is the camera's own.
  it.each([
    ['a fix', (l: FakeLocation) => void (l.fix = { ...l.fix!, ...located }), located],
    ['no permission', (l: FakeLocation) => void (l.permission = 'denied'), camera.target],
    ['the services off', (l: FakeLocation) => void (l.servicesOn = false), camera.target],
  ])('with %s, moves the camera to the device at the zoom it has, or leaves it', async (_, set, target) => {
    const location = new FakeLocation();
    set(location);
    // Has to be in place before the tap, because the button asks the port for its location at that
    // moment.
    locationPort.install(location);
    const host = document.createElement('div');
    const view = await standInRenderer.mount(host, {
      ...emptyMapModel({ ...camera, zoom: 12 }),
      myLocationButton: { label: 'My Location' },
    });
    const rests: { zoom: number; target: object }[] = [];
    view.onCameraEvent?.((event) => event.kind === 'idle' && rests.push(event));
    // Moves away from the mounted zoom of 12, so the expected 15 shows that a tap keeps the
    // current zoom and not the model's.
    await view.moveCamera({ ...camera, zoom: 15 });
    host.querySelector<HTMLButtonElement>('button[aria-label="My Location"]')!.click();
    await vi.waitFor(() => expect(location.requests).toHaveLength(1));
    // A refused position moves nothing, so there is no event to wait for; one timer turn lets the
    // pending promises finish in every case.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // In the two rows without a position, the last rest is the one from the camera move above.
    expect(rests.at(-1)).toEqual({ kind: 'idle', zoom: 15, target });
  });

  it('comes and goes with the model', async () => {
    const host = document.createElement('div');
    const view = await standInRenderer.mount(host, emptyMapModel(camera));
    // Looks the button up anew each time, as an update may have taken it away.
    const button = () => host.querySelector('button');
    expect(button()).toBeNull();
    await view.update({ ...emptyMapModel(camera), myLocationButton: { label: 'موقعي' } });
    expect(button()?.getAttribute('aria-label')).toBe('موقعي');
    await view.update(emptyMapModel(camera));
    expect(button()).toBeNull();
  });
});

describe('the stand-in map’s updates', () => {
  it('draws again only the objects that are not the ones drawn last, keeping the stacking order', async () => {
    const host = document.createElement('div');
    // Makes a new object at every call, so calling it again with the same id stands for a changed
    // marker, while reusing a, b or c stands for an unchanged one.
    const marker = (id: string, i: number, zIndex = 1) => ({
      id,
      position: { latitude: 24.7136 + i * 0.001, longitude: 46.6753 },
      zIndex,
    });
    const a = marker('a', 1);
    const b = marker('b', 2);
    const c = marker('c', 3);
    const model = { ...emptyMapModel(camera), markers: [a, b, c] };
    const view = await standInRenderer.mount(host, model);
    const node = (id: string) => host.querySelector(`[data-id="${id}"]`);
    // Kept from before the update, to compare by identity afterwards.
    const [nodeA, nodeB, nodeC] = ['a', 'b', 'c'].map(node);
    await view.update({ ...model, markers: [a, marker('b', 4), c, marker('top', 0, 9)] });
    expect([node('a') === nodeA, node('b') === nodeB, node('c') === nodeC]).toEqual([true, false, true]);
    expect(node('b')?.getAttribute('d')).not.toBe(nodeB?.getAttribute('d'));
    // Document order is stacking order: the redrawn b returns between a and c, and the marker with
    // z-index 9 comes last.
    expect([...host.querySelectorAll('[data-kind="marker"]')].map((n) => n.getAttribute('data-id'))).toEqual([
      'a',
      'b',
      'c',
      'top',
    ]);
    // A new zoom places every object again; a move at the same zoom shifts them as they are.
    await view.moveCamera({ ...camera, zoom: 15 });
    const placed = node('a');
    expect(placed).not.toBe(nodeA);
    await view.moveCamera({ target: { latitude: 24.72, longitude: 46.67 }, zoom: 15 });
    expect(node('a')).toBe(placed);
    // The path starts at the marker's point in its parent's coordinates, and the parent's
    // translation holds the shift since it was placed. Their sum must be the point the view
    // reports.
    const [x, y] = /^M([-\d.]+),([-\d.]+)/.exec(placed!.getAttribute('d')!)!.slice(1).map(Number);
    const [dx, dy] = /translate\(([-\d.e]+) ([-\d.e]+)\)/
      .exec(placed!.parentElement!.getAttribute('transform')!)!
      .slice(1)
      .map(Number);
    expect(await view.toScreenPoint(a.position)).toEqual({ x: Math.round(x + dx), y: Math.round(y + dy) });
    // Leaves out both b and top, so two of the four markers remain.
    await view.update({ ...model, markers: [a, c] });
    expect(host.querySelectorAll('[data-kind="marker"]')).toHaveLength(2);
  });

  it('keeps the node of an image marker that moved or changed its image, and its tap', async () => {
    const host = document.createElement('div');
    const icon = (url: string) => ({ url, width: 20, height: 10 });
    const taps: string[] = [];
    // Varies just the latitude, image and tap handler; the longitude stays, so x must not change.
    const marker = (latitude: number, url: string, tap: string) => ({
      id: 'm',
      position: { latitude, longitude: 46.6753 },
      icon: icon(url),
      anchor: { x: 0.5, y: 0.5 },
      title: 'Sam',
      onTap: () => void taps.push(tap),
    });
    const first = marker(24.7136, 'data:one', 'first');
    const view = await standInRenderer.mount(host, { ...emptyMapModel(camera), markers: [first] });
    const node = () => host.querySelector<SVGElement>('[data-id="m"]')!;
    const drawn = node();
    const x = Number(drawn.getAttribute('x'));
    const y = Number(drawn.getAttribute('y'));
    await view.update({ ...emptyMapModel(camera), markers: [marker(24.72, 'data:two', 'second')] });
    expect(node()).toBe(drawn);
    // The second position lies further north, which is higher on the screen: y gets smaller while
    // x stays.
    expect([
      node().getAttribute('href'),
      node().getAttribute('x'),
      Number(node().getAttribute('y')) < y,
    ]).toEqual(['data:two', String(x), true]);
    // The node is the old one, but the click must run the newer handler.
    node().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual(['second']);
    // A pin in its place is drawn anew.
    await view.update({ ...emptyMapModel(camera), markers: [{ id: 'm', position: first.position }] });
    expect(node()).not.toBe(drawn);
    // Without an icon the marker is drawn as a path, so the image node cannot be reused.
    expect(node().tagName).toBe('path');
  });

  it('moves only a marker whose z-index changed into its stacking place', async () => {
    const host = document.createElement('div');
    const marker = (id: string, zIndex: number) => ({
      id,
      position: { latitude: 24.7136, longitude: 46.6753 },
      zIndex,
    });
    const markers = ['a', 'b', 'c', 'd'].map((id) => marker(id, 1));
    const view = await standInRenderer.mount(host, { ...emptyMapModel(camera), markers });
    const ids = () =>
      [...host.querySelectorAll('[data-kind="marker"]')].map((n) => n.getAttribute('data-id'));
    const moved: string[] = [];
    // Records every node inserted, which shows a move that the final order alone would hide.
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) moved.push((n as Element).getAttribute('data-id')!);
    });
    watch.observe(host, { childList: true, subtree: true });
    // Each case starts from the state the one before it left. Raising b from 1 to 5 puts it last,
    // giving the first markers again brings it back, and e at 0 goes below them all.
    const cases: [string, ReturnType<typeof marker>[], string[]][] = [
      ['raised', [markers[0], marker('b', 5), markers[2], markers[3]], ['a', 'c', 'd', 'b']],
      ['lowered back', markers, ['a', 'b', 'c', 'd']],
      ['new below', [...markers, marker('e', 0)], ['e', 'a', 'b', 'c', 'd']],
    ];
    for (const [name, next, order] of cases) {
      // Emptied in place, because the observer's callback writes to this same array.
      moved.length = 0;
      await view.update({ ...emptyMapModel(camera), markers: next });
      await Promise.resolve();
      // Takes the records not yet delivered to the callback. A record arrives by one way or the
      // other, so none is counted twice.
      watch
        .takeRecords()
        .forEach((r) => r.addedNodes.forEach((n) => moved.push((n as Element).getAttribute('data-id')!)));
      expect([name, ids()]).toEqual([name, order]);
      // Exactly one insertion is allowed: putting all the markers in again would give the right
      // order but a longer list.
      expect([name, moved]).toEqual([name, [name === 'new below' ? 'e' : 'b']]);
    }
    watch.disconnect();
  });
});
