/*
 * Checks what a tap on a board card leads to, with the screens, the snackbar and the holder
 * registry replaced by recorders. Each test sets the answer of the order lookup, calls
 * openBoardEntry with a fake host, then reads which screen was opened, which message was shown and
 * how often the day was reloaded. The recorders are shared by the whole file and emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readHolder } from '../../base/holders/registry';
import type { NavigatorState } from '../../base/navigation';
import { OrderData } from '../orders/orderModels';
import { CollectorBoardProvider } from '../orders/CollectorBoardProvider';
import { MISSING_ORDER_MS, openBoardEntry } from './openBoardEntry';
import { PendingRequest } from '../orders/requestModels';

/**
 * Filled by the mocked open functions below, in call order.
 */
const opened: Array<{ screen: string; args: Record<string, unknown> }> = [];
/**
 * What the unassigned order's page resolves with when it closes; a test sets it before the tap.
 */
let unassignedResult: unknown = undefined;

// Vitest moves vi.mock calls above the imports, so the factory must not touch `opened` while it
// runs. Using it inside the functions is fine, since they are called only once the tests are under
// way.
vi.mock('../fulfilment/openOrder', () => ({
  openAssignedDetail: (_: unknown, args: Record<string, unknown>) => opened.push({ screen: 'detail', args }),
  openArrivalOperations: (_: unknown, order: unknown, origin: Record<string, unknown>) =>
    opened.push({ screen: 'arrival', args: { order, ...origin } }),
}));
vi.mock('../fulfilment/openNavigation', () => ({
  openMapNavigation: (_: unknown, args: Record<string, unknown>) =>
    opened.push({ screen: 'navigation', args }),
}));
vi.mock('../orders/detailRoute', () => ({
  openUnassignedOrderDetail: (_: unknown, args: Record<string, unknown>) => {
    opened.push({ screen: 'unassigned', args });
    return Promise.resolve(unassignedResult);
  },
}));
const snacks: string[] = [];
vi.mock('../../ui/snackbar', () => ({
  hideSnackBar: () => {},
  showSnackBar: ({ message }: { message: string }) => snacks.push(message),
}));
// Keeps one instance per type, as openBoardEntry and the tests must get the same board for the spy
// in lookUp to take effect. GetOrderlistByIdProvider is recognised by its class name and reduced
// to the one method the tap calls.
vi.mock('../../base/holders/registry', () => {
  const holders = new Map<unknown, unknown>();
  return {
    readHolder: (type: new () => unknown) => {
      if (!holders.has(type))
        holders.set(
          type,
          type.name === 'GetOrderlistByIdProvider' ? { stopPlayer: async () => {} } : new type(),
        );
      return holders.get(type);
    },
  };
});
// An empty class is enough, but its name must stay, because the registry mock above compares it.
vi.mock('../orders/GetOrderlistByIdProvider', () => ({
  GetOrderlistByIdProvider: class GetOrderlistByIdProvider {},
}));

const day = new Date(2025, 2, 10);
const entry = (conType: string) => PendingRequest.fromJson({ requestId: 7, con_Type: conType });

/**
 * The board counts as shown throughout, so the reload checks here depend on the lookup and the
 * page's result alone.
 */
function host() {
  const reload = vi.fn();
  return { reload, host: { navigator: {} as NavigatorState, date: day, isShown: () => true, reload } };
}

beforeEach(() => {
  opened.length = 0;
  snacks.length = 0;
  unassignedResult = undefined;
  // Lets the tests step through the two-second wait without really waiting.
  vi.useFakeTimers();
});
// The board instance outlives a single test, so its spy has to be taken off again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Makes the lookup answer with `order`. The reason is set during the call, not before it, because
 * openBoardEntry reads errorMessage after the lookup has finished.
 */
function lookUp(order: OrderData | null, reason: string | null = null) {
  const board = readHolder(CollectorBoardProvider);
  vi.spyOn(board, 'getOrdersByReqId').mockImplementation(async () => {
    board.errorMessage = reason;
    return order;
  });
}

describe('a tapped board card', () => {
  // A reason from the board is trimmed and goes before the fixed texts; without one, the text
  // depends on the card's type.
  it.each([
    ['Unaccepted', null, 'This order has already been accepted by another collector.'],
    ['Accepted', null, 'Order details not available.'],
    ['Unaccepted', '  Server says no  ', 'Server says no'],
  ])(
    'a %s order that is gone (reason %j) says %j, then reloads the day 2 s later',
    async (conType, reason, message) => {
      lookUp(null, reason);
      const { host: h, reload } = host();
      await openBoardEntry(h, entry(conType));
      expect(snacks).toEqual([message]);
      // One millisecond short of the delay nothing may have reloaded; the next one brings exactly
      // one reload.
      vi.advanceTimersByTime(MISSING_ORDER_MS - 1);
      expect(reload).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  // Step 1 needs both coordinates, otherwise the detail opens. The step may come as text, as "2"
  // does here.
  it.each([
    ['navigation with coordinates', { isNavigate: 1, latitude: 24.7, longitude: 46.6 }, 'navigation'],
    ['navigation without coordinates', { isNavigate: 1 }, 'detail'],
    ['arrival', { isNavigate: '2' }, 'arrival'],
    ['not started', { isNavigate: 0 }, 'detail'],
  ])('an accepted order at %s opens the %s, marked as from the board', async (_, fields, screen) => {
    lookUp(OrderData.fromJson({ reqId: 7, ...fields }));
    await openBoardEntry(host().host, entry('Rescheduled'));
    expect(opened.map((o) => o.screen)).toEqual([screen]);
    // Compares just these two fields, as each screen receives further arguments of its own.
    expect(opened[0].args).toMatchObject({ isFromcollectorboardnavigation: true, selectedDate: day });
  });

  // Only a result of true reloads the day; closing the page without one leaves it as it is.
  it.each([
    [true, 1],
    [undefined, 0],
  ])('an open order accepted on its page (%s) reloads the day %s time(s)', async (result, reloads) => {
    unassignedResult = result;
    lookUp(OrderData.fromJson({ reqId: 7 }));
    const { host: h, reload } = host();
    await openBoardEntry(h, entry('Unaccepted'));
    expect(opened.map((o) => o.screen)).toEqual(['unassigned']);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // The order is found here, so it is the card's type that stops anything from opening.
  it('a completed card opens nothing', async () => {
    lookUp(OrderData.fromJson({ reqId: 7 }));
    await openBoardEntry(host().host, entry('Completed'));
    expect(opened).toEqual([]);
  });
});
