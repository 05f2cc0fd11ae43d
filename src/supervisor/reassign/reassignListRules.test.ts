/*
 * Checks the rules behind the order and collector lists of the reassignment map, and the choice of
 * the collector that receives the orders. The cases share records built once through fromJson, so
 * their ids, codes and flags decide which row matches what. The last case writes a colour onto the
 * shared arjun, which the cases before it do not look at.
 */
import { describe, expect, it } from 'vitest';
import { SupervisorCollectorItem, SupervisorOrderItem } from '../trackingMap/models';
import {
  confirmationTarget,
  filteredCollectors,
  filteredOrders,
  tapCollector,
  targetOf,
  toggleSelectAll,
  type OrderFilter,
} from './reassignListRules';

const arjun = SupervisorCollectorItem.fromJson({
  collectorId: 1001,
  collectorName: 'Arjun Mehta',
  userCode: 'COL-1001',
  userType: 'Domestic',
  isActive: 1,
  latitude: '24.7',
  longitude: '46.6',
});
const ravi = SupervisorCollectorItem.fromJson({
  collectorId: 2003,
  collectorName: 'Ravi Kumar',
  isActive: 1,
  flagGrey: true,
});
/**
 * Has no collectorId, so neither the lookup of '0' nor a tap may make it the target.
 */
const nameless = SupervisorCollectorItem.fromJson({ collectorName: 'No Id', isActive: 1 });
const orders = [
  SupervisorOrderItem.fromJson({
    reqId: 901,
    reqSeq: 'RO-901',
    reqSubType: 'Domestic Requestor',
    collectorId: 1001,
    catSeq: 40,
  }),
  SupervisorOrderItem.fromJson({
    reqId: 902,
    reqSeq: 'RO-902',
    reqSubType: 'Corporate Requestor',
    locationAddress: 'Mill Road',
  }),
  SupervisorOrderItem.fromJson({ reqId: 903, reqSeq: 'RO-903', reqSubType: 'Other', timeSlot: '09:00 AM' }),
];
const numbers = (list: SupervisorOrderItem[]) => list.map((o) => o.orderNumber);

describe('the lists', () => {
  // A query of blanks skips the empty-query shortcut, but trims to '' and so matches any field.
  // The 'col-1001' row finds RO-901 through its collector's code, which the order itself does not
  // carry.
  it.each([
    ['All', '', ['RO-901', 'RO-902', 'RO-903']],
    ['Domestic', '', ['RO-901']],
    ['Corporate', '', ['RO-902']],
    ['All', '   ', ['RO-901', 'RO-902', 'RO-903']],
    ['All', '0', ['RO-901', 'RO-902', 'RO-903']],
    ['All', ' mill ', ['RO-902']],
    ['All', 'col-1001', ['RO-901']],
    ['All', '40', ['RO-901']],
    ['All', '09:00 am', ['RO-903']],
    ['Corporate', 'arjun', []],
  ] as const)('chip %s with query %j lists %j', (filter, q, expected) => {
    expect(numbers(filteredOrders(orders, filter as OrderFilter, q, [arjun], [arjun]))).toEqual(expected);
  });

  // A greyed collector is still listed; the grey flag matters only when a target is chosen.
  it.each([
    ['', [1001, 2003]],
    ['ravi', [2003]],
    ['1001', [1001]],
    ['domestic', [1001]],
    ['zz', []],
  ])('collectors for %j', (q, ids) => {
    expect(filteredCollectors([arjun, ravi], q).map((c) => c.collectorId)).toEqual(ids);
  });

  // Listed is just RO-901. It is off at first, so it is added; the second call finds all listed
  // orders on and removes it, while RO-903 stays.
  it('select all works on the listed orders and keeps hidden selected ones', () => {
    const listed = filteredOrders(orders, 'Domestic', '', [], []);
    const on = toggleSelectAll(new Set(['RO-903']), listed);
    expect([...on].sort()).toEqual(['RO-901', 'RO-903']);
    expect([...toggleSelectAll(on, listed)]).toEqual(['RO-903']);
    // With nothing listed there is nothing to switch, so the selection comes back unchanged.
    expect([...toggleSelectAll(new Set(['RO-903']), [])]).toEqual(['RO-903']);
  });
});

describe('the target collector', () => {
  it('is found by its id only, never greyed and never without an id', () => {
    const onMap = [arjun, ravi, nameless];
    expect(targetOf(onMap, '1001')).toBe(arjun);
    expect(targetOf(onMap, '2003')).toBeNull();
    expect(targetOf(onMap, '0')).toBeNull();
    expect(targetOf(onMap, '77')).toBeNull();
    expect(targetOf(onMap, '')).toBeNull();
  });

  it('a tap picks it, a second tap lets it go; greyed and id-less ones take no tap', () => {
    expect(tapCollector(arjun, '')).toEqual({ targetCollectorId: '1001', focusedCollectorId: '1001' });
    expect(tapCollector(arjun, '1001')).toEqual({ targetCollectorId: '', focusedCollectorId: '' });
    expect([tapCollector(ravi, ''), tapCollector(nameless, '')]).toEqual([null, null]);
  });

  // The zone shown is the collector's userType and the user name is its code; the text coordinates
  // come out as numbers.
  it('is handed on in its map colour and place', () => {
    arjun.displayColor = '#8B5CF6';
    const target = confirmationTarget(arjun);
    expect([target.userId, target.name, target.userName, target.zone, target.displayColor]).toEqual([
      1001,
      'Arjun Mehta',
      'COL-1001',
      'Domestic',
      '#8B5CF6',
    ]);
    expect(target.position).toEqual({ latitude: 24.7, longitude: 46.6 });
  });
});
