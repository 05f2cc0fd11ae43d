/*
 * Runs ApiService against a fake back end and an in-memory cache store to pin down which calls
 * leave an offline copy and which may only be answered by the network. The client, its cache, the
 * environment and the session are reached through static members, so the setup replaces or clears
 * them before each case. A table case makes one call online, counts the stored entries, then goes
 * offline and repeats the identical call, which checks both the writing and the reading of the
 * cache. The other cases cover the caller's opt-out and the field names that count as credentials.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/install';
import { ApiCacheService } from '../cache/ApiCacheService';
import { MemoryCacheStore } from '../cache/CacheStore';
import { EnvConfig, EnvironmentUrls } from '../env/EnvConfig';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { UserDetailStorage } from '../session/UserDetailStorage';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import { FakeApiBackend } from './FakeApiBackend';
import { isCredentialField } from './readActions';

let backend: FakeApiBackend;
let store: MemoryCacheStore;

beforeEach(() => {
  installFakePlatform();
  SharedPrefService.reset();
  backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  // A fresh store per case keeps the entry counts below down to what that case's own call wrote.
  // The reference is held here so that a case can look into the store directly.
  store = new MemoryCacheStore();
  ApiCacheService.install(new ApiCacheService(store));
  EnvConfig.setUrls(new EnvironmentUrls('https://api.test/api/', '', '', '', '', '', '', '', ''));
  // sessionHeaders compares the user held here with the stored one and refuses the request when
  // they differ, so no user may carry over from another case.
  UserDetailStorage.clear();
});

type Method = 'GET' | 'POST';

// Real actions of the app's features: [method, path, marked as a read by its caller, kept offline].
const ACTIONS: [Method, string, boolean, boolean][] = [
  ['POST', 'RequestOrderDetails/GetOrderListByCollector', false, true],
  ['GET', 'CollectorDetails/GetDashboardCollector', false, true],
  ['POST', 'CollectorDetails/FetchCollectorTimeSlotsByDate', false, true],
  ['POST', 'CollectorAccountPayable/GetCollectorPayableAmount', false, true],
  ['POST', 'CollectorDeliveryOrderDetails/GetDOOrdersByCollector', false, true],
  ['POST', 'ChatCollectorSupervisor/GetCollectorSupervisorChatHistory', false, true],
  ['POST', 'CommonNotification/GetNotificationCountByUserId', false, true],
  ['POST', 'RequestDetails/GetReassignHistoryByRequestIdAsync', false, true],
  ['POST', 'SupervisorAnalysis/GetLiveTrackingRoute', false, true],
  ['POST', 'CollectorSupervisorDoDetails/GetSupervisorCalendar', false, true],
  ['POST', 'DeliveryOrderDetails/GetCollectionCenterDoList', false, true],
  ['POST', 'Category/GetAllMaterialCategories', false, true],
  ['POST', 'AccountReceivable/GetProformaInvoice', false, true],
  ['GET', 'Registration/GetOperationalNumber', false, true],
  ['POST', 'CollectionCenterDetails/DoCompleteByCollectionCenter', true, true],
  ['GET', 'SupervisorRequest/CityList', true, true],
  ['POST', 'RequestOrderDetails/PendingRequestsbyCollectorID', true, true],
  ['POST', 'CollectionCenterCollectionBox/dashboard', true, true],
  ['POST', 'VelmoraQuorin/CheckLogoutStatus', true, true],
  ['POST', 'RequestDetails/ReassignOrder', false, false],
  ['POST', 'RequestOrderDetails/CollectorReachedStatusUpdate', false, false],
  ['POST', 'RequestOrderDetails/CollectorStartNavigationStatusUpdateAsync', false, false],
  ['POST', 'RequestOrderDetails/SoftDeleteRequestMedia', false, false],
  ['POST', 'SupervisorLeave/ConfirmTransferforReassignCollectorMultipleAssign', false, false],
  ['POST', 'UserLocation/UserOnlineStatus', false, false],
  ['POST', 'ChatCollectorSupervisor/CollectorSupervisorChatstart', false, false],
  ['POST', 'VelmoraQuorin/login', false, false],
  ['POST', 'VelmoraQuorin/Logout', false, false],
  ['POST', 'RequestOrderDetails/AddRequestS3ImageUpload', false, false],
  ['POST', 'CollectorDetails/UpdateLiveLocationsAsync', false, false],
  ['POST', 'RequestOrderDetails/CancelOrderRequestByCollector', false, false],
  ['POST', 'RequestDetails/RequestCheckingWeight', false, false],
  ['POST', 'CommonNotification/PINNotification', false, false],
  ['POST', 'CollectorDeliveryOrderDetails/CollectorDoNavigationStatusUpdate', false, false],
  ['POST', 'SupervisorAnalysis/SaveReqSubTypeChange', false, false],
  ['POST', 'DeliveryOrderDetails/DirectRequestStatusUpdate', false, false],
  ['POST', 'AccountReceivable/SortedDeliveryOrdersByTransactionNumber', false, false],
  ['POST', 'RequestOrderDetails/AiRequestorTicket', false, false],
  ['POST', 'CollectionCenterDetails/DirectRequestorRegistrationAsync', false, false],
];

describe('what the offline cache answers', () => {
  // A row is kept for one of two reasons: its action name begins with Get or Fetch, or the caller
  // marked it a read. CollectionCenterDetails/DoCompleteByCollectionCenter has no such verb and is
  // kept through the mark alone, while RequestDetails/ReassignOrder has neither and leaves the
  // store empty.
  it.each(ACTIONS)('%s %s (marked a read: %s) is kept offline: %s', async (method, path, isRead, kept) => {
    // One closure serves both calls, so path, query and body match exactly and the offline call
    // looks for the entry the online one wrote.
    const call = () =>
      method === 'GET'
        ? ApiService.get(path, (d) => d, { query: { id: 4 }, isRead })
        : ApiService.post(path, { id: 4 }, (d) => d, { isRead });
    backend.on(method, path, { body: { message: 'Success', status: 'Success', code: '200', data: 'done' } });
    await call();
    // Counted before going offline, so this tells a missing write apart from a failed lookup.
    expect(store.values.size).toBe(kept ? 1 : 0);
    backend.offline = true;
    // An action that was not kept has to fail here: an old "done" would report work that never
    // reached the server.
    if (kept) expect((await call()).data).toBe('done');
    else await expect(call()).rejects.toEqual(new ApiException('No internet connection'));
  });

  it('keeps a read off when its caller turns caching off', async () => {
    backend.on('GET', 'Orders/GetList', { body: { code: '200', data: 1 } });
    // The path begins with Get and the mark is set, so both signs speak for keeping the answer;
    // enableCache: false still wins.
    await ApiService.get('Orders/GetList', Number, { enableCache: false, isRead: true });
    expect(store.values.size).toBe(0);
  });

  // Short words count only as whole words of the name: "OTPCode" splits into otp and code and
  // matches, while "shipping" merely contains "pin" and "footprint" merely contains "otp", so
  // neither does.
  it.each([
    ['password', true],
    ['newPassword', true],
    ['otp', true],
    ['OTPCode', true],
    ['userPin', true],
    ['code', true],
    ['verification_code', true],
    ['shipping', false],
    ['footprint', false],
    ['userId', false],
    ['orderStatus', false],
  ])('field "%s" is a credential: %s', (name, expected) => {
    expect(isCredentialField(name)).toBe(expected);
  });
});
