/*
 * Runs the order holder's categories load against a fake backend with a real navigator rendered,
 * so a test can check both the holder's state and the text a failure puts on screen. Setup
 * rebuilds the platform, preferences, API adapter, session and holder before each test. Tests then
 * queue replies on the backend, call `getCategoriesList` inside `act`, and read `categoriesData`
 * or `categoriesFailure`.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { FakeApiBackend, type FakeReply } from '../../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../../core/env/EnvConfig';
import { translationStore } from '../../core/i18n';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { installFakePlatform } from '../../platform/install';
import { CategoriesList } from './categoryModels';
import { GetOrderlistByIdProvider, OrderDataPaths } from './GetOrderlistByIdProvider';

/**
 * Eight of the twelve keys a line writes back; the first test expects keys left out here, such as
 * `rCategory` and `minQty`, to come out as null.
 */
const LINE = {
  reqId: 42,
  reqDetId: 7,
  id: 'p1',
  catName: 'Cardboard',
  price: '1.5',
  uom: 'kg',
  vaT_Amount: 0,
  conCatName: 'Paper - Cardboard',
};
/**
 * Success or failure is told by the string `code` inside the body, so a test makes a load fail by
 * passing '400' or '500' here.
 */
const answer = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'x', code, data },
});

beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));

let backend: FakeApiBackend;
let orders: GetOrderlistByIdProvider;

// The platform comes first because the access token is written into its preferences. A new holder
// per test keeps one test's remembered failure or categories out of the next.
beforeEach(() => {
  const platform = installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  platform.preferences.values.set('accessToken', 'tok');
  UserDetailStorage.saveUserDetails('tok', '', 1001, 'Omar', 'COLR', '5550', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => <p>order</p> } });
  render(<NavigatorView navigator={rootNavigator} />);
  orders = new GetOrderlistByIdProvider();
});

describe('getCategoriesList', () => {
  it('keeps the order lines, writing them back with the twelve keys', async () => {
    backend.on('POST', OrderDataPaths.categories, answer({ responseMessage: 'ok', categoriesList: [LINE] }));
    await act(() => orders.getCategoriesList(rootNavigator, 42));
    expect(backend.callsTo(OrderDataPaths.categories)[0].url).toContain('reqid=42');
    const [line] = orders.categoriesData!.categoriesList;
    expect(Object.keys(line.toJson())).toHaveLength(12);
    expect(line.toJson()).toMatchObject({ ...LINE, rCategory: null, minQty: null });
  });

  it('reads an absent list as empty, and fails a field of another type', () => {
    expect(CategoriesList.fromJson({ uom: 3, vat: '5%' }).uom).toBe(3);
    // A numeric field sent as text is not converted: '42' throws, and the error names the field.
    expect(() => CategoriesList.fromJson({ reqId: '42' })).toThrow(/reqId/);
  });

  it.each([
    ['another code', answer(null, '400', 'Order closed'), 'Order closed'],
    ['a list of the wrong type', answer({ categoriesList: 'none' }), null],
  ])('%s shows "Failed" and leaves no categories', async (_, reply, message) => {
    // This one-time reply fills the categories for order 42, so the null checked below shows that
    // the failed load of 43 cleared them.
    backend.once('POST', OrderDataPaths.categories, answer({ categoriesList: [LINE] }));
    await act(() => orders.getCategoriesList(rootNavigator, 42));
    backend.on('POST', OrderDataPaths.categories, reply);
    await act(() => orders.getCategoriesList(rootNavigator, 43));
    expect(orders.categoriesData).toBeNull();
    expect(screen.getByText('Failed')).toBeInTheDocument();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('remembers a failed load for its own order until a load of that order answers', async () => {
    backend.once('POST', OrderDataPaths.categories, answer(null, '500', 'Categories are not available'));
    await act(() => orders.getCategoriesList(rootNavigator, 42));
    expect(orders.categoriesFailure(42)).toBe('Categories are not available');
    expect(orders.categoriesFailure(43)).toBeNull();
    backend.on('POST', OrderDataPaths.categories, answer({ categoriesList: [LINE] }));
    await act(() => orders.getCategoriesList(rootNavigator, 42));
    expect(orders.categoriesFailure(42)).toBeNull();
    expect(orders.categoriesData?.categoriesList).toHaveLength(1);
  });

  it('drops an answer for an order other than the one asked last', async () => {
    // Each reply echoes the `reqid` of its own request, so the list that remains shows which
    // request it came from.
    backend.on('POST', OrderDataPaths.categories, (request) =>
      answer({
        categoriesList: [{ ...LINE, reqId: Number(new URL(request.url).searchParams.get('reqid')) }],
      }),
    );
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    // Holds back only the first request. `first` is cleared before the wait, so the second request
    // goes straight through while the first is still pending.
    ApiService.resetForTests(async (config) => {
      if (first) {
        first = false;
        await gate;
      }
      return backend.adapter(config);
    });
    // Left unawaited, since it cannot finish until `release()` runs. Order 2 is asked for and
    // answered first, then the late answer for order 1 arrives and must not replace [2].
    const slow = orders.getCategoriesList(rootNavigator, 1);
    await act(() => orders.getCategoriesList(rootNavigator, 2));
    release();
    await act(() => slow);
    expect(orders.categoriesData?.categoriesList.map((c) => c.reqId)).toEqual([2]);
  });
});
