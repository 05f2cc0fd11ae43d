/*
 * Runs the pickup and direct quantity screens against a fake back end, from loading the categories
 * to submitting, weighing and dialling. The screens work through holders from the shared registry,
 * so the tests read the same holder instances to learn the weighing status, the entries and the
 * notifications. Submissions are judged by the request bodies recorded and by the error texts
 * collected in place of dialogs. Weighing is judged by the calls to the navigator's pushNamed,
 * which is mocked so that no weighing screen opens. The replies have to be registered before a
 * screen is rendered, because it asks for them on opening.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { WeighingPaths, WeighingProvider } from '../../weighing/WeighingProvider';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import * as snackbar from '../../ui/snackbar';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { MaterialQuantityScreenDirect } from './MaterialQuantityScreenDirect';
import { MaterialQuantityScreenPickup } from './MaterialQuantityScreenPickup';
import { OrderData } from '../shared/orderModels';
import { AcceptedOrdersProvider, CompletedOrdersProvider } from './orderListHolders';
import { OrderActionPaths, OrdersProvider } from './OrdersProvider';
import { urlLauncherPort } from '../../platform/urlLauncher';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';

let backend: FakeApiBackend;
let errors: string[];
const ok = (data: unknown): FakeReply => ({
  body: { message: 'Done', status: 'Success', code: '200', data },
});

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  holderRegistry.disposeAll();
  // A new set of holders for each test, after the old ones are disposed of. The cast only gives
  // the mixed list one constructor type; at run time each class is registered as itself.
  holderRegistry.install(
    [
      OrdersProvider,
      AcceptedOrdersProvider,
      CompletedOrdersProvider,
      WeighingProvider,
      PendingDOsProvider,
    ].map((type) => register(type as new () => OrdersProvider)),
  );
  errors = [];
  // Has to follow the install, since it replaces the method on the instance now in the registry.
  // Each error is kept as "title: message" and no dialog is drawn.
  vi.spyOn(readHolder(OrdersProvider), 'showErrorDialog').mockImplementation((_, title, message) => {
    errors.push(`${title}: ${message}`);
  });
  // Without a scale by default. The weighing tests register their own reply for the same path
  // before they render.
  backend.on('POST', WeighingPaths.status, ok({ userWeighingMachine: false }));
  // The order of this answer matters to the direct delivery tests: Plastic is index 0 and Paper is
  // index 1.
  backend.on(
    'POST',
    OrderActionPaths.materials,
    ok([
      { id: '31', rCategory: 'Plastic', conRCategory: 'Plastic' },
      { id: '33', rCategory: 'Paper', conRCategory: 'Paper' },
    ]),
  );
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

/** The screen once its categories and the weighing status have come (the fields typed into). */
async function shown(screenElement: React.ReactElement, field: string) {
  renderOnSecondPage(screenElement);
  // The cards are drawn again once the categories have come: wait on the field then shown.
  await vi.waitFor(() =>
    expect(screen.getByRole('textbox', { name: field })).not.toHaveAttribute('readonly'),
  );
  // Looked up again after the wait, because a field found before the redraw might no longer be in
  // the document.
  const input = screen.getByRole('textbox', { name: field });
  return input;
}

describe('the quantity screens, with what cannot be sent', () => {
  it.each([
    [
      'pickup',
      <MaterialQuantityScreenPickup
        order={OrderData.fromJson({
          invoiceId: 7102,
          requestLines: [{ rCategory: 'Plastic', reqDetId: 4711 }],
        })}
      />,
    ],
    [
      'direct',
      <MaterialQuantityScreenDirect
        order={OrderData.fromJson({ invoiceId: 7003, requestLines: [{ id: 1, reqDetId: 2 }] })}
      />,
    ],
  ])('a %s with every field empty: only the snack bar', async (_, element) => {
    // A spy without an implementation of its own, so the real snack bar function still runs.
    const snack = vi.spyOn(snackbar, 'showSnackBar');
    await shown(element, 'Plastic');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'All categories are empty, Please Enter Quantity' }),
    );
    // Both paths are checked in both cases, so neither screen can pass by sending to the other
    // one's path.
    expect(backend.callsTo(OrderActionPaths.pickupQuantities)).toEqual([]);
    expect(backend.callsTo(OrderActionPaths.directQuantities)).toEqual([]);
  });

  it('a direct delivery without request lines: categories without a line, and a failure on Submit', async () => {
    const order = OrderData.fromJson({ invoiceId: 7003, cityID: 11, reqSubType: 'Domestic Requestor' });
    const paper = await shown(<MaterialQuantityScreenDirect order={order} />, 'Paper');
    // A null reqDetId has to be in the body: toMatchObject would not accept a missing one. The
    // order's cityID of 11 goes out as cityId.
    expect(backend.callsTo(OrderActionPaths.materials)[0].body).toMatchObject({ cityId: 11, reqDetId: null });
    // Only the paid requesters' payment methods are asked for.
    expect(backend.callsTo(OrderActionPaths.activePayments)).toEqual([]);
    fireEvent.change(paper, { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Read straight after the click, without waiting: the missing lines are noticed before
    // anything is sent. The typed 3 then still stands in the same field.
    expect(errors).toEqual(['something went wrong!: No material lines in this order']);
    expect(backend.callsTo(OrderActionPaths.directQuantities)).toEqual([]);
    expect(paper).toHaveValue('3');
  });

  it('a refused pickup update tells its message and keeps the screen and what was typed', async () => {
    backend.on('POST', OrderActionPaths.pickupQuantities, {
      body: { message: 'Quantity too high', status: 'Failed', code: '400', data: null },
    });
    const order = OrderData.fromJson({
      invoiceId: 7102,
      requestLines: [{ rCategory: 'Plastic', reqDetId: 4711, initialQty: 12 }],
    });
    // One line with an initialQty of 12, against which 12.5 is typed, so the two numbers can be
    // told apart in the body.
    const plastic = await shown(<MaterialQuantityScreenPickup order={order} />, 'Plastic');
    fireEvent.change(plastic, { target: { value: '12.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(errors).toEqual(['something went wrong!: Quantity too high']));
    // The quantity goes out as the typed string '12.5', while collectorQty is the line's 12 as a
    // number. categoryID is the line's reqDetId, 4711, and not the material's id '31'. Since
    // toEqual allows no further entry, Paper, which the materials answer lists but this order has
    // no line for, must not be sent.
    expect(backend.callsTo(OrderActionPaths.pickupQuantities)[0].body).toEqual({
      invoiceID: 7102,
      subCategories: [{ categoryID: 4711, buyerQty: '12.5' }],
      collectorQty: 12,
      isSortEnable: false,
    });
    // A loader stands in for "Submit" while the quantities are sent, so finding the button again
    // shows that the busy state has ended after the refusal.
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Plastic' })).toHaveValue('12.5');
  });
});

describe('a direct delivery card, tapped anywhere', () => {
  // Opens the direct screen with or without a scale and returns once the holder has that status,
  // because the status decides what a tap does.
  const open = async (scale: boolean) => {
    backend.on('POST', WeighingPaths.status, ok({ userWeighingMachine: scale }));
    const view = renderOnSecondPage(
      <MaterialQuantityScreenDirect
        order={OrderData.fromJson({ invoiceId: 7003, requestLines: [{ id: 1, reqDetId: 2 }] })}
      />,
    );
    // Resolves at once, as if the weighing screen had opened and closed again, so what the card
    // does after weighing runs without that screen.
    const push = vi.spyOn(view.navigator, 'pushNamed').mockResolvedValue(true);
    const paper = await screen.findByRole('textbox', { name: 'Paper' });
    await vi.waitFor(() => expect(readHolder(WeighingProvider).userWeighingStatus).toBe(scale));
    return { push, paper };
  };

  it('with a scale weighs into its own field, once per tap, then has the total worked out again', async () => {
    const { push, paper } = await open(true);
    const accepted = readHolder(AcceptedOrdersProvider);
    const heard = vi.fn();
    // The new total is seen from outside as a notification of this holder, so the listener is
    // added before the tap.
    accepted.addListener(heard);
    fireEvent.click(screen.getByText('Paper'));
    expect(push).toHaveBeenCalledTimes(1);
    // Paper is index 1, so its own controller is the second entry's, while controllers holds those
    // of all the entries in the same order.
    expect(push).toHaveBeenCalledWith('/WeightingMachineScreenCC', {
      category: accepted.materials,
      index: 1,
      controller: accepted.materialEntries[1].controlers,
      controllers: accepted.materialEntries.map((e) => e.controlers),
      forCollector: false,
    });
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    // The field answers its own tap and the card's does not run as well.
    fireEvent.click(screen.getByRole('textbox', { name: 'Plastic' }));
    // One more than before. If the card had answered the same click as well, the count would be 3.
    expect(push).toHaveBeenCalledTimes(2);
    // "Clear" only clears.
    fireEvent.click(screen.getAllByRole('button', { name: 'Clear' })[1]);
    // Still 2: the click on Paper's "Clear" must not reach the card around it and open the
    // weighing screen.
    expect(push).toHaveBeenCalledTimes(2);
    expect(paper).toHaveValue('');
  });

  it('without a scale opens nothing', async () => {
    const { push } = await open(false);
    fireEvent.click(screen.getByText('Paper'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a pickup card, tapped anywhere', () => {
  const order = OrderData.fromJson({
    invoiceId: 7102,
    requestLines: [
      { rCategory: 'Plastic', reqDetId: 4711 },
      { rCategory: 'Paper', reqDetId: 4712 },
    ],
  });
  // A reply that never comes, which keeps the weighing status unknown for a whole test.
  const never = new Promise<FakeReply>(() => {});
  const open = async (status: FakeReply | Promise<FakeReply>) => {
    // The reply is given through a function, so that a ready answer and a pending promise can be
    // passed in the same way.
    backend.on('POST', WeighingPaths.status, () => status);
    const view = renderOnSecondPage(<MaterialQuantityScreenPickup order={order} />);
    const push = vi.spyOn(view.navigator, 'pushNamed').mockResolvedValue(true);
    await screen.findByRole('textbox', { name: 'Paper' });
    // Waits for the request and not for the status, which would never arrive in the case with the
    // pending reply.
    await vi.waitFor(() =>
      expect(backend.requests.some((r) => r.path.startsWith(WeighingPaths.status))).toBe(true),
    );
    return push;
  };

  it.each([
    ['the scale is known', ok({ userWeighingMachine: true })],
    ['the scale is not known yet', never],
  ])('weighs into its own row, as "Add QTY" does, when %s', async (_, status) => {
    const push = await open(status);
    const heard = vi.fn();
    readHolder(AcceptedOrdersProvider).addListener(heard);
    fireEvent.click(screen.getAllByRole('button', { name: 'Add QTY' })[1]);
    expect(push).toHaveBeenCalledTimes(1);
    // Kept whole, route name and arguments, to be compared with what a tap on the card pushes.
    const byButton = push.mock.calls[0];
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    // Forgets the notification caused by the button, or the last wait of this test would pass
    // without the card having done anything.
    heard.mockClear();

    // The name, twice at once: one weighing screen, on the same row and targets.
    const name = screen.getByText('Paper', { selector: '.mec__name' });
    // Both clicks come before the first push can resolve. The count may go from 1 to 2, and 3
    // would mean that the second tap opened a screen too.
    fireEvent.click(name);
    fireEvent.click(name);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[1]).toEqual(byButton);
    // The mock's arguments are untyped, hence the cast. Index 1 points at Paper in a list that
    // follows the order's request lines.
    const args = byButton[1] as { index: number; category: { catName: string }[] };
    expect([args.index, args.category.map((c) => c.catName)]).toEqual([1, ['Plastic', 'Paper']]);
    // Closed, the screen has its total worked out again.
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
  });

  it('without a scale opens nothing', async () => {
    const push = await open(ok({ userWeighingMachine: false }));
    // Needed before the tap: as the case with the pending reply shows, a pickup card still opens
    // the weighing screen while the status is unknown.
    await vi.waitFor(() => expect(readHolder(WeighingProvider).userWeighingStatus).toBe(false));
    fireEvent.click(screen.getByText('Paper', { selector: '.mec__name' }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe("a pickup's contacts", () => {
  it('dial the collector, and the call centre even without its number', async () => {
    // The fake launcher takes the platform's place, and the spy on its openExternal records the
    // addresses without dialling.
    const launch = vi.spyOn(urlLauncherPort.install(new FakeUrlLauncher()), 'openExternal');
    await shown(
      <MaterialQuantityScreenPickup
        order={OrderData.fromJson({
          invoiceId: 7102,
          collectorMobile: '9876500001',
          requestLines: [{ rCategory: 'Plastic', reqDetId: 4711 }],
        })}
      />,
      'Plastic',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Collector Mobile' }));
    fireEvent.click(screen.getByRole('button', { name: 'Call Center' }));
    // Each call is its own list of arguments, in the order of the clicks. The order has no call
    // centre number, so its address is 'tel:' with nothing after it.
    expect(launch.mock.calls).toEqual([['tel:9876500001'], ['tel:']]);
  });
});
