/*
 * Pins how the optimiser's answers are read into models, without a holder or HTTP. The first group
 * covers single stops and metadata, and the turning of a stop into an order. The second covers the
 * whole envelope, finding one collector's assignment and reading the route counts. Together they
 * show where a bad value becomes absent and where it fails the answer.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  CollectorOrderTrackingModel,
  GetSupevisorCollectorRouteCount,
  Metadata,
  Stops,
} from './routeOptimiserModels';

describe('optimiser stop readers', () => {
  // Each row reads an object with at most one key and checks one field. A fractional number is
  // cut, but fractional text is absent. A missing colorCode becomes the text 'null', not an absent
  // value.
  it.each([
    ['sequenceNo as text 3', { sequenceNo: '3' }, 'sequenceNo', 3],
    ['sequenceNo as 3.0', { sequenceNo: 3.0 }, 'sequenceNo', 3],
    ['sequenceNo as 7.9 is cut', { sequenceNo: 7.9 }, 'sequenceNo', 7],
    ['sequenceNo as text 3.5 is absent', { sequenceNo: '3.5' }, 'sequenceNo', undefined],
    ['latitude as text', { latitude: '24.71' }, 'latitude', 24.71],
    ['latitude that is no number', { latitude: 'north' }, 'latitude', undefined],
    ['no colorCode reads "null"', {}, 'colorCode', 'null'],
    ['reqDelyed kept as sent', { reqDelyed: 0 }, 'reqDelyed', 0],
    ['reqId as a number becomes text', { reqId: 15 }, 'reqId', '15'],
  ] as const)('%s', (_, json, field, value) => {
    expect(Stops.fromJson(json)[field]).toBe(value);
  });

  it('keeps clusteringUsed only as a boolean', () => {
    expect(Metadata.fromJson({ clusteringUsed: 'true' }).clusteringUsed).toBeUndefined();
    expect(Metadata.fromJson({ clusteringUsed: true }).clusteringUsed).toBe(true);
  });

  it('makes an order of a stop: accepted by default, the local date, no date from an empty one', () => {
    // Month 2 is March, as Date counts months from 0. Local midnight is the edge case: east of
    // UTC, taking the day in UTC would give 2025-02-28.
    const midnight = new Date(2025, 2, 1, 0, 0, 0);
    const order = Stops.fromJson({
      reqId: '9',
      scheduleDate: format(midnight, "yyyy-MM-dd'T'HH:mm:ss"),
    }).toPendingOrderData();
    expect([order.reqStatus, order.scheduleDate]).toEqual(['accepted', '2025-03-01']);
    expect(Stops.fromJson({ scheduleDate: '' }).toPendingOrderData().scheduleDate).toBeUndefined();
  });

  it('writes all stop keys with reqDelyed before reqSeq', () => {
    // Even a stop read from an empty object writes its 21 keys, so absent fields are not dropped
    // from the output.
    const keys = Object.keys(Stops.fromJson({}).toJson());
    expect(keys).toHaveLength(21);
    expect(keys.indexOf('reqDelyed')).toBe(keys.indexOf('reqSeq') - 1);
  });
});

describe('the optimiser answer', () => {
  const answer = (assignments: unknown) =>
    CollectorOrderTrackingModel.fromJson({ code: 200, data: { assignments } });

  // '017' is a different text from '17', so the first assignment is passed over. ' 15 ' and '15'
  // trim to one key, where sequence 2 replaces 1, and the blank id gets no key. An unknown
  // collector gives an empty map instead of failing.
  it('finds the collector by the exact text of the id, and maps stops by trimmed id, the later winning', () => {
    const model = answer([
      { collectorId: '017', stops: [{ reqId: 'x' }] },
      {
        collectorId: 17,
        stops: [{ reqId: ' 15 ', sequenceNo: 1 }, { reqId: '15', sequenceNo: 2 }, { reqId: '  ' }],
      },
    ]);
    expect(model.code).toBe('200');
    expect(model.assignmentForCollector(17)?.collectorId).toBe('17');
    const stops = model.stopMapForCollector(17);
    expect([...stops.keys()]).toEqual(['15']);
    expect(stops.get('15')?.sequenceNo).toBe(2);
    expect(model.stopMapForCollector(99).size).toBe(0);
  });

  it('fails for an envelope that is not an object and for assignments or stops that are not lists', () => {
    expect(() => CollectorOrderTrackingModel.fromJson([])).toThrow();
    expect(() => answer('many')).toThrow();
    expect(() => answer([{ collectorId: '1', stops: 5 }])).toThrow();
    // A null entry in the list is tolerated and reads as an assignment without a collector id.
    expect(answer([null]).assignments[0].collectorId).toBeUndefined();
  });

  // Counts are stricter than stop fields: the text '2' throws here, while a stop's sequenceNo
  // accepts '3'. Null data leaves the counts absent as a whole, not filled with zeros.
  it('reads route counts: null is 0, a text or fraction fails the whole answer', () => {
    const read = (data: unknown) => GetSupevisorCollectorRouteCount.fromJson({ code: '200', data });
    expect(read({ missedCount: null, completedCount: 4 }).data).toMatchObject({
      missedCount: 0,
      completedCount: 4,
    });
    expect(() => read({ missedCount: '2' })).toThrow();
    expect(() => read({ missedCount: 2.5 })).toThrow();
    expect(read(null).data).toBeUndefined();
  });
});
