/*
 * Checks how the location ports behave when the platform refuses a check, stays silent or reports
 * too often. The device port runs against a mocked permission check, since a refusal is what tells
 * that location services are off. The browser port runs against a stubbed `navigator.geolocation`
 * whose callbacks each test keeps and calls by hand, so fixes come exactly when the test says.
 * Globals and fake timers are put back in `finally`, so a failed expectation does not leak them
 * into the next test.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above ordinary declarations, so the function its factory uses has to be
 * made in `vi.hoisted`.
 */
const { checkPermissions } = vi.hoisted(() => ({ checkPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions } }));

describe("the device's location switch", () => {
  // A null failure means the check resolves. A rejection counts as "off" only by its code or its
  // message; another error says nothing about the switch, so the answer stays true.
  it.each([
    ['answers', null, true],
    ['refuses with the services-off code', { code: 'OS-PLUG-GLOC-0007', message: 'x' }, false],
    ['refuses with the services-off message', new Error('Location services are not enabled.'), false],
    ['refuses for another reason', new Error('Google Play Services error.'), true],
  ])('reads on when the permission check %s', async (_name, failure, on) => {
    // The test set-up has loaded the port already, with the real plugin.
    vi.resetModules();
    const { DeviceLocation } = await import('./web');
    if (failure) checkPermissions.mockRejectedValueOnce(failure);
    else checkPermissions.mockResolvedValueOnce({ location: 'granted', coarseLocation: 'granted' });
    expect(await new DeviceLocation().locationServicesEnabled()).toBe(on);
  });
});

describe("the browser's current position", () => {
  it.each([
    ['a recent one', { maximumAgeMs: 10_000 }],
    ['a new one', {}],
  ])(
    "is the running watch's fix, however old, when %s is asked for, and a new one once the watch stops",
    async (_name, age) => {
      // `BrowserLocation` looks up `navigator` inside its methods, so stubbing it after the import
      // still takes effect.
      const { BrowserLocation } = await import('./web');
      let deliver: (p: {
        coords: { latitude: number; longitude: number; accuracy: number };
      }) => void = () => {};
      const asked: PositionOptions[] = [];
      const geolocation = {
        watchPosition: vi.fn((ok: typeof deliver) => {
          deliver = ok;
          return 7;
        }),
        clearWatch: vi.fn(),
        // A browser whose watch runs gives a new request nothing while the position stands still.
        getCurrentPosition: vi.fn((_ok: unknown, _fail: unknown, options: PositionOptions) => {
          asked.push(options);
        }),
      };
      vi.stubGlobal('navigator', { geolocation });
      vi.useFakeTimers();
      try {
        const location = new BrowserLocation();
        const stop = location.watchPosition({ highAccuracy: true, distanceFilter: 0 }, () => {});
        deliver({ coords: { latitude: 24.7, longitude: 46.6, accuracy: 5 } });
        // One minute is well past the 10 s age limit, so the stored last fix is too old and only
        // the running watch's own fix can answer.
        vi.advanceTimersByTime(60_000);
        const fix = await location.getCurrentPosition({ highAccuracy: true, ...age });
        expect([fix.latitude, fix.longitude]).toEqual([24.7, 46.6]);
        expect(asked).toEqual([]);
        stop();
        // Not awaited, because the stub never answers. The request reaches `asked` synchronously,
        // before the method's first await gives way.
        void location.getCurrentPosition({ highAccuracy: true, ...age });
        expect(asked).toHaveLength(1);
      } finally {
        vi.useRealTimers();
        vi.unstubAllGlobals();
      }
    },
  );
});

describe("the browser's watches", () => {
  it('start a second watch from the fix of the one already running', async () => {
    const { BrowserLocation } = await import('./web');
    const delivers: ((p: { coords: { latitude: number; longitude: number; accuracy: number } }) => void)[] =
      [];
    // `push` returns the new length, so the watches get the ids 0 and 1.
    const geolocation = {
      watchPosition: vi.fn((ok: (typeof delivers)[number]) => delivers.push(ok) - 1),
      clearWatch: vi.fn(),
      getCurrentPosition: vi.fn(),
    };
    vi.stubGlobal('navigator', { geolocation });
    try {
      const location = new BrowserLocation();
      location.watchPosition({ highAccuracy: true, distanceFilter: 0 }, () => {});
      delivers[0]({ coords: { latitude: 24.7, longitude: 46.6, accuracy: 5 } });
      const second: number[][] = [];
      location.watchPosition({ highAccuracy: true, distanceFilter: 0 }, (p) =>
        second.push([p.latitude, p.longitude]),
      );
      // The second watch's starting fix is queued as a microtask; this await lets it run.
      // `delivers[1]` is never called, so the fix can have no other source.
      await Promise.resolve();
      expect(second).toEqual([[24.7, 46.6]]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('deliver a position no sooner than the interval, and no nearer than the distance filter, after the last one', async () => {
    const { BrowserLocation } = await import('./web');
    let deliver: (p: {
      coords: { latitude: number; longitude: number; accuracy: number };
    }) => void = () => {};
    const geolocation = {
      watchPosition: vi.fn((ok: typeof deliver) => ((deliver = ok), 1)),
      clearWatch: vi.fn(),
      getCurrentPosition: vi.fn(),
    };
    vi.stubGlobal('navigator', { geolocation });
    vi.useFakeTimers();
    try {
      const heard: string[] = [];
      new BrowserLocation().watchPosition({ highAccuracy: true, distanceFilter: 5, intervalMs: 3000 }, (p) =>
        heard.push(p.latitude.toFixed(4)),
      );
      // [ms after the previous fix, latitude]; 0.0001 degrees is about 11 m.
      const fixes: [number, number][] = [
        [0, 24.7],
        [1000, 24.7001], // too soon
        [1000, 24.7002], // too soon
        [1000, 24.7003], // 3 s after the first
        [3000, 24.70032], // far enough in time, 2 m away
        [500, 24.7005], // 3.5 s after the last delivered one
      ];
      for (const [wait, latitude] of fixes) {
        vi.advanceTimersByTime(wait);
        deliver({ coords: { latitude, longitude: 46.6, accuracy: 5 } });
      }
      // Dropped fixes do not move the reference: the fourth is measured from the first, exactly
      // 3000 ms later, and passes. The last lies 3500 ms and about 22 m from 24.7003.
      expect(heard).toEqual(['24.7000', '24.7003', '24.7005']);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
