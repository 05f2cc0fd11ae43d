/*
 * Runs `GoogleMapView` against an in-memory plugin that logs each add and remove and keeps what is
 * currently drawn. Tests hand the view whole models, often rebuilt from scratch, and read from the
 * log and the drawn objects whether it sent only the differences. Taps, camera moves, padding,
 * gestures and screen points are checked through extra listeners or spies laid over the same
 * plugin. The marker turning and trail joining the view relies on are also tested directly, as
 * plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { locationPort } from '../location';
import { FakeLocation } from '../location/fake';
import { GoogleMapView, joinRuns, type PluginMap } from './google';
import { emptyMapModel, type LatLng, type MapModel, type MapPolyline } from './index';
import { MarkerRotator, rotationStep, turnedAnchor } from './markerRotation';

// Empty classes are enough here, because each view is given its plugin map by the test instead of
// creating one.
vi.mock('@capacitor/google-maps', () => ({ GoogleMap: class {}, LatLngBounds: class {} }));

/** The plugin's map, counting its calls and keeping what it draws. */
function fakePlugin() {
  // One counter serves markers, lines, polygons and circles, so ids never collide in the shared
  // `drawn` map.
  let next = 0;
  const calls: string[] = [];
  const drawn = new Map<string, unknown>();
  // Ids come back in the order of the items, so the caller can pair each object with its id and
  // later remove it. One call is logged per batch, however many items it holds.
  const adder = (name: string) => async (items: unknown[]) => {
    calls.push(name);
    return items.map((item) => {
      const id = String(++next);
      drawn.set(id, item);
      return id;
    });
  };
  const remover = (name: string) => async (ids: string[]) => {
    calls.push(name);
    ids.forEach((id) => drawn.delete(id));
  };
  // Only adding and removing is logged in `calls`; camera moves, fitting and listeners are not, so
  // the counts below are unaffected by them.
  const map = {
    addMarkers: adder('addMarkers'),
    removeMarkers: remover('removeMarkers'),
    addPolylines: adder('addPolylines'),
    removePolylines: remover('removePolylines'),
    addPolygons: adder('addPolygons'),
    removePolygons: remover('removePolygons'),
    addCircles: adder('addCircles'),
    removeCircles: remover('removeCircles'),
    setCamera: vi.fn(async () => {}),
    fitBounds: async () => {},
    destroy: async () => {},
    setOnMarkerClickListener: async () => {},
  };
  // `setCamera` is returned separately because the cast to `PluginMap` hides its mock type.
  return { map: map as unknown as PluginMap, calls, drawn, setCamera: map.setCamera };
}

/**
 * Each step lies about 11 m further north on the same meridian.
 */
const at = (i: number): LatLng => ({ latitude: 24.7 + i * 0.0001, longitude: 46.6 });
/**
 * Segment i runs from point i-1 to point i, so it starts where the one before ended. The shared
 * point is a separate but equal object in each, so joining has to compare coordinates.
 */
const segment = (i: number, color = 'green'): MapPolyline => ({
  id: `actual_segment_${i}`,
  points: [at(i - 1), at(i)],
  color,
  width: 5,
});

/**
 * Every call builds new objects, so a view can recognise the unchanged pickup pin only by its
 * content. The truck stands at the trail's end and therefore moves with each length.
 */
function trailModel(length: number): MapModel {
  const model = emptyMapModel({ target: at(0), zoom: 14 });
  model.markers.push({ id: 'pickup', position: at(0), title: 'Pickup' });
  model.markers.push({ id: 'truck', position: at(length), hue: 120 });
  for (let i = 1; i <= length; i++) model.polylines.push(segment(i));
  return model;
}

describe('the Google map view', () => {
  it('keeps its plugin calls flat as the trail grows, redrawing only what changed', async () => {
    const plugin = fakePlugin();
    const view = new GoogleMapView(plugin.map);
    await view.update(trailModel(1));
    const perUpdate: number[] = [];
    for (let length = 2; length <= 400; length++) {
      // Emptied in place, since the plugin's functions keep pushing to this same array.
      plugin.calls.length = 0;
      await view.update(trailModel(length));
      perUpdate.push(plugin.calls.length);
    }
    // The moved truck and the grown trail: one remove and one add each; the pickup pin stays.
    expect(new Set(perUpdate)).toEqual(new Set([4]));
    // Of the objects drawn here only polylines have a `path`, which tells the trail from the two
    // markers.
    const lines = [...plugin.drawn.values()].filter((d) => (d as { path?: unknown }).path);
    expect(lines).toHaveLength(1);
    // 400 joined segments share their inner points, leaving 400 + 1.
    expect((lines[0] as { path: unknown[] }).path).toHaveLength(401);
    // The pickup, the truck and one joined line. A larger number would mean an outdated object was
    // left on the map.
    expect(plugin.drawn.size).toBe(3);

    plugin.calls.length = 0;
    // An equal model made of new objects must cause no plugin call at all.
    await view.update(trailModel(400));
    expect(plugin.calls).toEqual([]);
  });

  it('works out the drawing only of markers that are not the objects drawn last', async () => {
    const plugin = fakePlugin();
    const rotator = new MarkerRotator(256, async (icon, anchor) => ({ icon, anchor }));
    // The spy still runs the real method; it counts how often the view works out a marker's
    // drawing.
    const turned = vi.spyOn(rotator, 'turned');
    const view = new GoogleMapView(plugin.map, rotator);
    const pin = (i: number) => ({
      id: `pin_${i}`,
      position: at(i),
      icon: { url: 'pin', width: 20, height: 20 },
      rotation: 30,
    });
    const pins = Array.from({ length: 50 }, (_, i) => pin(i));
    const model = { ...emptyMapModel({ target: at(0), zoom: 14 }), markers: pins };
    await view.update(model);
    // The first update had to work out the pins, so its calls are cleared before the one that
    // matters.
    turned.mockClear();
    plugin.calls.length = 0;
    const moved = { ...pin(7), position: at(70) };
    // The other 49 pins are passed on as the same objects, which is what lets the view skip them
    // without working out their drawing.
    await view.update({ ...model, markers: pins.map((p) => (p.id === 'pin_7' ? moved : p)) });
    expect(turned).toHaveBeenCalledTimes(1);
    expect(plugin.calls).toEqual(['removeMarkers', 'addMarkers']);
    // The same drawing from a new object is not drawn again.
    await view.update({ ...model, markers: pins.map((p) => (p.id === 'pin_7' ? { ...moved } : p)) });
    // The log was not emptied since the last check, so the same two entries mean that nothing was
    // added to it.
    expect(plugin.calls).toEqual(['removeMarkers', 'addMarkers']);
  });

  it('draws overlapping updates one after the other, each object once', async () => {
    const plugin = fakePlugin();
    const view = new GoogleMapView(plugin.map);
    // All three updates are started before the first has finished, so they would interleave if the
    // view did not queue them.
    await Promise.all([view.update(trailModel(1)), view.update(trailModel(2)), view.update(trailModel(3))]);
    expect(plugin.drawn.size).toBe(3);
    // The middle model was overtaken before it was drawn.
    expect(plugin.calls.filter((c) => c === 'addPolylines')).toHaveLength(2);
  });

  it('removes what the model no longer holds', async () => {
    const plugin = fakePlugin();
    const view = new GoogleMapView(plugin.map);
    await view.update(trailModel(3));
    // The pickup, the truck and the joined trail must each be removed under the id the plugin gave
    // it.
    await view.update(emptyMapModel({ target: at(0), zoom: 14 }));
    expect(plugin.drawn.size).toBe(0);
  });

  it('sends a tap on an info window to its own marker, apart from taps on the markers', async () => {
    const plugin = fakePlugin();
    type Listener = (event: { markerId: string }) => void;
    const listeners: Record<string, Listener> = {};
    // Keeps the listener under a name, so that the test can fire the event itself.
    const listen = (name: string) => async (listener: Listener) => void (listeners[name] = listener);
    // Replaced before the view is built, so the view registers with these. The basic fake has no
    // info window listener, so views in the other tests work without one.
    Object.assign(plugin.map, {
      setOnMarkerClickListener: listen('marker'),
      setOnInfoWindowClickListener: listen('info'),
    });
    const taps: string[] = [];
    const pin = (id: string, latitude: number) => ({
      id,
      position: { latitude, longitude: 46.6 },
      title: id,
      onTap: () => void taps.push(`marker ${id}`),
      onInfoWindowTap: () => void taps.push(`info ${id}`),
    });
    const view = new GoogleMapView(plugin.map);
    await view.update({
      ...emptyMapModel({ target: at(0), zoom: 14 }),
      markers: [pin('a', 24.7), pin('b', 24.8)],
    });
    // Events carry the plugin's id, not the model's. The title, set equal to the model id, leads
    // back from one to the other.
    const nativeOf = (id: string) =>
      [...plugin.drawn.entries()].find(([, d]) => (d as { title?: string }).title === id)![0];
    listeners.info({ markerId: nativeOf('b') });
    listeners.marker({ markerId: nativeOf('a') });
    expect(taps).toEqual(['info b', 'marker a']);
  });

  it('passes bearing and tilt to the camera, within the tilt the plugin takes', async () => {
    const plugin = fakePlugin();
    const view = new GoogleMapView(plugin.map);
    await view.moveCamera({ target: at(0), zoom: 17, bearing: 90, tilt: 60 });
    await view.moveCamera({ target: at(0), zoom: 15 });
    // A tilt of 60 is cut to 45 and sent as `angle`. The second move names no bearing or tilt, and
    // none is sent for it.
    expect(plugin.setCamera.mock.calls).toEqual([
      [{ coordinate: { lat: 24.7, lng: 46.6 }, zoom: 17, bearing: 90, angle: 45, animate: true }],
      [{ coordinate: { lat: 24.7, lng: 46.6 }, zoom: 15, animate: true }],
    ]);
  });

  it('draws a turned marker turned, once per step of heading', async () => {
    const plugin = fakePlugin();
    // The third argument is the rounded heading, so the recorded calls show which turned images
    // were made.
    const draw = vi.fn(async (_icon: unknown, _anchor: unknown, step: number) => ({
      icon: { url: `turned-${step}`, width: 58, height: 58 },
      anchor: { x: 0.5, y: 0.5 },
    }));
    const view = new GoogleMapView(plugin.map, new MarkerRotator(256, draw));
    const truck = (rotation: number): MapModel => ({
      ...emptyMapModel({ target: at(0), zoom: 14 }),
      markers: [
        {
          id: 'truck',
          position: at(0),
          icon: { url: 'truck', width: 32, height: 48 },
          anchor: { x: 0.5, y: 0.5 },
          flat: true,
          rotation,
        },
      ],
    });
    // 91, 92 and 89 all round to 90 and share one drawing. 0 needs no turned image, so the marker
    // ends with its own icon.
    for (const heading of [91, 92, 89, 0]) await view.update(truck(heading));
    expect(draw.mock.calls.map((c) => c[2])).toEqual([90]);
    const [marker] = [...plugin.drawn.values()] as { iconUrl: string; isFlat: boolean }[];
    expect(marker).toMatchObject({ iconUrl: 'truck', isFlat: true });
  });
});

describe('turned marker images', () => {
  // Steps are 5° wide: 2.4 rounds down to 0 and 2.6 up to 5. 358 rounds to 360, which wraps to 0;
  // -10 becomes 350, and 725 is 5 after two full turns. A heading that is not a number counts as
  // 0.
  it.each([
    [0, 0],
    [2.4, 0],
    [2.6, 5],
    [358, 0],
    [-10, 350],
    [725, 5],
    [Number.NaN, 0],
  ])('a heading of %s° is drawn at %s°', (degrees, step) => {
    expect(rotationStep(degrees)).toBe(step);
  });

  it('moves the anchor with the turn', () => {
    // The centre stays the centre, whatever the angle or the image's proportions.
    expect(turnedAnchor({ x: 0.5, y: 0.5 }, 32, 48, 73)).toEqual({ x: 0.5, y: 0.5 });
    // A 30 by 40 image has a diagonal of 50, and the expected value fits a square of that side.
    // The bottom anchor lies 20 below the centre; after half a turn it lies 20 above, at 25 - 20 =
    // 5 from the top, and 5 / 50 = 0.1.
    const bottom = turnedAnchor({ x: 0.5, y: 1 }, 30, 40, 180);
    expect(bottom.x).toBeCloseTo(0.5);
    expect(bottom.y).toBeCloseTo(0.1);
  });
});

describe('joining trail segments', () => {
  it('joins lines drawn alike that follow on, and keeps the others apart', () => {
    // Two touching segments give three points, and a run keeps the id of its first. The colour
    // change starts a new run at 3; segment 6 starts at point 5 while 4 ended at point 4, so the
    // gap keeps it apart despite the same colour.
    const runs = joinRuns([segment(1), segment(2), segment(3, 'red'), segment(4, 'red'), segment(6, 'red')]);
    expect(runs.map((r) => [r.id, r.points.length])).toEqual([
      ['actual_segment_1', 3],
      ['actual_segment_3', 3],
      ['actual_segment_6', 2],
    ]);
  });
});

describe('the Google map view’s padding, gestures and screen points', () => {
  it('sets padding and gestures only when they change, and converts through its visible box', async () => {
    const plugin = fakePlugin();
    // The basic fake lacks these methods; they are laid over it here so their calls can be
    // counted.
    const extra = {
      setPadding: vi.fn(async () => {}),
      enableTouch: vi.fn(async () => {}),
      disableTouch: vi.fn(async () => {}),
      getMapBounds: async () => ({
        southwest: { lat: 24.6, lng: 46.6 },
        northeast: { lat: 24.8, lng: 46.8 },
      }),
    };
    const element = { clientWidth: 400, clientHeight: 400 } as HTMLElement;
    const view = new GoogleMapView({ ...plugin.map, ...extra } as unknown as PluginMap, undefined, element);
    const model: MapModel = {
      ...emptyMapModel({ target: at(0), zoom: 14 }),
      padding: { top: 140, bottom: 260, left: 0, right: 0 },
      gesturesEnabled: false,
      markers: [{ id: 'm', position: at(0), opacity: 0.35, zIndex: 5 }],
      polygons: [
        { id: 'z', points: [at(0), at(1), at(2)], strokeColor: '#f00', fillColor: '#f00', geodesic: true },
      ],
    };
    await view.update(model);
    // The copy is a new model with equal settings, so neither padding nor gestures may be sent
    // again.
    await view.update({ ...model });
    expect(extra.setPadding).toHaveBeenCalledTimes(1);
    expect(extra.disableTouch).toHaveBeenCalledTimes(1);
    await view.update({ ...model, gesturesEnabled: true });
    expect(extra.enableTouch).toHaveBeenCalledTimes(1);
    expect([...plugin.drawn.values()]).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ opacity: 0.35, zIndex: 5 }),
        expect.objectContaining({ geodesic: true }),
      ]),
    );
    // The box spans 0.2° across 400 pixels. 46.7 is halfway from the west edge, so x is 200; 24.8
    // is the north edge, so y is 0, as y grows southwards.
    expect(await view.toScreenPoint({ latitude: 24.8, longitude: 46.7 })).toEqual({ x: 200, y: 0 });
    const back = await view.fromScreenPoint({ x: 200, y: 400 });
    expect(back.latitude).toBeCloseTo(24.6, 9);
    expect(back.longitude).toBeCloseTo(46.7, 9);
  });

  it('draws its own my-location button, which moves the camera to the device and keeps the zoom', async () => {
    // The view finds the device's position through this shared port, so the fake has to be
    // installed before the button is clicked.
    const location = locationPort.install(new FakeLocation());
    location.fix = { ...location.fix!, latitude: 24.75, longitude: 46.7 };
    const plugin = fakePlugin();
    // A real element is needed here, since the button is added to it and then looked up.
    const element = document.createElement('div');
    const view = new GoogleMapView(plugin.map, undefined, element);
    await view.update({
      ...emptyMapModel({ target: at(0), zoom: 14 }),
      myLocationButton: { label: 'My Location' },
    });
    element.querySelector<HTMLButtonElement>('button[aria-label="My Location"]')!.click();
    // The position is fetched asynchronously after the click, hence the wait. The expected call
    // has no `zoom`, which leaves the current one alone.
    await vi.waitFor(() =>
      expect(plugin.setCamera).toHaveBeenCalledWith({ coordinate: { lat: 24.75, lng: 46.7 }, animate: true }),
    );
    // The element belongs to the caller and outlives the view, so the view must take its button
    // out again.
    await view.destroy();
    expect(element.querySelector('button')).toBeNull();
  });
});
