import type { Registration } from '../../base/holders/registry';
import { register } from '../../base/holders/registry';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { ThemeProvider } from '../../core/theme/ThemeProvider';
import { AuthProvider } from '../../auth/AuthProvider';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { CollectorListProvider } from '../../supervisor/collectors/CollectorListProvider';
import { SoeListProvider } from '../../supervisor/dashboard/SoeListProvider';
import { NotificationProvider } from '../../notifications/NotificationProvider';
import { OrdersListProvider } from '../../supervisor/orders/OrdersListProvider';
import { AcceptedOrdersListProvider } from '../../supervisor/orders/AcceptedOrdersListProvider';
import { CanceledOrdersListProvider } from '../../supervisor/orders/CanceledOrdersListProvider';
import { CompletedOrdersListProvider } from '../../supervisor/orders/CompletedOrdersListProvider';
import { ExpiredOrdersListProvider } from '../../supervisor/orders/ExpiredOrdersListProvider';
import { ReconsilationOrdersListProvider } from '../../supervisor/orders/ReconsilationOrdersListProvider';
import { ReassignOrdersListProvider } from '../../supervisor/actions/ReassignOrdersListProvider';
import { RescheduleOrdersListProvider } from '../../supervisor/actions/RescheduleOrdersListProvider';
import { VarienceOrdersListProvider } from '../../supervisor/orders/VarienceOrdersListProvider';
import { ReassignedOrdersListProvider } from '../../supervisor/actions/ReassignedOrdersListProvider';
import { UnacceptedOrdersListProvider } from '../../supervisor/orders/UnacceptedOrdersListProvider';
import { ProfileProvider } from '../../centre/home/ProfileProvider';
import { OrdersProvider } from '../../centre/orders/OrdersProvider';
import { AssignedOrdersProvider } from '../../centre/orders/AssignedOrdersProvider';
import { AcceptedOrdersProvider } from '../../centre/orders/AcceptedOrdersProvider';
import { CompletedOrdersProvider } from '../../centre/orders/CompletedOrdersProvider';
import { CompletedOrdersTodayProvider } from '../../centre/orders/CompletedOrdersTodayProvider';
import { CompletedOrdersThisWeekProvider } from '../../centre/orders/CompletedOrdersThisWeekProvider';
import { CompletedOrdersThisMonthProvider } from '../../centre/orders/CompletedOrdersThisMonthProvider';
import { CompletedOrdersCustoRangeProvider } from '../../centre/orders/CompletedOrdersCustoRangeProvider';
import { DashboardProvider } from '../../centre/home/DashboardProvider';
import { SaleReportCollectionCenterProvider } from '../../centre/invoices/SaleReportCollectionCenterProvider';
import { NotificationCCProvider } from '../../notifications/NotificationCCProvider';
import { CollectorOrderSummaryProvider } from '../../collector/orders/CollectorOrderSummaryProvider';
import { GetOrderlistByIdProvider } from '../../collector/orders/GetOrderlistByIdProvider';
import { CollectorProfileProvider } from '../../collector/home/CollectorProfileProvider';
import { DeliveryOrderProvider } from '../../collector/delivery/DeliveryOrderProvider';
import { AcceptedOrdersDOSupervisorProvider } from '../../supervisor/delivery/AcceptedOrdersDOSupervisorProvider';
import { AssignedOrdersDOSupervisorProvider } from '../../supervisor/delivery/AssignedOrdersDOSupervisorProvider';
import { WeighingProvider } from '../../collector/weighing/WeighingProvider';
import { CompletedOrdersDOSupervisorProvider } from '../../supervisor/delivery/CompletedOrdersDOSupervisorProvider';
import { ProgressProvider } from '../../supervisor/dashboard/ProgressProvider';
import { OrdersDOSupervisorProvider } from '../../supervisor/delivery/OrdersDOSupervisorProvider';
import { SaleReportCollectorProvider } from '../../collector/home/SaleReportCollectorProvider';
import { Taskmanagementprovider } from '../../centre/boxtasks/Taskmanagementprovider';
import { CollectorTaskDetailsProvider } from '../../collector/orders/CollectorTaskDetailsProvider';
import { EarningProvider } from '../../collector/home/EarningProvider';
import { CollectorBoardProvider } from '../../collector/requests/CollectorBoardProvider';
import { NotificationCountprovider } from '../../notifications/NotificationCountprovider';
import { DirectReqRegistrationProvider } from '../../centre/home/DirectReqRegistrationProvider';
import { Getprofomaorovider } from '../../centre/invoices/Getprofomaorovider';
import { DirectReqRegProvider } from '../../centre/home/DirectReqRegProvider';
import { ApprovedStatusProvider } from '../../centre/home/ApprovedStatusProvider';
import { PendingStatusProvider } from '../../centre/home/PendingStatusProvider';
import { RejectedStatusProvider } from '../../centre/home/RejectedStatusProvider';
import { SortingProvider } from '../../centre/sorting/SortingProvider';
import { PendingDOsProvider } from '../../centre/sorting/PendingDOsProvider';
import { SortingProgressProvider } from '../../centre/sorting/SortingProgressProvider';
import { SortingCompletedProvider } from '../../centre/sorting/SortingCompletedProvider';
import { GetprofomaoroviderSO } from '../../centre/invoices/GetprofomaoroviderSO';
import { SOInvoicesProvider } from '../../centre/invoices/SOInvoicesProvider';
import { AppProvider } from '../../core/update/AppProvider';
import { fetchAndPersistFcmToken } from '../../notifications/fcmToken';
import { AlarmSoundProvider } from '../../core/settings/AlarmSoundProvider';
import { TicketProvider } from '../../supervisor/tickets/TicketProvider';
import { ZoneGroupProvider } from '../../supervisor/collectors/ZoneGroupProvider';
import { CollectorAnalysisProvider } from '../../supervisor/collectors/CollectorAnalysisProvider';
import { ZoneLayoutProvider } from '../../collector/orders/ZoneLayoutProvider';
import { CollectorRequestManagementProvider } from '../../collector/requests/CollectorRequestManagementProvider';
import { SupervisorLeaveManagementProvider } from '../../supervisor/board/SupervisorLeaveManagementProvider';
import { NewCancelledOrderProvider } from '../../supervisor/orders/NewCancelledOrderProvider';
import { OverallPerformanceSummaryProvider } from '../../supervisor/collectors/OverallPerformanceSummaryProvider';
import { OrderProvider } from '../../supervisor/delivery/OrderProvider';
import { ChatWithSupervisorProvider } from '../../chat/ChatWithSupervisorProvider';
import { AiChatProvider } from '../../assistant/AiChatProvider';
import { CallCenterProvider } from '../../assistant/CallCenterProvider';
import { CollectionboxAccessProvider } from '../../supervisor/boxes/CollectionboxAccessProvider';
import { CollectionboxListProvider } from '../../supervisor/boxes/CollectionboxListProvider';
import { CollectionboxOrdersProvider } from '../../supervisor/boxes/CollectionboxOrdersProvider';
import { MaintenanceProvider } from '../../supervisor/boxes/MaintenanceProvider';
import { AllocatedMachineController } from '../../dropbox/AllocatedMachineController';
import { TaskManagementDbController } from '../../dropbox/TaskManagementDbController';
import { MachineChecklistController } from '../../dropbox/MachineChecklistController';
import { DropBoxProgController } from '../../dropbox/DropBoxProgController';
import { CollectionCenterProgController } from '../../dropbox/CollectionCenterProgController';
import { DropboxDashboardController } from '../../dropbox/DropboxDashboardController';
import { ContactUsProvider } from '../../core/settings/ContactUsProvider';
import { IncompletedOrdersListProvider } from '../../supervisor/orders/IncompletedOrdersListProvider';
import { RaiseTicketProvider } from '../../supervisor/tickets/RaiseTicketProvider';
import { CollectionBoxTaskProvider } from '../../centre/boxtasks/CollectionBoxTaskProvider';
import { AppSettingsProvider } from '../../core/settings/AppSettingsProvider';
import { TotalSummaryProviderNew } from '../../supervisor/collectors/TotalSummaryProviderNew';
import { PerformaceScoreCardProvider } from '../../supervisor/collectors/PerformaceScoreCardProvider';
import { OverValueOrderListProvider } from '../../supervisor/orders/OverValueOrderListProvider';
import { MaterialValidationFeedbackProvider } from '../../collector/media/MaterialValidationFeedbackProvider';
import { SuperisorCollectorTrackingProvider } from '../../supervisor/map/SuperisorCollectorTrackingProvider';
import { CollectorReassignMapScreenProvider } from '../../supervisor/reassign/CollectorReassignMapScreenProvider';

/** The app-wide holders, in registration order. Creates none of them. */
export function providerList(): Registration[] {
  return [
    register(ThemeNotifier), // 1
    register(ThemeProvider), // 2
    register(AuthProvider), // 3
    register(UserProfileProvider), // 4
    register(CollectorListProvider), // 5
    register(SoeListProvider), // 6
    register(NotificationProvider), // 7
    register(OrdersListProvider), // 8
    register(AcceptedOrdersListProvider), // 9
    register(CanceledOrdersListProvider), // 10
    register(CompletedOrdersListProvider), // 11
    register(ExpiredOrdersListProvider), // 12
    register(ReconsilationOrdersListProvider), // 13
    register(ReassignOrdersListProvider), // 14
    register(RescheduleOrdersListProvider), // 15
    register(VarienceOrdersListProvider), // 16
    register(ReassignedOrdersListProvider), // 17
    register(UnacceptedOrdersListProvider), // 18
    register(ProfileProvider), // 19
    register(OrdersProvider), // 20
    register(AssignedOrdersProvider), // 21
    register(AcceptedOrdersProvider), // 22
    register(CompletedOrdersProvider), // 23
    register(CompletedOrdersTodayProvider), // 24
    register(CompletedOrdersThisWeekProvider), // 25
    register(CompletedOrdersThisMonthProvider), // 26
    register(CompletedOrdersCustoRangeProvider), // 27
    register(DashboardProvider), // 28
    register(SaleReportCollectionCenterProvider), // 29
    register(NotificationCCProvider), // 30
    register(CollectorOrderSummaryProvider), // 31
    register(GetOrderlistByIdProvider), // 32
    register(CollectorProfileProvider), // 33
    register(DeliveryOrderProvider), // 34
    register(AcceptedOrdersDOSupervisorProvider), // 35
    register(AssignedOrdersDOSupervisorProvider), // 36
    register(WeighingProvider), // 37
    register(CompletedOrdersDOSupervisorProvider), // 38
    register(ProgressProvider), // 39
    register(OrdersDOSupervisorProvider), // 40
    register(SaleReportCollectorProvider), // 41
    register(Taskmanagementprovider), // 42
    register(CollectorTaskDetailsProvider), // 43
    register(EarningProvider), // 44
    register(CollectorBoardProvider), // 45
    register(NotificationCountprovider), // 46
    register(DirectReqRegistrationProvider), // 47
    register(Getprofomaorovider), // 48
    register(DirectReqRegProvider), // 49
    register(ApprovedStatusProvider), // 50
    register(PendingStatusProvider), // 51
    register(RejectedStatusProvider), // 52
    register(SortingProvider), // 53
    register(PendingDOsProvider), // 54
    register(SortingProgressProvider), // 55
    register(SortingCompletedProvider), // 56
    register(GetprofomaoroviderSO), // 57
    register(SOInvoicesProvider), // 58
    register(AppProvider, () => new AppProvider(fetchAndPersistFcmToken)), // 59
    register(AlarmSoundProvider), // 60
    register(TicketProvider), // 61
    register(ZoneGroupProvider), // 62
    register(CollectorAnalysisProvider), // 63
    register(ZoneLayoutProvider), // 64
    register(CollectorRequestManagementProvider), // 65
    register(SupervisorLeaveManagementProvider), // 66
    register(NewCancelledOrderProvider), // 67
    register(OverallPerformanceSummaryProvider), // 68
    register(OrderProvider), // 69
    register(ChatWithSupervisorProvider), // 70
    register(AiChatProvider), // 71
    register(CallCenterProvider), // 72
    register(CollectionboxAccessProvider), // 73
    register(CollectionboxListProvider), // 74
    register(CollectionboxOrdersProvider), // 75
    register(MaintenanceProvider), // 76
    register(AllocatedMachineController), // 77
    register(TaskManagementDbController), // 78
    register(MachineChecklistController), // 79
    register(DropBoxProgController), // 80
    register(CollectionCenterProgController), // 81
    register(DropboxDashboardController), // 82
    register(ContactUsProvider), // 83
    register(IncompletedOrdersListProvider), // 84
    register(RaiseTicketProvider), // 85
    register(CollectionBoxTaskProvider), // 86
    register(AppSettingsProvider), // 87
    register(TotalSummaryProviderNew), // 88
    register(PerformaceScoreCardProvider), // 89
    register(OverValueOrderListProvider), // 90
    register(MaterialValidationFeedbackProvider), // 91
    register(SuperisorCollectorTrackingProvider), // 92
    register(CollectorReassignMapScreenProvider), // 93
  ];
}
