/*
 * Checks how markers look on each tab, which keys name their images, and where a pin's colour
 * comes from. The colour cases build collector records, pass them through mapCollectorsOf and then
 * ask orderColor, so palette assignment and collector lookup are tested together.
 */
import { describe, expect, it } from 'vitest';
import { SupervisorCollectorItem, SupervisorOrderItem } from '../trackingMap/models';
import { mapCollectorsOf } from './reassignMapSync';
import {
  collectorIconKey,
  collectorMarkerLook,
  orderColor,
  orderIconKey,
  orderMarkerLook,
  type MapTab,
} from './reassignMarkerRules';

describe('the markers', () => {
  // Columns are tab, picked, collector opacity, collector z-index and order z-index. On the
  // collectors tab a focused collector reaches 5 + 15 + 10 = 30, while a selected pin gets 25 - 15
  // + 10 = 20, level with an unfocused collector.
  it.each([
    ['orders', false, 0.35, 5, 25],
    ['orders', true, 0.35, 15, 35],
    ['collectors', false, 1, 20, 10],
    ['collectors', true, 1, 30, 20],
  ] as const)('on the %s tab, picked %s', (tab, picked, opacity, collectorZ, orderZ) => {
    expect(collectorMarkerLook(tab as MapTab, picked)).toEqual({ opacity, zIndex: collectorZ });
    expect(orderMarkerLook(tab as MapTab, picked)).toEqual({ opacity: 1, zIndex: orderZ });
  });

  it('keys images by collector, count and focus, and by pin colour and selection', () => {
    const c = SupervisorCollectorItem.fromJson({ collectorId: 2001, orderCount: 3 });
    expect(collectorIconKey(c, true)).toBe('2001_3_true');
    expect(collectorIconKey(SupervisorCollectorItem.fromJson({}), false)).toBe('0_0_false');
    // The colour part is decimal: 0xff000000 + 0x2563EB = 4278190080 + 2450411 = 4280640491.
    expect(orderIconKey('#2563EB', false)).toBe('4280640491_false');
  });

  it.each([
    [{ collectorId: 2001 }, '#8B5CF6'],
    [{ collectorId: 2002 }, '#1E5BB0'],
    [{ reqSubType: 'Domestic', conReqSubType: 'Corporate' }, '#16A34A'],
    [{ reqSubType: 'domestic corporate' }, '#7C3AED'],
    [{ reqSubType: 'Other' }, '#2563EB'],
  ])('a pin of %j is %s', (json, color) => {
    const all = [
      SupervisorCollectorItem.fromJson({ collectorId: 1001, isActive: 1 }),
      SupervisorCollectorItem.fromJson({ collectorId: 2002, isActive: 0 }),
      SupervisorCollectorItem.fromJson({ collectorId: 2001, isActive: 1 }),
    ];
    // Must run before orderColor, because it writes displayColor onto these same records: 1001
    // takes palette entry 0 and 2001 entry 1, '#8B5CF6'. Inactive 2002 is left out, so its order
    // finds it only through `all`, with the colour the record already carried.
    const onMap = mapCollectorsOf(all, []);
    expect(orderColor(SupervisorOrderItem.fromJson(json), onMap, all)).toBe(color);
  });
});
