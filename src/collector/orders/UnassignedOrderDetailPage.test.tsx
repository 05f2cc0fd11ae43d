import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';
import { OrderData, RequestDetail } from './orderModels';
import {
  UnassignedOrderDetailPage,
  hasInstructions,
  materialCategory,
  requestDateLines,
} from './UnassignedOrderDetailPage';

const directions = vi.hoisted(() => vi.fn());
vi.mock('../../core/maps/DirectionsClient', () => ({ fetchDirections: directions }));
const dialogs = vi.hoisted(() => [] as { title: string; onPress?: () => void }[]);
vi.mock('../../ui/dialogs', async (actual) => ({
  ...(await actual<typeof import('../../ui/dialogs')>()),
  showCustomDialog: (_i: string, _c: unknown, _m: string, title: string, o: { onPress?: () => void } = {}) =>
    dialogs.push({ title, onPress: o.onPress }),
}));

let orders: GetOrderlistByIdProvider;

beforeEach(() => {
  dialogs.length = 0;
  directions.mockReset();
  installFakePlatform();
  orders = new GetOrderlistByIdProvider();
  holderRegistry.disposeAll();
  holderRegistry.install([register(GetOrderlistByIdProvider, () => orders)]);
});
afterEach(cleanup);

function open(props: { order?: OrderData; orderId?: number }) {
  const root = new NavigatorState({ initial: { name: 'list', build: () => <p>list</p> } });
  render(<NavigatorView navigator={root} />);
  act(() => void root.push({ name: 'detail', build: () => <UnassignedOrderDetailPage {...props} /> }));
  return root;
}

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the open order detail', () => {
  it.each([
    ['2024-05-01T14:05:00', ['01-May-2024', '02:05 PM']],
    [undefined, ['—', '']],
    ['tomorrow', ['—', '']],
  ])('request date %j reads as %j', (text, lines) => {
    expect(requestDateLines(text)).toEqual(lines);
  });

  it('takes the category from the first material line, in the language of the page', () => {
    const order = new OrderData({ reqCategory: 'Mixed', arReqCategory: 'مختلط' });
    expect(materialCategory(order, 'en')).toBe('Mixed');
    order.requestDetails = [new RequestDetail({ reqCategory: 'Paper', arReqCategory: 'ورق' })];
    expect([materialCategory(order, 'en'), materialCategory(order, 'ar')]).toEqual(['Paper', 'ورق']);
    expect(hasInstructions(new OrderData({ audioFile: 'a.aac' }))).toBe(true);
    expect(hasInstructions(new OrderData({ notes: '', requestInstructions: [] }))).toBe(false);
  });

  it('opened with an identifier, loads that order and shows the first match', async () => {
    const load = vi.spyOn(orders, 'fetchUnAssignedOrderListByIdContoller').mockImplementation(async () => {
      orders.unassigned.items = [
        new OrderData({ reqId: 8, reqSeq: 'RO-8' }),
        new OrderData({ reqId: 9, reqSeq: 'RO-9' }),
      ];
      orders.unassigned.loaded = true;
    });
    open({ orderId: 9 });
    await flush();
    expect(load.mock.calls[0].slice(1)).toEqual(['', { reqId: 9 }]);
    expect(screen.getByText('RO-9')).toBeTruthy();
  });

  it('an order without a position shows its details with a placeholder map and can be accepted', async () => {
    open({ order: new OrderData({ reqId: 3, reqSeq: 'RO-3', userName: '' }) });
    await flush();
    expect(screen.getByText('Location not available')).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Slide to Accept' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Show Route' })).toBeNull();
  });

  it('a refused route shows "Directions not available", whose OK leaves the page', async () => {
    directions.mockResolvedValue({ kind: 'refused', status: 'REQUEST_DENIED' });
    const root = open({
      order: new OrderData({ reqId: 3, reqSeq: 'RO-3', latitude: 24.7, longitude: 46.6 }),
    });
    await flush();
    act(() => screen.getByRole('button', { name: 'Show Route' }).click());
    await flush();
    expect(dialogs.map((d) => d.title)).toEqual(['Directions not available']);
    act(() => dialogs[0].onPress?.());
    expect(root.entries.map((e) => e.name)).toEqual(['list']);
  });
});
