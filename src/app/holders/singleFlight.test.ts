import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register, type Registration } from '../../base/holders/registry';
import type { ChangeNotifier } from '../../base/ChangeNotifier';
import { rootNavigator } from '../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { AuthProvider } from '../../auth/AuthProvider';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { AuthPaths } from '../../auth/signIn/AuthFormState';
import { DeliveryOrderPaths, DeliveryOrderProvider } from '../../collector/delivery/DeliveryOrderProvider';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { CollectorOrderSummaryProvider } from '../../requester/CollectorOrderSummaryProvider';
import { CollectorTaskDetailsProvider } from '../../collector/orders/CollectorTaskDetailsProvider';
import { GetOrderlistByIdProvider, OrderPaths } from '../../collector/orders/GetOrderlistByIdProvider';
import { reportArrival } from '../../collector/fulfilment/orderActions';
import { ArrivalPaths, installArrivalDialogs } from '../../collector/orders/atRequester/arrival';
import { RequestPaths as AtRequesterPaths } from '../../collector/orders/atRequester/requests';
import { SubmissionPaths } from '../../collector/orders/materialSubmission';
import { CollectorBoardProvider } from '../../collector/orders/CollectorBoardProvider';
import {
  CollectorRequestManagementProvider,
  RequestPaths as LeavePaths,
} from '../../collector/requests/CollectorRequestManagementProvider';
import { NotificationCCProvider, NotificationPaths } from '../../notifications/NotificationCCProvider';
import { CCNotificationList } from '../../notifications/notificationRecords';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import {
  MaterialValidationFeedbackProvider,
  ReviewPaths,
} from '../../supervisor/review/MaterialValidationFeedbackProvider';
import {
  SupervisorLeaveManagementProvider,
  TaskPaths,
} from '../../supervisor/board/SupervisorLeaveManagementProvider';
import {
  ReassignOrdersListProvider,
  ReassignPaths,
} from '../../supervisor/requestOrders/ReassignOrdersListProvider';
import { OrdersListProvider } from '../../supervisor/requestOrders/RequestOrderListHolders';
import { OrderData } from '../../supervisor/requestOrders/requestOrderModels';
import { OverValueOrderListProvider } from '../../supervisor/requestOrders/OverValueOrderListProvider';

import { ACCEPT_ORDER_PATH, AssignedOrdersProvider } from '../../centre/orders/AssignedOrdersProvider';
import { OrderActionPaths, OrdersProvider } from '../../centre/orders/OrdersProvider';
import { AcceptedOrdersProvider, CompletedOrdersProvider } from '../../centre/orders/orderListHolders';
import { BoxTaskPaths, CollectionBoxTaskProvider } from '../../centre/boxtasks/CollectionBoxTaskProvider';
import { ProfilePaths as CentreProfilePaths, ProfileProvider } from '../../centre/home/ProfileProvider';
import { CollectionCenterData } from '../../centre/home/profileModels';
import { PendingDOsProvider } from '../../centre/sortingHolders/PendingDOsProvider';
import { SortingPaths, SortingProvider } from '../../centre/sortingHolders/SortingProvider';
import { orderListScreen } from '../../supervisor/requestOrders/orderListScreen';
import { withNotices } from '../../ui/dialogs/closingFailure';
import { SaleReportCollectorProvider } from '../../salesreport/SaleReportCollectorProvider';

vi.mock('../../ui/dialogs', async (actual) => ({
  ...(await actual<typeof import('../../ui/dialogs')>()),
  cancelOrderShowStatusBottomSheet: () => {},
  qtyLimitCrossShowStatusBottomSheet: () => {},
  showCustomDialog: () => {},
}));
vi.mock('../../ui/dialogs/progressDialog', () => ({ showProgressDialog: () => () => {} }));

const place = { latitude: 24.7, longitude: 46.6 };
const lines = [{ catId: 3, qty: 2 }];
const leave = {
  cityId: 11,
  userId: 1001,
  fromDate: new Date(2026, 11, 28),
  toDate: new Date(2026, 11, 29),
  leaveType: 'Scheduled',
  reason: 'Family',
  requestType: 'Scheduled',
};

/**
 * Every state-changing operation of the collector side, the supervisor's decision on a material
 * review and the sign-in requests, each through its holder: the path it posts to and one start.
 */
const operations: [name: string, path: string, start: () => Promise<unknown>][] = [
  [
    'leave',
    LeavePaths.applyLeave,
    () =>
      readHolder(CollectorRequestManagementProvider).applyLeaveAsync(
        { notice: () => {}, context: null },
        leave,
        () => {},
      ),
  ],
  [
    'cancel',
    AtRequesterPaths.cancelRequest,
    () => orders().cancelCollectorOrder(rootNavigator, 'Closed', 2, 5001),
  ],
  [
    'reschedule',
    AtRequesterPaths.rescheduleRequest,
    () => orders().rescheduleCollectorOrder(rootNavigator, 'Away', 3, 5001, '10:00', '2026-12-29'),
  ],
  [
    'reschedule reason',
    AtRequesterPaths.submitReschedule,
    () => orders().submitCollectorUpdateReschduleController(5001, '7'),
  ],
  ['accept', OrderPaths.acceptByCollector, () => orders().postApiUnassingedAccepted(rootNavigator, 5001)],
  [
    'hand-over',
    OrderPaths.assignToCollectionCenter,
    () => orders().postAssigntoCollectionCenter('9', [5001]),
  ],
  [
    'heading for the order',
    OrderPaths.orderNavigation,
    () => orders().postcollectorRqOrderNavigation(rootNavigator, 5001, place.longitude, place.latitude),
  ],
  [
    'start of navigation',
    OrderPaths.startNavigation,
    () => orders().postCollectorStartNavigationStatus(5001, place.latitude, place.longitude),
  ],
  [
    'arrival',
    ArrivalPaths.reachedStatus,
    () => orders().postCollectorReachedStatus(rootNavigator, 5001, false, place.latitude, place.longitude),
  ],
  [
    'arrival from the navigation screen',
    ArrivalPaths.reachedStatus,
    () => reportArrival(rootNavigator, 5001, place.latitude, place.longitude, {}),
  ],
  [
    'bypass code request',
    ArrivalPaths.pinRequest,
    () => orders().postsendNotificationPinGeneration(5001, place.latitude, place.longitude),
  ],
  [
    'bypass code check',
    ArrivalPaths.pinValidation,
    () => orders().postvalidationCollectorOtpUrl(5001, '1234', place.latitude, place.longitude),
  ],
  [
    'delivery start',
    DeliveryOrderPaths.navigationStatus,
    () => deliveries().postCollectorDoNavigationStatusUpdate(() => {}, 77, false, 1, 2),
  ],
  [
    'delivery arrival',
    DeliveryOrderPaths.navigationStatus,
    () => deliveries().postCollectorDoNavigationStatusUpdate(() => {}, 77, true, 1, 2),
  ],
  [
    'material submission',
    SubmissionPaths.addRequestDetails,
    () =>
      orders().postAddRequestMaterial({
        orderNumber: 'RO-5001',
        reqId: 5001,
        lines,
        isROEnable: false,
        weighingType: 'Manual',
      }),
  ],
  [
    'over-weight review',
    SubmissionPaths.overWeight,
    () => orders().sendNotification(rootNavigator, 5001, [2], null, '', [], []),
  ],
  [
    'penalty decision',
    ReviewPaths.update,
    () =>
      readHolder(MaterialValidationFeedbackProvider).postUpdateImageReviewPenaltyControll(
        { succeeded: () => {}, failed: () => {} },
        9001,
        'Rejected',
        31,
      ),
  ],
  [
    "transfer of a collector-on-leave's orders",
    TaskPaths.transfer,
    () => tasks().submitConfirmTransfer(() => {}, 77, new Date(2026, 11, 29)),
  ],
  [
    'approval of a user-type change',
    TaskPaths.saveReqSubTypeChange,
    () => tasks().saveReqSubTypeChangeAsync(1002, 12),
  ],
  [
    'overvalue decision',
    'RequestDetails/UpdateOverWeight',
    () =>
      readHolder(OverValueOrderListProvider).supervisorAcknowledgeOverWeight(
        { status: () => {}, error: () => {} },
        true,
        20001,
      ),
  ],
  ['notification read mark', NotificationPaths.markRead, () => notifications().markAsRead(41)],
  [
    'notification read marks of a selection',
    NotificationPaths.markRead,
    () => {
      notifications().notificationList ??= CCNotificationList.fromJson({ data: [{ nct: 41 }, { nct: 42 }] });
      return notifications().markSelectedItemasRead(() => {}, [41, 42]);
    },
  ],
  ['notification delete', NotificationPaths.remove, () => notifications().deleteNotification(() => {}, [41])],
  [
    'sign-in',
    AuthPaths.login,
    () => readHolder(AuthProvider).login('0500000000', 'secret', { isShown: () => true, failed: () => {} }),
  ],
  [
    'password reset code',
    AuthPaths.forgotPassword,
    () => readHolder(AuthProvider).forgotPassword('0500000000', () => {}),
  ],
  [
    'reassigning one order',
    ReassignPaths.reassignOrder,
    () => {
      const holder = readHolder(ReassignOrdersListProvider);
      holder.setCollector('1011');
      holder.setDate(new Date(2026, 11, 29));
      return holder.reassignOrder(reassignHost, MISSED_ORDER, '60', 503, 'ScheduleSlot');
    },
  ],
  [
    'reassigning several orders',
    ReassignPaths.reassignMultiple,
    () => {
      const holder = readHolder(ReassignOrdersListProvider);
      holder.setReassignCollector('1011');
      holder.setReassignDate(new Date(2026, 11, 29));
      holder.setReassignReason('Collector unavailable');
      holder.orderSlots.set(30001, '09:00 AM - 10:00 AM');
      return holder.bulkReassignOrders(reassignHost, [30001], '60', 501, 'ScheduleSlot');
    },
  ],
  [
    "the centre's acceptance of a delivery order",
    ACCEPT_ORDER_PATH,
    () => readHolder(AssignedOrdersProvider).acceptOrder(() => {}, 7001),
  ],
  [
    "the centre's week of business hours",
    CentreProfilePaths.saveHours,
    () => {
      const centre = readHolder(ProfileProvider);
      centre.profile ??= CollectionCenterData.fromJson({
        groupedBusinessHours: [{ day: 'Monday', isWorkingDay: 0 }],
      });
      const quiet = () => {};
      return centre.updateBusinessHours({ error: quiet, success: quiet, closeScreen: quiet, onSaved: quiet });
    },
  ],
  [
    "the centre's acceptance of a box task",
    BoxTaskPaths.accept,
    () => readHolder(CollectionBoxTaskProvider).acceptOrder(withNotices({ context: rootNavigator }), 9001),
  ],
  [
    "the centre's check of a bag's barcode",
    BoxTaskPaths.validate,
    () =>
      readHolder(CollectionBoxTaskProvider).validateBagBarcodes(
        withNotices({ context: rootNavigator }),
        'BAG-0001',
      ),
  ],
  [
    "the centre's weight of a bag",
    BoxTaskPaths.saveBag,
    () =>
      readHolder(CollectionBoxTaskProvider).saveBagQty(
        withNotices({ context: rootNavigator }),
        '10',
        'BAG-0001',
      ),
  ],
  [
    "the centre's completion of a box task",
    BoxTaskPaths.complete,
    () =>
      readHolder(CollectionBoxTaskProvider).completeOrder(withNotices({ context: rootNavigator }), '9002'),
  ],
  [
    "the centre's quantities of a pickup",
    OrderActionPaths.pickupQuantities,
    () =>
      readHolder(AcceptedOrdersProvider).updateQtyByCollectioncenter(
        withNotices({ context: rootNavigator }),
        () => {},
        7102,
        [],
        17.5,
        withNotices({ context: rootNavigator }),
      ),
  ],
  [
    "the centre's quantities of a direct delivery",
    OrderActionPaths.directQuantities,
    () =>
      readHolder(AcceptedOrdersProvider).updateQtyByCollectioncenterDirect(
        withNotices({ context: rootNavigator }),
        () => {},
        {
          invoiceId: 7003,
          invoiceLineId: 8801,
          reqDetId: 8802,
          redeemOption: 2,
          userId: 3001,
          paymentMode: 'null',
        },
      ),
  ],
  [
    "the centre's new sort",
    SortingPaths.insertSorted,
    () =>
      readHolder(PendingDOsProvider).updateMaterialsQtySO(
        withNotices({ context: rootNavigator }),
        'Completed',
        10,
        'acknowledged',
      ),
  ],
  [
    "the centre's sort in progress",
    SortingPaths.updateSorted,
    () =>
      readHolder(PendingDOsProvider).updateProgressMaterialsQtySO(
        withNotices({ context: rootNavigator }),
        'Inprogress',
        3,
        10,
        'acknowledged',
      ),
  ],
  // Voice-note send and photo and video uploads join here, each with its holder's start.
];

const MISSED_ORDER = OrderData.fromJson({ reqId: 30001, latitude: 1, longitude: 1, requestDetails: [] });
const reassignHost = {
  screen: orderListScreen(rootNavigator),
  listScreen: orderListScreen(rootNavigator),
  success: () => {},
  closeAll: () => {},
  isShown: () => true,
};

const orders = () => readHolder(GetOrderlistByIdProvider);
const deliveries = () => readHolder(DeliveryOrderProvider);
const notifications = () => readHolder(NotificationCCProvider);
const tasks = () => readHolder(SupervisorLeaveManagementProvider);

let backend: FakeApiBackend;

beforeAll(() => {
  installArrivalDialogs({
    distanceAway: () => {},
    awayWarning: () => {},
    pinEntry: () => {},
    reached: () => {},
    verified: () => {},
    openRoToDo: async () => {},
    openBoard: () => {},
  });
});

beforeEach(() => {
  backend = setUpFakeBackEnd().backend;
  UserDetailStorage.saveUserDetails('tok', 'ref', 1001, 'Arjun', 'COLR', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => null } });
  vi.spyOn(rootNavigator, 'showPopup').mockResolvedValue(undefined);
  holderRegistry.disposeAll();
  holderRegistry.install(
    [
      GetOrderlistByIdProvider,
      DeliveryOrderProvider,
      CollectorRequestManagementProvider,
      CollectorTaskDetailsProvider,
      CollectorProfileProvider,
      CollectorOrderSummaryProvider,
      CollectorBoardProvider,
      CollectorListProvider,
      NotificationCCProvider,
      MaterialValidationFeedbackProvider,
      SupervisorLeaveManagementProvider,
      OverValueOrderListProvider,
      AuthProvider,
      UserProfileProvider,
      OrdersListProvider,
      ReassignOrdersListProvider,
      AssignedOrdersProvider,
      OrdersProvider,
      ProfileProvider,
      CollectionBoxTaskProvider,
      AcceptedOrdersProvider,
      CompletedOrdersProvider,
      SortingProvider,
      PendingDOsProvider,
    ].map((type): Registration => register<ChangeNotifier>(type)),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('a state-changing operation runs once', () => {
  it.each(operations)(
    '%s: a second start while the first is held sends nothing and shares its outcome',
    async (_name, path, start) => {
      let release!: (reply: FakeReply) => void;
      backend.on('POST', path, new Promise<FakeReply>((resolve) => (release = resolve)));
      const first = start();
      const second = start();
      await vi.waitFor(() => expect(backend.callsTo(path)).toHaveLength(1));
      release({ body: { message: 'Refused', status: 'Failed', code: '400', data: null } });
      const outcomes = await Promise.all([first, second]);
      expect(outcomes[1]).toEqual(outcomes[0]);
      expect(backend.callsTo(path)).toHaveLength(1);
      // Once the answer is in, the next start is a new request.
      backend.on('POST', path, { body: { message: 'Refused', status: 'Failed', code: '400', data: null } });
      await start();
      expect(backend.callsTo(path)).toHaveLength(2);
    },
  );

  it('the sales summary PDF: a second tap while the first is held fetches nothing and tells one failure', async () => {
    let release!: (answer: Response) => void;
    const fetch = vi.fn(() => new Promise<Response>((resolve) => (release = resolve)));
    vi.stubGlobal('fetch', fetch);
    try {
      const told: string[] = [];
      const notice = (_success: boolean, message: string) => void told.push(message);
      const pdf = new SaleReportCollectorProvider();
      const taps = [
        pdf.downloadMonthlySalesSummaryPdf(notice, '', ''),
        pdf.downloadMonthlySalesSummaryPdf(notice, '', ''),
      ];
      await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
      release(new Response(null, { status: 500 }));
      await Promise.all(taps);
      await vi.waitFor(() => expect(told).toEqual(['Unable to fetch PDF']));
      expect(fetch).toHaveBeenCalledTimes(1);
      // Once the answer is in, the next tap is a download of its own.
      fetch.mockResolvedValueOnce(new Response(null, { status: 500 }));
      await pdf.downloadMonthlySalesSummaryPdf(notice, '', '');
      expect(fetch).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [
      'accepting another order',
      OrderPaths.acceptByCollector,
      () => orders().postApiUnassingedAccepted(rootNavigator, 5001),
      () => orders().postApiUnassingedAccepted(rootNavigator, 5002),
    ],
    [
      'deleting another notification',
      NotificationPaths.remove,
      () => notifications().deleteNotification(() => {}, [41]),
      () => notifications().deleteNotification(() => {}, [42]),
    ],
  ])('%s while the first is held is a request of its own', async (_name, path, first, other) => {
    let release!: (reply: FakeReply) => void;
    backend.on('POST', path, new Promise<FakeReply>((resolve) => (release = resolve)));
    const both = Promise.all([first(), other()]);
    await vi.waitFor(() => expect(backend.callsTo(path)).toHaveLength(2));
    release({ body: { message: 'Refused', status: 'Failed', code: '400', data: null } });
    await both;
  });
});
