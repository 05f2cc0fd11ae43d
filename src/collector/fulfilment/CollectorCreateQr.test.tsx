/*
 * Drives the generated QR screen through a real navigator with stubbed holders. The stubs decide
 * the machine status, the key and whether the collector is near, and the tests watch the button,
 * the order of the requests and the page that follows. Each test opens the screen through `open`
 * and lets pending work settle with `flush`. Several tests replace a stub of the common setup
 * before they open the screen, because its requests start as it mounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { arrowForward, scale } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { installFakePlatform } from '../../platform/install';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { installArrivalDialogs, type ArrivalDialogs } from '../orders/atRequester/dialogSlot';
import { Data as CategoriesData } from '../orders/categoryModels';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { OrderData } from '../orders/orderModels';
import { ORDER_WEIGHING_PAGE } from '../orders/routeNames';
import { CollectorCreateQr } from './CollectorCreateQr';

let orders: GetOrderlistByIdProvider;
let weighing: WeighingProvider;

beforeEach(() => {
  installFakePlatform();
  orders = new GetOrderlistByIdProvider();
  weighing = new WeighingProvider();
  // The registry is shared between tests, so the old holders go first. The factories then hand the
  // screen the very instances that the tests spy on.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(GetOrderlistByIdProvider, () => orders),
    register(WeighingProvider, () => weighing),
    register(CollectorProfileProvider),
  ]);
  vi.spyOn(orders, 'postgetRolesPickup').mockResolvedValue(undefined as never);
  vi.spyOn(orders, 'getCategoriesList').mockResolvedValue(undefined);
  // Stores the key and also returns it, because the screen uses both: it draws the holder's
  // `requesterKey` and takes the returned text only to tell whether the request failed.
  vi.spyOn(orders, 'generateQr').mockImplementation(async () => {
    orders.requesterKey = 'KEY-1';
    orders.notifyListeners();
    return 'KEY-1';
  });
});
afterEach(cleanup);

/**
 * Waits 30 ms of real time inside `act`, enough for the chained stub promises to settle and their
 * state updates to be rendered.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Opens the screen over a plain first page, so that a test can pop it and see its cleanup run. The
 * status is set by the stub during the screen's own request, not beforehand.
 */
function open(status: boolean | null) {
  vi.spyOn(weighing, 'getweightstaus').mockImplementation(async () => {
    weighing.userWeighingStatus = status;
    weighing.notifyListeners();
  });
  const root = new NavigatorState({ initial: { name: 'scanner', build: () => <p>scanner</p> } });
  render(<NavigatorView navigator={root} />);
  const order = new OrderData({ reqId: 5001, reqSeq: 'RO-5001', requestorId: 7000, cityId: 3 });
  act(
    () =>
      void root.push({
        name: 'qr',
        build: () => <CollectorCreateQr label="RO-5001" order={order} fromBoard={false} fromMap={false} />,
      }),
  );
  return root;
}

describe('the generated QR screen', () => {
  // An unset status counts as on, so `null` must give the same label and icon as `true`.
  it.each([
    [true, 'Proceed to complete', scale],
    [null, 'Proceed to complete', scale],
    [false, 'Proceed to Order', arrowForward],
  ])('with the machine status %j the button reads %j', async (status, label, icon) => {
    open(status);
    await flush();
    const button = screen.getByRole('button', { name: label });
    expect((button.querySelector('ion-icon') as HTMLElement & { icon?: string }).icon).toBe(icon);
  });

  it('keeps its name while it is busy proceeding', async () => {
    // A promise that never settles holds the screen in its busy state, where a spinner replaces
    // the visible text and the accessible name has to come from `aria-label`.
    vi.spyOn(orders, 'checkCollectorBeforeReachedOrderPlace').mockReturnValue(new Promise(() => {}));
    open(false);
    await flush();
    act(() => screen.getByRole('button', { name: 'Proceed to Order' }).click());
    expect(screen.getByRole('button', { name: 'Proceed to Order', busy: true })).toBeTruthy();
  });

  it('asks for the machine status before the key, and clears it when closed', async () => {
    const root = open(false);
    await flush();
    // Vitest numbers calls across all mocks, so the two positions can be compared directly.
    expect(vi.mocked(weighing.getweightstaus).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(orders.generateQr).mock.invocationCallOrder[0],
    );
    // Popping the route unmounts the screen, and its cleanup clears the status.
    act(() => void root.pop());
    await flush();
    expect(weighing.userWeighingStatus).toBeNull();
  });

  it("asks for the order's categories as it opens, without waiting for the key", async () => {
    // With the key pending the screen stays on its loader, so a categories request seen now cannot
    // have waited for the key.
    vi.mocked(orders.generateQr).mockReturnValue(new Promise(() => {}));
    open(true);
    await flush();
    // Keeps the second argument of each call, the order's id; the one-element list also proves
    // that there was a single request.
    expect(vi.mocked(orders.getCategoriesList).mock.calls.map(([, reqId]) => reqId)).toEqual([5001]);
  });

  it('after a failed key offers a retry and still leads on to the weighing', async () => {
    // An empty key is how the screen recognises a failure. The distance check answers `false`, so
    // the way on ends there and the test needs no weighing page.
    vi.mocked(orders.generateQr).mockResolvedValue('');
    const check = vi.spyOn(orders, 'checkCollectorBeforeReachedOrderPlace').mockResolvedValue(false);
    open(false);
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('Retry');
    const proceed = screen.getByRole('button', { name: 'Proceed to Order' }) as HTMLButtonElement;
    expect(proceed.disabled).toBe(false);
    act(() => proceed.click());
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('tells of a missing scale in the untitled message dialog, not a snack bar', async () => {
    const shown: [string, boolean][] = [];
    // Records the message and the title flag in place of opening a dialog.
    const distanceAway: ArrivalDialogs['distanceAway'] = (_context, message, showTitle) =>
      void shown.push([message, showTitle]);
    installArrivalDialogs({ distanceAway } as unknown as ArrivalDialogs);
    vi.spyOn(orders, 'checkCollectorBeforeReachedOrderPlace').mockResolvedValue(true);
    // The category carries the order's own id, 5001, and gives the way to the scale something to
    // weigh.
    vi.spyOn(orders, 'getCategoriesList').mockImplementation(async () => {
      orders.categoriesData = CategoriesData.fromJson({
        categoriesList: [{ reqId: 5001, conCatName: 'Paper' }],
      });
    });
    // An empty list together with a message stands for a place without scales; that message has to
    // reach the dialog unchanged.
    vi.spyOn(weighing, 'getAllWeighingMachines').mockImplementation(async () => {
      weighing.weighingMachines = [];
      weighing.errorMessage = 'No scale here';
    });
    open(true);
    await flush();
    act(() => screen.getByRole('button', { name: 'Proceed to complete' }).click());
    await flush();
    // The `false` asks for a dialog without a title. The button is looked up afterwards to show
    // that the screen stayed open.
    expect(shown).toEqual([['No scale here', false]]);
    expect(screen.getByRole('button', { name: 'Proceed to complete' })).toBeTruthy();
  });
  it.each([
    [false, 'OrdersMaterialList'],
    [true, ORDER_WEIGHING_PAGE],
  ])(
    'with the status %j shown proceeds to %s without asking for it again, and keeps it until closed',
    async (status, opened) => {
      vi.spyOn(orders, 'checkCollectorBeforeReachedOrderPlace').mockResolvedValue(true);
      vi.spyOn(orders, 'getCategoriesList').mockImplementation(async () => {
        orders.categoriesData = CategoriesData.fromJson({
          categoriesList: [{ reqId: 5001, conCatName: 'Paper' }],
        });
      });
      vi.spyOn(weighing, 'getAllWeighingMachines').mockImplementation(async () => {
        // One entry is enough to avoid the missing scale message; its fields are not needed here.
        weighing.weighingMachines = [{}] as never;
      });
      const root = open(status);
      await flush();
      // Gathers page names from both ways of pushing. The spies are set after the screen has
      // opened, so its own route is not in the list.
      const pages: (string | undefined)[] = [];
      // The next screen is left at once, with nothing.
      vi.spyOn(root, 'push').mockImplementation(async (spec) => void pages.push(spec.name));
      vi.spyOn(root, 'pushPage').mockImplementation(async (name) => void pages.push(name));
      act(() =>
        screen.getByRole('button', { name: status ? 'Proceed to complete' : 'Proceed to Order' }).click(),
      );
      await flush();
      expect(pages).toEqual([opened]);
      // One call in total, the one made on opening: going on uses the status already held, and
      // only a 'Yes' from the weighing would load the data again.
      expect(weighing.getweightstaus).toHaveBeenCalledTimes(1);
      // Still set after proceeding, and cleared only by the pop below.
      expect(weighing.userWeighingStatus).toBe(status);
      vi.restoreAllMocks();
      act(() => void root.pop());
      await flush();
      expect(weighing.userWeighingStatus).toBeNull();
    },
  );
});
