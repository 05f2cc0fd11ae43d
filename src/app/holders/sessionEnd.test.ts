import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { holderRegistry, type HolderClass, type ResetsForNextSession } from '../../base/holders/registry';
import { rootNavigator } from '../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { ProfilePaths, UserProfileProvider } from '../../auth/UserProfileProvider';
import { GetOrderlistByIdProvider, OrderPaths } from '../../collector/orders/GetOrderlistByIdProvider';
import { AuthProvider } from '../../auth/AuthProvider';
import { ChatWithSupervisorProvider, SupervisorListPath } from '../../chat/ChatWithSupervisorProvider';
import { DeliveryOrderProvider } from '../../collector/delivery/DeliveryOrderProvider';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { EarningProvider } from '../../collector/home/EarningProvider';
import { SaleReportCollectorProvider } from '../../salesreport/SaleReportCollectorProvider';
import {
  Getprofomaorovider,
  GetprofomaoroviderSO,
  type InvoiceListProvider,
} from '../../centre/invoices/InvoiceProvider';
import { InvoicePaths } from '../../centre/invoices/invoiceVariants';
import { SOInvoicesProvider } from '../../centre/invoices/SOInvoicesProvider';
import {
  SaleReportCollectionCenterProvider,
  SalesReportPaths,
} from '../../centre/reports/SaleReportCollectionCenterProvider';
import { CollectorOrderSummaryProvider } from '../../requester/CollectorOrderSummaryProvider';
import { CollectorTaskDetailsProvider } from '../../collector/orders/CollectorTaskDetailsProvider';
import { CollectorBoardProvider } from '../../collector/orders/CollectorBoardProvider';
import { CollectorRequestManagementProvider } from '../../collector/requests/CollectorRequestManagementProvider';
import { WeighingPaths, WeighingProvider } from '../../weighing/WeighingProvider';
import { NotificationCCProvider, NotificationPaths } from '../../notifications/NotificationCCProvider';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { MaterialValidationFeedbackProvider } from '../../supervisor/review/MaterialValidationFeedbackProvider';
import {
  AcceptedOrdersListProvider,
  CompletedOrdersListProvider,
  IncompletedOrdersListProvider,
  ORDER_LIST_PATH,
  UnacceptedOrdersListProvider,
  type RequestOrderList,
} from '../../supervisor/requestOrders/RequestOrderListHolders';
import { ReassignOrdersListProvider } from '../../supervisor/requestOrders/ReassignOrdersListProvider';
import {
  RescheduleOrdersListProvider,
  ReschedulePaths,
} from '../../supervisor/requestOrders/RescheduleOrdersListProvider';
import {
  REASSIGN_LOG_PATH,
  ReassignedOrdersListProvider,
} from '../../supervisor/history/ReassignedOrdersListProvider';
import {
  CancelPaths,
  NewCancelledOrderProvider,
} from '../../supervisor/requestOrders/NewCancelledOrderProvider';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { ThemeProvider } from '../../core/theme/ThemeProvider';
import { AppProvider } from '../../core/update/AppProvider';
import { AlarmSoundProvider } from '../../core/settings/AlarmSoundProvider';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import {
  AcceptedOrdersDOSupervisorProvider,
  AssignedOrdersDOSupervisorProvider,
  CompletedOrdersDOSupervisorProvider,
  type DeliveryOrderListProvider,
} from '../../supervisor/delivery/DeliveryOrderListProviders';
import { OrderProvider } from '../../supervisor/delivery/OrderProvider';
import { DELIVERY_ORDERS_PATH } from '../../supervisor/delivery/OrdersDOSupervisorProvider';
import { providerList } from './providerList';
import { OverValueOrderListProvider } from '../../supervisor/requestOrders/OverValueOrderListProvider';
import { AiChat, AiChatProvider } from '../../assistant/AiChatProvider';
import { readAiRequestorTicket } from '../../assistant/chatModels';
import { CallCenterProvider } from '../../assistant/CallCenterProvider';
import { Ticket, TicketCompleted } from '../../assistant/callCenterModels';
import {
  DirectReqRegistrationProvider,
  RegistrationPaths,
} from '../../centre/registration/DirectReqRegistrationProvider';
import {
  ApprovedStatusProvider,
  PendingStatusProvider,
  RegistrationStatusPaths,
  RejectedStatusProvider,
} from '../../centre/registration/RegistrationStatusProviders';
import { AssignedOrdersProvider } from '../../centre/orders/AssignedOrdersProvider';
import { PENDING_ACTION_PATH, Taskmanagementprovider } from '../../centre/tasks/Taskmanagementprovider';
import { BoxTaskPaths, CollectionBoxTaskProvider } from '../../centre/boxtasks/CollectionBoxTaskProvider';
import { PendingDOsProvider } from '../../centre/sortingHolders/PendingDOsProvider';
import { SortingCompletedProvider } from '../../centre/sortingHolders/SortingCompletedProvider';
import { SortingProgressProvider } from '../../centre/sortingHolders/SortingProgressProvider';
import { SortingPaths } from '../../centre/sortingHolders/SortingProvider';
import {
  AcceptedOrdersProvider,
  CompletedOrdersCustoRangeProvider,
  CompletedOrdersProvider,
  CompletedOrdersThisMonthProvider,
  CompletedOrdersThisWeekProvider,
  CompletedOrdersTodayProvider,
  type CentreOrderList,
} from '../../centre/orders/orderListHolders';
import {
  COMPLETED_BY_DATE_PATH,
  ORDER_LIST_PATH as CENTRE_ORDER_LIST_PATH,
} from '../../centre/orders/OrdersProvider';
import { SoeListProvider } from '../../supervisor/soe/SoeListProvider';
import { RaiseTicketProvider } from '../../supervisor/tickets/RaiseTicketProvider';
import { TicketProvider } from '../../supervisor/tickets/TicketProvider';
import {
  SupervisorLeaveManagementProvider,
  TaskPaths,
} from '../../supervisor/board/SupervisorLeaveManagementProvider';
import { BoxPaths, CollectionboxListProvider } from '../../supervisor/boxes/CollectionboxListProvider';
import {
  COLLECTORS_PATH,
  CollectionboxAccessProvider,
} from '../../supervisor/boxes/CollectionboxAccessProvider';
import { TASKS_PATH, TaskManagementDbController } from '../../dropbox/tasks/TaskManagementDbController';
import {
  CollectionCenterProgController,
  NAVIGATE_TO_CENTRE_PATH,
} from '../../dropbox/road/CollectionCenterProgController';
import {
  CENTRES_PATH,
  CHECKLIST_PATH,
  DropBoxProgController,
  RECORD_PATH,
} from '../../dropbox/road/DropBoxProgController';
import { CollectorAnalysisProvider } from '../../supervisor/analysis/CollectorAnalysisProvider';
import { PerformaceScoreCardProvider } from '../../supervisor/analysis/PerformaceScoreCardProvider';
import { TotalSummaryProviderNew } from '../../supervisor/analysis/TotalSummaryProviderNew';
import { ZoneGroupProvider } from '../../supervisor/analysis/ZoneGroupProvider';
import {
  SuperisorCollectorTrackingProvider,
  TrackingMapPaths,
} from '../../supervisor/trackingMap/SuperisorCollectorTrackingProvider';
import {
  CollectorReassignMapScreenProvider,
  ReassignMapPaths,
} from '../../supervisor/reassign/CollectorReassignMapScreenProvider';
import {
  DASHBOARD_SUMMARY_PATH,
  DropboxDashboardController,
} from '../../dropbox/tasks/DropboxDashboardController';
import { AllocatedMachineController, MACHINES_PATH } from '../../dropbox/machines/AllocatedMachineController';
import {
  CHECKLISTS_PATH,
  MachineChecklistController,
  PROCESS_CHECKLISTS_PATH,
} from '../../dropbox/machines/MachineChecklistController';
import { orderListScreen } from '../../supervisor/requestOrders/orderListScreen';
import { withNotices } from '../../ui/dialogs/closingFailure';

vi.mock('../../ui/dialogs', async (actual) => ({
  ...(await actual<typeof import('../../ui/dialogs')>()),
  cancelOrderShowStatusBottomSheet: () => {},
  showCustomDialog: () => {},
}));

/**
 * The holders a session end leaves, each with why its state is not the user's. (The guest
 * translations are no holder's: the translation store keeps them, and sign-out loads them afresh.)
 */
const leftOut: [HolderClass<ChangeNotifier>, string][] = [
  [ThemeNotifier, 'the dark-appearance switch is a setting of the device'],
  [ThemeProvider, 'holds nothing'],
  [AppProvider, "the installed version and the back end's version records belong to the device"],
  [AlarmSoundProvider, 'the alert sound is a setting of the device'],
  [AppSettingsProvider, 'whether biometric sign-in is on is a setting of the device'],
];

const MARKER = 'previous-user-7301';
const MARKER_NUMBER = 7301_7301;

const answer = (data: unknown): FakeReply => ({
  body: { message: 'Done', status: 'Success', code: '200', data },
});

type Fill = (backend: FakeApiBackend) => Promise<void> | void;

/** Puts the marker into the named public fields of a holder, as its own operations would. */
const fields =
  (type: HolderClass<ChangeNotifier>, ...names: string[]) =>
  (): void => {
    const holder = holderRegistry.read(type) as unknown as Record<string, unknown>;
    for (const name of names) {
      expect(name in holder, `${type.name}.${name}`).toBe(true);
      holder[name] = Array.isArray(holder[name]) ? [MARKER] : MARKER;
    }
  };

/**
 * How each holder with its own reset is filled: through its operations against the fake back end
 * where the answer is easy to give, else through the public fields its operations fill. A holder
 * without its own reset is filled field by field (see `markPlainFields`).
 */
/** A supervisor's delivery-order list, filled by its first page. */
const deliveryOrders =
  (type: HolderClass<ChangeNotifier & { orders: { catSeq?: string }[] }>, load: () => Promise<void>): Fill =>
  async (backend) => {
    backend.on(
      'POST',
      DELIVERY_ORDERS_PATH,
      answer({ pageNumber: 1, pageSize: 30, totalRecords: 1, data: [{ catSeq: MARKER }] }),
    );
    await load();
    expect(holderRegistry.read(type).orders[0]?.catSeq).toBe(MARKER);
  };

/** One of the centre's order lists, filled by its first page. */
const centreOrders =
  (type: HolderClass<CentreOrderList>, path: string): Fill =>
  async (backend) => {
    backend.on(
      'POST',
      path,
      answer({ pageNumber: 1, pageSize: 30, totalRecords: 1, data: [{ catSeq: MARKER }] }),
    );
    await holderRegistry.read(type).ordersListResponse(withNotices({ context: rootNavigator }));
    expect(holderRegistry.read(type).orders[0]?.catSeq).toBe(MARKER);
    const holder = holderRegistry.read(type) as unknown as Record<string, unknown>;
    if ('acceptError' in holder) holder.acceptError = MARKER;
  };

const fills = new Map<HolderClass<ChangeNotifier>, Fill>([
  ...(
    [
      [AssignedOrdersProvider, CENTRE_ORDER_LIST_PATH],
      [AcceptedOrdersProvider, CENTRE_ORDER_LIST_PATH],
      [CompletedOrdersProvider, CENTRE_ORDER_LIST_PATH],
      [CompletedOrdersTodayProvider, COMPLETED_BY_DATE_PATH],
      [CompletedOrdersThisWeekProvider, COMPLETED_BY_DATE_PATH],
      [CompletedOrdersThisMonthProvider, COMPLETED_BY_DATE_PATH],
      [CompletedOrdersCustoRangeProvider, COMPLETED_BY_DATE_PATH],
    ] as [HolderClass<CentreOrderList>, string][]
  ).map(([type, path]): [HolderClass<ChangeNotifier>, Fill] => [type, centreOrders(type, path)]),
  [
    Taskmanagementprovider,
    async (backend) => {
      backend.on(
        'POST',
        PENDING_ACTION_PATH,
        answer({ pageNumber: 1, pageSize: 30, totalRecords: 1, data: [{ catSeq: MARKER }] }),
      );
      await holderRegistry
        .read(Taskmanagementprovider)
        .getCollectionData(withNotices({ context: rootNavigator }), 'assigned');
      expect(holderRegistry.read(Taskmanagementprovider).orders[0]?.catSeq).toBe(MARKER);
    },
  ],
  ...(
    [
      AssignedOrdersDOSupervisorProvider,
      AcceptedOrdersDOSupervisorProvider,
      CompletedOrdersDOSupervisorProvider,
    ] as HolderClass<DeliveryOrderListProvider>[]
  ).map((type): [HolderClass<ChangeNotifier>, Fill] => [
    type,
    deliveryOrders(type, () => holderRegistry.read(type).ordersListResponse(() => {}, null, false)),
  ]),
  [
    AiChatProvider,
    async () => {
      const chat = holderRegistry.read(AiChatProvider);
      chat.generateNewSessionId();
      chat.sessionId = MARKER;
      chat.addMessage(new AiChat(MARKER, true));
      chat.ticketSubjects = [readAiRequestorTicket({ ticketName: MARKER, ar_TicketName: MARKER })];
    },
  ],
  [
    CallCenterProvider,
    async () => {
      const tickets = holderRegistry.read(CallCenterProvider);
      tickets.pendingTickets = [Ticket.fromJson({ ticketCode: MARKER })];
      tickets.completedTickets = [TicketCompleted.fromJson({ ticketCode: MARKER })];
    },
  ],
  [
    OrderProvider,
    deliveryOrders(OrderProvider, () =>
      holderRegistry
        .read(OrderProvider)
        .fetchOrders({ cityId: null, collectorId: 0, statusLabel: 'All Orders' }),
    ),
  ],
  [
    UserProfileProvider,
    async (backend) => {
      const profile = holderRegistry.read(UserProfileProvider);
      backend.on(
        'GET',
        ProfilePaths.accountDetails,
        answer({ userId: 1002, phone: MARKER, fullName: MARKER, createdDateTime: '2026-01-05T08:00:00' }),
      );
      backend.on('POST', ProfilePaths.dashboardDetails, answer({ cityName: MARKER }));
      await profile.getAccountDetails();
      await profile.setSelectedCity('11', MARKER);
      await profile.getDashboardDetails(() => {});
      expect(profile.userDetails?.phone).toBe(MARKER);
      profile.cityList = [MARKER as never];
    },
  ],
  [
    GetOrderlistByIdProvider,
    async (backend) => {
      const orders = holderRegistry.read(GetOrderlistByIdProvider);
      backend.on(
        'POST',
        OrderPaths.orderList,
        answer({ pageNumber: 1, pageSize: 50, totalRecords: 1, data: [{ reqId: 5001, reqSeq: MARKER }] }),
      );
      await orders.fetchUnAssignedOrderListByIdContoller(rootNavigator, '');
      expect(orders.unAssignedOrders[0]?.reqSeq).toBe(MARKER);
      fields(GetOrderlistByIdProvider, 'assignedOrders', 'collectionCenters', 'requesterKey', 'maxWeight')();
    },
  ],
  [
    AuthProvider,
    () => {
      const auth = holderRegistry.read(AuthProvider);
      auth.userNameController.text = MARKER;
      auth.passwordController.text = MARKER;
      auth.otpControllers[0].text = MARKER;
      auth.errorMessage = MARKER;
    },
  ],
  [
    CollectorListProvider,
    fields(
      CollectorListProvider,
      'collectorList',
      'liveCollectors',
      'collectorDetails',
      'plannedDistance',
      'errorMessage',
    ),
  ],
  [DeliveryOrderProvider, fields(DeliveryOrderProvider, 'errorMessage', 'navigationMessage')],
  [SOInvoicesProvider, fields(SOInvoicesProvider, 'soList', 'invoiceData', 'requestList', 'errorMessage')],
  [
    CollectorProfileProvider,
    fields(CollectorProfileProvider, 'profileData', 'collectorTypeData', 'dualServices', 'message'),
  ],
  [EarningProvider, fields(EarningProvider, 'payableData', 'roDetailsList', 'fromDate', 'errorMessage')],
  [
    CollectorBoardProvider,
    fields(
      CollectorBoardProvider,
      'pendingRequests',
      'delayedCount',
      'calendarSummary',
      'supervisorBoardData',
    ),
  ],
  [
    WeighingProvider,
    async (backend) => {
      backend.on('GET', WeighingPaths.machines, answer([{ id: 1, machineName: MARKER }]));
      await holderRegistry.read(WeighingProvider).getAllWeighingMachines();
      expect(holderRegistry.read(WeighingProvider).weighingMachines).toHaveLength(1);
      fields(WeighingProvider, 'userWeighingStatus', 'errorMessage')();
    },
  ],
  [CollectorTaskDetailsProvider, fields(CollectorTaskDetailsProvider, 'leaveCounts', 'errorMessage')],
  [
    CollectorOrderSummaryProvider,
    fields(CollectorOrderSummaryProvider, 'orderSummary', 'qrMessage', 'errorMessage'),
  ],
  [
    CollectorRequestManagementProvider,
    fields(CollectorRequestManagementProvider, 'leaveTypes', 'leaveDetails', 'errorMessage'),
  ],
  [
    ChatWithSupervisorProvider,
    async (backend) => {
      backend.on('GET', SupervisorListPath, answer([{ userId: 1004, fullName: MARKER, phone: '555' }]));
      await holderRegistry
        .read(ChatWithSupervisorProvider)
        .getCollectorWithSupervisorListController(() => {});
      expect(holderRegistry.read(ChatWithSupervisorProvider).supervisors).toHaveLength(1);
    },
  ],
  [
    NotificationCCProvider,
    async (backend) => {
      const list = holderRegistry.read(NotificationCCProvider);
      backend.on(
        'POST',
        NotificationPaths.list,
        answer({ pageNumber: 1, pageSize: 30, totalRecords: 1, data: [{ nct: 41, title: MARKER }] }),
      );
      await list.fetchNotificationCC(() => {});
      list.selectAll();
      expect(list.selectedIds).toEqual([41]);
      list.selectedIds = [MARKER as never];
    },
  ],
  [
    SupervisorLeaveManagementProvider,
    async (backend) => {
      const tasks = holderRegistry.read(SupervisorLeaveManagementProvider);
      backend.on(
        'POST',
        TaskPaths.leaveList,
        answer({ totalRecords: 1, data: [{ leaveRequestId: 77, ticketNo: MARKER, leaveType: 'Scheduled' }] }),
      );
      await tasks.getSupervisorLeaveListAsync(() => {}, null);
      expect(tasks.scheduledList[0]?.ticketNo).toBe(MARKER);
      fields(SupervisorLeaveManagementProvider, 'reassignLeaveLog', 'reqSubTypeChangeList', 'errorMessage')();
      tasks.assignedSlotByOrder.set(MARKER_NUMBER, MARKER);
      tasks.occupiedSlotKeys.add(MARKER);
      tasks.isChangedByCollectorSupervisor = true;
    },
  ],
  [NotificationCountprovider, fields(NotificationCountprovider, 'notificationCountData', 'errorMessage')],
  [SoeListProvider, fields(SoeListProvider, 'soeList', 'allUsers', 'errorMessage')],
  [
    TicketProvider,
    () => {
      fields(TicketProvider, 'openTickets', 'acceptedTickets', 'rejectedTickets', 'ticketDetails')();
      holderRegistry.read(TicketProvider).reasonController.text = MARKER;
    },
  ],
  [
    CollectorAnalysisProvider,
    fields(
      CollectorAnalysisProvider,
      'errorMessage',
      'capacityBreakdown',
      'collectorSelection',
      'date',
      'capacityReport',
    ),
  ],
  [
    PerformaceScoreCardProvider,
    fields(
      PerformaceScoreCardProvider,
      'performanceSelectedDate',
      'collectorList',
      'selectedCollector',
      'scoreCardData',
      'scoreCardKey',
    ),
  ],
  [TotalSummaryProviderNew, fields(TotalSummaryProviderNew, 'summaryData')],
  [
    ZoneGroupProvider,
    fields(
      ZoneGroupProvider,
      'zoneGroupList',
      'projectList',
      'errorText',
      'zoneHealthData',
      'filterProjectId',
    ),
  ],
  [
    RaiseTicketProvider,
    () => {
      fields(
        RaiseTicketProvider,
        'ticketTypeList',
        'zoneCollectorList',
        'selectedImage',
        'raiseTicketMode',
      )();
      holderRegistry.read(RaiseTicketProvider).descriptionController.text = MARKER;
      holderRegistry.read(RaiseTicketProvider).zoneNameController.text = MARKER;
    },
  ],
  [
    MaterialValidationFeedbackProvider,
    fields(
      MaterialValidationFeedbackProvider,
      'ordersByStatusImageData',
      'overallSupervisorDetails',
      'searchText',
      'updateMessage',
    ),
  ],
  [
    RescheduleOrdersListProvider,
    async (backend) => {
      const holder = holderRegistry.read(RescheduleOrdersListProvider);
      backend.on(
        'POST',
        ReschedulePaths.list,
        answer({ totalRecords: 1, data: [{ reqId: 40001, reqSeq: MARKER }] }),
      );
      await holder.getSupervisorRescheduleOrderList('11', 'Pending', {
        searchText: MARKER,
        selectedType: MARKER,
      });
      expect(holder.rescheduleList[0]?.reqSeq).toBe(MARKER);
      await holder.getApprovedRescheduleList('11');
      expect(holder.approved.items[0]?.reqSeq).toBe(MARKER);
      holder.setCollector(MARKER);
      holder.setSelectedSlot(MARKER);
      holder.setReason(MARKER, false);
    },
  ],
  [
    CollectionboxAccessProvider,
    async (backend) => {
      const boxes = holderRegistry.read(CollectionboxAccessProvider);
      backend.on('POST', COLLECTORS_PATH, answer([{ collectorId: 1012, fullName: MARKER }]));
      await boxes.getDropboxCollectors(withNotices({ context: rootNavigator }), '11');
      expect(boxes.collectorList[0]?.fullName).toBe(MARKER);
    },
  ],
  [
    CollectionboxListProvider,
    async (backend) => {
      const boxes = holderRegistry.read(CollectionboxListProvider);
      const caller = withNotices({ context: rootNavigator });
      const page = (row: object) => answer({ pageNumber: 1, pageSize: 10, totalRecords: 1, data: [row] });
      backend.on('POST', BoxPaths.machines, page({ machineId: 12, machineName: MARKER }));
      backend.on('POST', BoxPaths.checklist, page({ submissionId: 1, fullName: MARKER }));
      backend.on('POST', BoxPaths.logs, page({ logId: 1, errorDescription: MARKER }));
      backend.on('POST', BoxPaths.locations, answer([{ machineId: 12, machineName: MARKER }]));
      backend.on('GET', BoxPaths.schedule, answer([{ dayOfWeek: MARKER }]));
      await boxes.activeMachinesListResponse(caller, 1012);
      await boxes.fetchMachineChecklists(caller, 12);
      await boxes.fetchMachineLogs(caller, new Date(), new Date(), 12);
      await boxes.fetchAllMachineLocations(caller, 1012);
      await boxes.fetchMachineSchedule(caller, 12);
      expect(boxes.activeMachines[0]?.machineName).toBe(MARKER);
      expect(boxes.machineChecklists[0]?.fullName).toBe(MARKER);
      expect(boxes.machineLogs[0]?.errorDescription).toBe(MARKER);
      expect(boxes.machineLocations[0]?.machineName).toBe(MARKER);
      expect(boxes.machineSchedule[0]?.dayOfWeek).toBe(MARKER);
    },
  ],
  [
    CollectionBoxTaskProvider,
    async (backend) => {
      const boxes = holderRegistry.read(CollectionBoxTaskProvider);
      const caller = withNotices({ context: rootNavigator });
      const page = (item: unknown) => answer({ pageNumber: 1, pageSize: 30, totalRecords: 1, data: [item] });
      backend.on('POST', BoxTaskPaths.tasks, page({ orderId: 9001, orderSeq: MARKER }));
      backend.on('POST', BoxTaskPaths.bags, page({ bagBarcode: MARKER }));
      backend.on('POST', BoxTaskPaths.validate, answer({ reqSeq: MARKER, weight: 1.5 }));
      backend.on('GET', BoxTaskPaths.summary, answer({ totalBags: 7301 }));
      await Promise.all([
        boxes.taskListResponseAssigned({ search: MARKER }),
        boxes.taskListResponseAccepted({ search: MARKER }),
        boxes.taskListResponseCompleted(MARKER),
      ]);
      await boxes.bagsListResponse(9001);
      await boxes.validateBagBarcodes(caller, MARKER);
      await boxes.getBagCountDetails(caller, '9001');
      expect(boxes.assignedTasks[0]?.orderSeq).toBe(MARKER);
      expect(boxes.bags[0]?.bagBarcode).toBe(MARKER);
      expect(boxes.barcodeFor(MARKER)?.reqSeq).toBe(MARKER);
      expect(boxes.summaryFor(9001)?.totalBags).toBe(7301);
      boxes.actionError = MARKER;
    },
  ],
  [
    PendingDOsProvider,
    async (backend) => {
      const pending = holderRegistry.read(PendingDOsProvider);
      const caller = withNotices({ context: rootNavigator });
      backend.on('GET', SortingPaths.pendingDOs, answer([{ invoiceId: 101, catSeq: MARKER }]));
      backend.on('POST', SortingPaths.materials, answer([{ id: 41, rCategory: MARKER }]));
      backend.on('GET', SortingPaths.savedLines, answer([{ rCategoryName: MARKER, buyerQty: 12 }]));
      await pending.ordersListResponse(caller);
      await pending.getMaterials(caller, 101);
      await pending.getUpdatedMaterialsByCollectioncenter(caller, 3);
      pending.updateQtyInMatList();
      expect(pending.matList[0]?.controlers.text).toBe('12.0');
      pending.errorMessage = MARKER;
    },
  ],
  ...[SortingProgressProvider, SortingCompletedProvider].map((type): [HolderClass<ChangeNotifier>, Fill] => [
    type,
    async (backend) => {
      const list = holderRegistry.read(type);
      const page = { pageNumber: 1, pageSize: 30, totalRecords: 1, data: [{ id: 3, catSeq: MARKER }] };
      backend.on('POST', SortingPaths.sortedOrders, answer(page));
      await list.ordersListResponse(withNotices({ context: rootNavigator }));
      expect(list.ordersList[0]?.catSeq).toBe(MARKER);
      if (!(list instanceof SortingCompletedProvider)) return;
      const caller = withNotices({ context: rootNavigator });
      backend.on('GET', SortingPaths.counts, answer({ pendingDo: MARKER_NUMBER }));
      backend.on('POST', SortingPaths.sortedInvoice, answer({ data: [{ catSeq: MARKER }] }));
      backend.on('GET', SortingPaths.savedLines, answer([{ rCategoryName: MARKER }]));
      backend.on('GET', SortingPaths.requests, answer([{ driverName: MARKER }]));
      await list.sortingTaskQtyListController(() => {});
      await list.orderDoCompletedSorting(caller, 2);
      await list.getSortedDeliveryOrderSubCategoriesController(caller, 2);
      await list.getRequestsByInvoiceIdController(caller, 90);
      expect(list.requestList[0]?.driverName).toBe(MARKER);
    },
  ]),
  [
    DropBoxProgController,
    async (backend) => {
      const work = holderRegistry.read(DropBoxProgController);
      backend.on('GET', CHECKLIST_PATH, answer([{ checkListId: 1, description: MARKER }]));
      backend.on('GET', CENTRES_PATH, answer([{ userId: 1003, fullName: MARKER }]));
      backend.on('GET', RECORD_PATH, answer([{ orderPickupSeq: MARKER }]));
      await work.checkListController(withNotices({ context: rootNavigator }));
      await work.getCollectionCenterList('41', withNotices({ context: rootNavigator }));
      await work.checkListByOrder(MARKER);
      work.noteController.text = MARKER;
      expect(work.orderPickupModel?.orderPickupSeq).toBe(MARKER);
    },
  ],
  [
    CollectionCenterProgController,
    async (backend) => {
      const trip = holderRegistry.read(CollectionCenterProgController);
      backend.on('POST', NAVIGATE_TO_CENTRE_PATH, () => ({
        body: { message: MARKER, status: 'Failed', code: '400', data: null },
      }));
      await trip.startNavigateToCCController(MARKER, MARKER, withNotices({ context: rootNavigator }));
      expect(trip.errorMessage).toBe(MARKER);
    },
  ],
  [
    TaskManagementDbController,
    async (backend) => {
      const tasks = holderRegistry.read(TaskManagementDbController);
      backend.on(
        'GET',
        TASKS_PATH,
        answer({ pageNumber: 1, pageSize: 10, totalRecords: 1, data: [{ orderPickupSeq: MARKER }] }),
      );
      await tasks.getorderpickupbycollector(withNotices({ context: rootNavigator }), 'PendingOrders', {
        userId: 1012,
      });
      expect(tasks.orderPickupList[0]?.orderPickupSeq).toBe(MARKER);
    },
  ],
  [
    SuperisorCollectorTrackingProvider,
    async (backend) => {
      backend.on('GET', TrackingMapPaths.cityList, answer([{ cityId: 11, cityName: MARKER }]));
      backend.on('GET', TrackingMapPaths.zoneGroups, answer([{ zoneGroupId: 4, zoneGroupName: MARKER }]));
      backend.on('POST', TrackingMapPaths.liveStatus, answer([{ collectorID: 1001, collectorName: MARKER }]));
      backend.on('POST', TrackingMapPaths.requestDetails, answer([{ reqId: 1, catSeq: MARKER }]));
      const tracking = holderRegistry.read(SuperisorCollectorTrackingProvider);
      await tracking.getCityListController(() => {});
      await tracking.getRequestDetailsController(1001);
      tracking.selectedZone = tracking.zoneList[0];
      expect([tracking.selectedCity?.cityName, tracking.collectorOrders[0]?.catSeq]).toEqual([
        MARKER,
        MARKER,
      ]);
    },
  ],
  [
    CollectorReassignMapScreenProvider,
    async (backend) => {
      backend.on('GET', ReassignMapPaths.projects, answer([{ id: 1, projectName: MARKER }]));
      backend.on('GET', ReassignMapPaths.cities, answer([{ cityId: 11, cityName: MARKER }]));
      backend.on(
        'POST',
        ReassignMapPaths.details,
        answer({
          supervisorCollectorDetailsDto: [{ collectorId: 1001, collectorName: MARKER, isActive: 1 }],
          requestDetails: [{ reqId: 901, reqSeq: MARKER }],
          zones: [{ id: 1, zoneName: MARKER }],
        }),
      );
      backend.on('GET', ReassignMapPaths.collectors, answer([{ userId: 1001, fullName: MARKER }]));
      backend.on('POST', ReassignMapPaths.reasons, answer([{ lineId: 7, description: MARKER }]));
      const map = holderRegistry.read(CollectorReassignMapScreenProvider);
      const context = { shown: true, error: () => {}, success: () => {}, close: () => {} };
      await map.getSupervisorProjectDetails(context, { isFromDashboard: true });
      await map.fetchRescheduleReasons();
      map.searchFilter = MARKER;
      expect([map.orderItems[0]?.reqSeq, map.reassignCollectors[0]?.fullName]).toEqual([MARKER, MARKER]);
    },
  ],
  [
    DropboxDashboardController,
    async (backend) => {
      const home = holderRegistry.read(DropboxDashboardController);
      backend.on('GET', DASHBOARD_SUMMARY_PATH, answer({ totalMachines: 7301 }));
      backend.on(
        'GET',
        TASKS_PATH,
        answer({ pageNumber: 1, pageSize: 1, totalRecords: 1, data: [{ orderPickupSeq: MARKER }] }),
      );
      await home.dashboardDataController();
      await home.dashboardCountController();
      expect(home.currentTasks[0]?.orderPickupSeq).toBe(MARKER);
      expect(home.counts.totalMachines).toBe(7301);
    },
  ],
  [
    AllocatedMachineController,
    async (backend) => {
      const machines = holderRegistry.read(AllocatedMachineController);
      backend.on('POST', MACHINES_PATH, answer({ totalRecords: 1, data: [{ machineName: MARKER }] }));
      await machines.machinesListResponse(() => {}, 0);
      expect(machines.machines[0]?.machineName).toBe(MARKER);
    },
  ],
  [
    MachineChecklistController,
    async (backend) => {
      const checklists = holderRegistry.read(MachineChecklistController);
      backend.on('GET', CHECKLISTS_PATH, answer({ totalRecords: 1, data: [{ fullName: MARKER }] }));
      backend.on(
        'GET',
        `${PROCESS_CHECKLISTS_PATH}?userId=1002&pageNumber=1&pageSize=10`,
        answer({ totalRecords: 1, data: [{ machineName: MARKER }] }),
      );
      await checklists.machinesListResponse(() => {}, 12);
      await checklists.getProcessCheckListController(() => {});
      expect(checklists.submissions[0]?.fullName).toBe(MARKER);
      expect(checklists.processSubmissions[0]?.machineName).toBe(MARKER);
    },
  ],
  // Holds only whether a download runs.
  [SaleReportCollectorProvider, () => {}],
  ...([Getprofomaorovider, GetprofomaoroviderSO] as HolderClass<InvoiceListProvider>[]).map(
    (type): [HolderClass<ChangeNotifier>, Fill] => [
      type,
      async (backend) => {
        const invoices = holderRegistry.read(type);
        const page = (data: unknown[]) => answer({ pageNumber: 1, pageSize: 10, totalRecords: 1, data });
        backend.on('POST', invoices.variant.pendingPath, page([{ transactionNumber: MARKER }]));
        backend.on('POST', InvoicePaths.invoiceAndTax, page([{ taxInvoice: { transactionNumber: MARKER } }]));
        backend.on('POST', InvoicePaths.todo, page([{ doNo: MARKER }]));
        await invoices.getinvoiceData('');
        await invoices.getinvoiceandtaxCommon('tax');
        await invoices.getinvoiceDatatodo(MARKER, MARKER);
        expect(invoices.proformaList.items[0]?.transactionNumber).toBe(MARKER);
        expect(invoices.invoiceAndTaxList.items).toHaveLength(1);
      },
    ],
  ),
  [
    SaleReportCollectionCenterProvider,
    async (backend) => {
      const report = holderRegistry.read(SaleReportCollectionCenterProvider);
      backend.on(
        'POST',
        SalesReportPaths.report,
        answer({ structuredSummary: { [MARKER]: { total_amount: 1, weeks: {} } } }),
      );
      await report.fetchSaleReportCCMonthly(() => {}, '2026-03-07', '2026-03-07', '1');
      expect(report.saleReportData?.structuredSummary.has(MARKER)).toBe(true);
      report.errorMessage = MARKER;
    },
  ],
  [
    OverValueOrderListProvider,
    async (backend) => {
      backend.on(
        'POST',
        'RequestDetails/GetOrdersByOverWeight',
        answer({ pageNumber: 1, pageSize: 30, totalRecords: 1, data: [{ reqId: 20001, reqSeq: MARKER }] }),
      );
      const holder = holderRegistry.read(OverValueOrderListProvider);
      await holder.ordersListResponse(orderListScreen(rootNavigator), false, MARKER, { searchText: MARKER });
      expect(holder.orders[0]?.reqSeq).toBe(MARKER);
    },
  ],
  ...(
    [
      UnacceptedOrdersListProvider,
      AcceptedOrdersListProvider,
      IncompletedOrdersListProvider,
      CompletedOrdersListProvider,
      ReassignOrdersListProvider,
    ] as HolderClass<RequestOrderList>[]
  ).map((type): [HolderClass<ChangeNotifier>, Fill] => [
    type,
    async (backend) => {
      backend.on(
        'POST',
        ORDER_LIST_PATH,
        answer({
          pageNumber: 1,
          pageSize: 30,
          totalRecords: 1,
          data: [{ reqId: 5001, reqSeq: MARKER, latitude: 1, longitude: 1, requestDetails: [] }],
        }),
      );
      const holder = holderRegistry.read(type);
      await holder.ordersListResponse(orderListScreen(rootNavigator), false, { searchText: MARKER });
      expect(holder.orders[0]?.reqSeq).toBe(MARKER);
      if (holder instanceof ReassignOrdersListProvider) {
        holder.setCollector(MARKER);
        holder.setReassignCollector(MARKER);
        holder.setSelectedSlot(MARKER);
        holder.setReason(MARKER);
        holder.orderSlots.set(1, MARKER);
      }
    },
  ]),
  [
    NewCancelledOrderProvider,
    async (backend) => {
      const page = { pageNumber: 1, pageSize: 30, totalRecords: 1, data: [{ reqId: 1, reqSeq: MARKER }] };
      backend.on('POST', CancelPaths.pending, answer(page));
      backend.on('GET', CancelPaths.approveReasons, answer([{ lineID: 3, description: MARKER }]));
      const cancels = holderRegistry.read(NewCancelledOrderProvider);
      await cancels.getSupervisorCancelOrderList('11', { search: MARKER });
      await cancels.getSupervisorRejectedReasons(orderListScreen(rootNavigator), false);
      expect([cancels.orders[0]?.reqSeq, cancels.rejectedReasons[0]?.description]).toEqual([MARKER, MARKER]);
    },
  ],
  [
    ReassignedOrdersListProvider,
    async (backend) => {
      backend.on('POST', REASSIGN_LOG_PATH, answer({ totalRecords: 1, data: [{ id: 1, reqSeq: MARKER }] }));
      const log = holderRegistry.read(ReassignedOrdersListProvider);
      await log.reassingedOrderController(() => {}, '11');
      expect(log.entries[0]?.reqSeq).toBe(MARKER);
    },
  ],
  [
    DirectReqRegistrationProvider,
    async (backend) => {
      backend.on('GET', RegistrationPaths.districts, answer([{ districtID: 1, districtName: MARKER }]));
      const form = holderRegistry.read(DirectReqRegistrationProvider);
      await form.getDistrictList();
      form.firstNameController.text = MARKER;
      form.mobileController.text = MARKER;
      form.passwordController.text = MARKER;
      form.ibanController.text = MARKER;
      expect(form.districtList[0]?.districtName).toBe(MARKER);
    },
  ],
  ...([PendingStatusProvider, ApprovedStatusProvider, RejectedStatusProvider] as const).map(
    (type): [HolderClass<ChangeNotifier>, Fill] => [
      type,
      async (backend) => {
        backend.on(
          'GET',
          RegistrationStatusPaths.list,
          answer({ pageNumber: 1, pageSize: 30, totalRecords: 1, data: [{ userId: 1, fullName: MARKER }] }),
        );
        const list = holderRegistry.read(type);
        await list.registarationsListResponse(() => {});
        expect(list.registrations[0]?.fullName).toBe(MARKER);
      },
    ],
  ),
]);

/** Where a holder's own fields of plain data can be written, the marker goes into each of them. */
function markPlainFields(holder: object): void {
  const own = new Set(Object.keys(new ChangeNotifier()));
  for (const [name, value] of Object.entries(holder)) {
    if (own.has(name)) continue;
    const field = holder as Record<string, unknown>;
    if (value === null || value === undefined || typeof value === 'string') field[name] = MARKER;
    else if (typeof value === 'number') field[name] = MARKER_NUMBER;
    else if (Array.isArray(value)) field[name] = [MARKER];
    else if (value instanceof Map) field[name] = new Map([[MARKER, MARKER]]);
    else if (value instanceof Set) field[name] = new Set([MARKER]);
    else if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      field[name] = { ...value, marker: MARKER };
    }
  }
}

/** The paths inside a holder (through its objects, lists and maps) where the marker still shows. */
function markerPaths(value: unknown, path: string, seen = new Set<unknown>()): string[] {
  if (value === MARKER || value === MARKER_NUMBER) return [path];
  if (typeof value === 'string') return value.includes(MARKER) ? [path] : [];
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  if (value instanceof ChangeNotifier && path.includes('.')) return [];
  const found: string[] = [];
  const entries: [string, unknown][] =
    value instanceof Map
      ? [...value].flatMap(([k, v], i): [string, unknown][] => [
          [`[key ${i}]`, k],
          [`[${i}]`, v],
        ])
      : value instanceof Set
        ? [...value].map((v, i): [string, unknown] => [`[${i}]`, v])
        : Object.entries(value);
  for (const [name, child] of entries) found.push(...markerPaths(child, `${path}.${name}`, seen));
  return found;
}

/** Every class that declares a `holderKey`, from the core and the feature folders that register holders. */
function holderClassesByKey(): Map<string, HolderClass<ChangeNotifier>> {
  const modules = import.meta.glob<Record<string, unknown>>(
    [
      '../../{core,auth,supervisor,notifications,centre,collector,chat,assistant,dropbox,roster,fieldprofile,weighing,salesreport,requester,deliveryorder,dropboxparts}/**/*.ts',
      '!**/*.test.ts',
    ],
    { eager: true },
  );
  const classes = new Map<string, HolderClass<ChangeNotifier>>();
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports)) {
      if (typeof value !== 'function' || !Object.prototype.hasOwnProperty.call(value, 'holderKey')) continue;
      const key = (value as unknown as { holderKey: unknown }).holderKey;
      if (typeof key === 'string') classes.set(key, value as HolderClass<ChangeNotifier>);
    }
  }
  return classes;
}

let backend: FakeApiBackend;

beforeEach(() => {
  backend = setUpFakeBackEnd().backend;
  UserDetailStorage.saveUserDetails('tok', 'ref', 1002, 'Mira', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => null } });
  vi.spyOn(rootNavigator, 'showPopup').mockResolvedValue(undefined);
  holderRegistry.disposeAll();
  holderRegistry.install(providerList());
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe('a session end', () => {
  it('leaves no holder of the app showing what the previous user had', async () => {
    const byKey = holderClassesByKey();
    const types = providerList().map((entry) => entry.type ?? byKey.get(entry.key));
    // Every registered holder has its class.
    expect(
      providerList()
        .filter((_, i) => !types[i])
        .map((entry) => entry.key),
    ).toEqual([]);

    const missingFills: string[] = [];
    const built = types.filter((type) => type !== undefined);
    const userHolders = built.filter((type) => holderRegistry.holdsUserData(type));
    expect(built.filter((type) => !holderRegistry.holdsUserData(type))).toEqual(
      leftOut.map(([type]) => type),
    );

    for (const type of userHolders) {
      const holder = holderRegistry.read(type) as unknown as Partial<ResetsForNextSession>;
      const fill = fills.get(type);
      if (fill) await fill(backend);
      else if (typeof holder.resetForNextSession === 'function') missingFills.push(type.name);
      else markPlainFields(holder);
    }
    // A holder that resets itself says how it is filled, above.
    expect(missingFills).toEqual([]);
    const watched = holderRegistry.read(UserProfileProvider);
    const heard = vi.fn();
    watched.addListener(heard);

    resetSessionHolders();

    const shown = userHolders.flatMap((type) => markerPaths(holderRegistry.read(type), type.name));
    expect(shown).toEqual([]);
    // Reset in place: a screen subscribed to a holder keeps its subscription and hears of the reset.
    expect(holderRegistry.read(UserProfileProvider)).toBe(watched);
    expect(heard).toHaveBeenCalled();
  });

  it('does not let an account answer of the ended session land for the next user', async () => {
    const profile = holderRegistry.read(UserProfileProvider);
    let release!: (reply: FakeReply) => void;
    backend.on('GET', ProfilePaths.accountDetails, new Promise<FakeReply>((resolve) => (release = resolve)));
    const late = profile.getAccountDetails();
    await vi.waitFor(() => expect(backend.callsTo(ProfilePaths.accountDetails)).toHaveLength(1));
    UserDetailStorage.clear();
    resetSessionHolders();
    UserDetailStorage.saveUserDetails('tok2', 'ref2', 1003, 'Omar', 'SUPN', '91111', '12', 'Lakeside');
    release(answer({ userId: 1002, phone: MARKER, createdDateTime: '2026-01-05T08:00:00' }));
    await late;
    expect(profile.userDetails).toBeUndefined();
  });

  it("does not show the previous user's phone number to a user whose own load fails", async () => {
    const profile = holderRegistry.read(UserProfileProvider);
    backend.on(
      'GET',
      ProfilePaths.accountDetails,
      answer({ userId: 1002, phone: MARKER, createdDateTime: '2026-01-05T08:00:00' }),
    );
    await profile.getAccountDetails();
    expect(profile.userDetails?.phone).toBe(MARKER);
    resetSessionHolders();
    backend.on('GET', ProfilePaths.accountDetails, {
      body: { message: 'Not now', status: 'Failed', code: '500', data: null },
    });
    await profile.getAccountDetails();
    expect(profile.userDetails).toBeUndefined();
  });
});
