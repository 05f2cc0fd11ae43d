/*
 * Checks the idle stops at three levels: reading and fetching the records, the small text, zoom
 * and hint helpers, and the panel as it runs inside the live map. Records are built through the
 * real JSON reader, so a value that reads badly there shows up in the later tests too. The panel
 * tests drive the fixture's controller and compare the panel's state with its marker map, as
 * selecting or resetting must change both. The last ones cover order in time: a second opening, a
 * change of day, and an answer that arrives after a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { MarkerPainter } from '../../core/maps/markerImages';
import { ScheduleFilter } from '../../roster/models';
import {
  CollectorDelayLogService,
  delayLogFromJson,
  formatIdleDelayCoordinate,
  formatIdleDelayDuration,
  idleDelayIconKey,
  idleDelayMarkerLabel,
  idleDelayTime,
  idleDelayZoom,
  wantsScrollHint,
} from './idleDelays';
import { markerIds, NOW, setUp } from '../../test/liveTrackingFixture';

const tr = (key: string) => key;
/**
 * Position and minutes are untyped so that a test can pass text or junk. The default of 65 minutes
 * is what reads as "1hr 5min" further down.
 */
const log = (lat: unknown, lng: unknown, minutes: unknown = 65) =>
  delayLogFromJson({
    latitude: lat,
    longitude: lng,
    timeDelay: minutes,
    currentDateTime: '2026-12-27T15:05:00',
  });

// The spies sit on the shared ApiService, so an unrestored one would carry its calls and queued
// answers into the next test.
afterEach(() => vi.restoreAllMocks());

describe('reading idle stops', () => {
  it('reads numbers sent as text, and a fractional or unreadable timeDelay as 0', () => {
    expect(log('24.71', 46, '45')).toMatchObject({ latitude: 24.71, longitude: 46, timeDelay: 45 });
    // An explicit null does not trigger the default of 65, so the last entry really tests a null.
    expect([12.5, '12.5', 'x', null].map((m) => log(1, 2, m).timeDelay)).toEqual([0, 0, 0, 0]);
    expect(idleDelayTime(log(1, 2).currentDateTime)).toBe('3:05PM');
    expect(delayLogFromJson({ currentDateTime: ' ' }).currentDateTime).toBeNull();
    expect(idleDelayTime(null)).toBe('-');
  });

  it('posts the day without cache and drops the list on any failure', async () => {
    // The answers are used up in this order, one per call. In the first, the entry that is not an
    // object is dropped, which leaves one stop. The second carries a good row, yet its failed
    // status alone empties the list.
    const post = vi
      .spyOn(ApiService, 'post')
      .mockResolvedValueOnce(new ApiResponse('ok', 'Success', '200', [{ latitude: 1, longitude: 2 }, 'odd']))
      .mockResolvedValueOnce(new ApiResponse('no', 'Failed', '500', [{ latitude: 1, longitude: 2 }]))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(new ApiResponse('ok', 'Success', '200', { not: 'a list' }));
    expect(await CollectorDelayLogService.fetchDelayLogs(1001, 11, NOW)).toHaveLength(1);
    expect(post.mock.calls[0][1]).toEqual({ collectorId: 1001, cityId: 11, CurrentDate: '2026-12-27' });
    expect(post.mock.calls[0][3]).toEqual({ enableCache: false });
    // These three calls take the remaining answers: the failed status, the rejection and the
    // payload that is not a list.
    for (let i = 0; i < 3; i++)
      expect(await CollectorDelayLogService.fetchDelayLogs(1001, 11, NOW)).toEqual([]);
  });

  it.each([
    [0, 11],
    [1001, 0],
    [-1, -1],
  ])('asks nothing for collector %i in city %i', async (collectorId, cityId) => {
    const post = vi.spyOn(ApiService, 'post');
    expect(await CollectorDelayLogService.fetchDelayLogs(collectorId, cityId, NOW)).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('idle stop texts', () => {
  it.each([
    [0, '0min'],
    [45, '45min'],
    [59, '59min'],
    [60, '1hr'],
    [61, '1hr 1min'],
    [135, '2hr 15min'],
    [180, '3hr'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(formatIdleDelayDuration(minutes, tr)).toBe(text);
  });

  it.each([
    [46, '46.0'],
    [24.7136, '24.7136'],
    [-0.5, '-0.5'],
  ])('coordinate %d reads %s', (value, text) => {
    expect(formatIdleDelayCoordinate(value)).toBe(text);
  });

  // The name is trimmed before it is measured: 20 letters between spaces stay whole, while a 21st
  // letter is cut and replaced by three dots.
  it('cuts the name in the marker label at 20 characters', () => {
    const stop = log(1, 2, 65);
    expect(idleDelayMarkerLabel(' Abcdefghijklmnopqrst ', stop, tr)).toBe(
      'Abcdefghijklmnopqrst - Idle (1hr 5min)',
    );
    expect(idleDelayMarkerLabel('Abcdefghijklmnopqrstu', stop, tr)).toBe(
      'Abcdefghijklmnopqrst... - Idle (1hr 5min)',
    );
  });

  it('keys the icon by minutes, selection and label, so a painter draws each once', () => {
    // The label enters the key as a number; for "a" that is 97, its character code.
    expect(idleDelayIconKey(65, true, 'a')).toBe('65_true_97');
    expect(idleDelayIconKey(65, false, 'a')).not.toBe(idleDelayIconKey(65, false, 'b'));
    const painter = new MarkerPainter(true);
    painter.idleDelay('k', 'label', false);
    painter.idleDelay('k', 'label', false);
    painter.idleDelay('k2', 'label', true);
    expect(painter.draws).toBe(2);
  });

  // The rows fit a step of 1.2 held within 15 to 18: 14.5 gives 15.7, 10 would give 11.2 and is
  // raised to 15, and 17.5 would give 18.7 and is held at 18.
  it.each([
    [10, 15],
    [14.5, 15.7],
    [16, 17.2],
    [17.5, 18],
  ])('zoom %d on a chosen stop becomes %d', (zoom, expected) => {
    expect(idleDelayZoom(zoom)).toBeCloseTo(expected);
  });

  // More than 4 px must remain below: 100 - 95 leaves 5 and shows the hint, 100 - 96 leaves 4 and
  // does not.
  it.each([
    [0, 0, false],
    [100, 0, true],
    [100, 95, true],
    [100, 96, false],
  ])('a list scrolling %i px at offset %i wants the hint: %s', (extent, offset, wanted) => {
    expect(wantsScrollHint(extent, offset)).toBe(wanted);
  });
});

describe('the idle panel on the live map', () => {
  // A function, so that each call builds new records. The third latitude is unreadable, which
  // makes index 2 the stop that is listed but has no marker.
  const stops = () => [log(24.71, 46.67, 65), log('24.70', 46.66, 45), log('north', 46.6, 30)];

  it('loads on opening, marks each readable stop, and leaves an unreadable one unmarked', async () => {
    const { c, d } = setUp({ delayLogs: stops() });
    await c.idle.open();
    expect(d.delayLogs).toHaveBeenCalledWith(1001, 11, NOW);
    expect(c.idle.logs).toHaveLength(3);
    expect(markerIds(c, 'idle_delay_')).toEqual(['idle_delay_0', 'idle_delay_1']);
    expect(c.markers.get('idle_delay_0')).toMatchObject({ anchor: { x: 0.5, y: 1 }, zIndex: 2 });
  });

  it('selects by row or marker, restyles both markers and moves the camera within 15..18', async () => {
    const { c } = setUp({ delayLogs: stops() });
    const moveTo = vi.fn(async () => undefined);
    c.attachCamera({ moveTo, fitBounds: async () => undefined });
    // Forgets any move made while attaching, so that the wait below can only end through the
    // marker's tap.
    moveTo.mockClear();
    await c.idle.open();
    c.markers.get('idle_delay_0')?.onTap?.();
    // The tap handler does not hand back its promise, so the test has to wait until the camera has
    // been asked to move.
    await vi.waitFor(() => expect(moveTo).toHaveBeenCalled());
    expect(c.idle).toMatchObject({ selected: 0, expanded: true });
    await c.idle.select(1, true);
    expect(c.idle).toMatchObject({ selected: 1, expanded: false });
    expect(c.markers.get('idle_delay_0')?.zIndex).toBe(2);
    expect(c.markers.get('idle_delay_1')?.zIndex).toBe(3);
    expect(moveTo).toHaveBeenLastCalledWith({ latitude: 24.7, longitude: 46.66 }, 17.2);
    moveTo.mockClear();
    // The selection moves on before the position is checked, so this stop is selected although the
    // camera stays where it is.
    await c.idle.select(2, true);
    expect(c.idle.selected).toBe(2);
    expect(moveTo).not.toHaveBeenCalled();
  });

  it('a schedule change closes the panel and drops the stops; a future day asks nothing', async () => {
    const { c, d } = setUp({ delayLogs: stops() });
    await c.idle.open();
    await c.idle.select(0, false);
    await c.onScheduleFilterChanged(ScheduleFilter.tomorrow);
    expect(c.idle).toMatchObject({ logs: [], selected: null, expanded: false });
    expect(markerIds(c, 'idle_delay_')).toEqual([]);
    vi.mocked(d.delayLogs).mockClear();
    await c.idle.open();
    expect(d.delayLogs).not.toHaveBeenCalled();
    expect(c.idle.logs).toEqual([]);
  });

  it('reopening reloads and clears the selection; an answer overtaken by a reset is dropped', async () => {
    const { c, d } = setUp({ delayLogs: stops() });
    await c.idle.open();
    await c.idle.select(0, true);
    await c.idle.open();
    expect(d.delayLogs).toHaveBeenCalledTimes(2);
    expect(c.idle.selected).toBeNull();
    let answer: (v: ReturnType<typeof stops>) => void = () => undefined;
    vi.mocked(d.delayLogs).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Opening runs without a pause up to the request, so the resolver is already stored in
    // `answer` when the reset comes. The reset raises the generation, and the late list no longer
    // matches it.
    const late = c.idle.open();
    c.idle.reset();
    answer(stops());
    await late;
    expect(c.idle.logs).toEqual([]);
  });
});
