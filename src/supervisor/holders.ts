import { numbered, register, type NumberedRegistration } from '../base/holders/registry';
import { AcceptedOrdersDOSupervisorProvider } from './delivery/AcceptedOrdersDOSupervisorProvider';
import { AcceptedOrdersListProvider } from './orders/AcceptedOrdersListProvider';
import { AssignedOrdersDOSupervisorProvider } from './delivery/AssignedOrdersDOSupervisorProvider';
import { CanceledOrdersListProvider } from './orders/CanceledOrdersListProvider';
import { CollectionboxAccessProvider } from './boxes/CollectionboxAccessProvider';
import { CollectionboxListProvider } from './boxes/CollectionboxListProvider';
import { CollectionboxOrdersProvider } from './boxes/CollectionboxOrdersProvider';
import { CollectorAnalysisProvider } from './collectors/CollectorAnalysisProvider';
import { CollectorListProvider } from './collectors/CollectorListProvider';
import { CollectorReassignMapScreenProvider } from './reassign/CollectorReassignMapScreenProvider';
import { CompletedOrdersDOSupervisorProvider } from './delivery/CompletedOrdersDOSupervisorProvider';
import { CompletedOrdersListProvider } from './orders/CompletedOrdersListProvider';
import { ExpiredOrdersListProvider } from './orders/ExpiredOrdersListProvider';
import { IncompletedOrdersListProvider } from './orders/IncompletedOrdersListProvider';
import { MaintenanceProvider } from './boxes/MaintenanceProvider';
import { NewCancelledOrderProvider } from './orders/NewCancelledOrderProvider';
import { OrderProvider } from './delivery/OrderProvider';
import { OrdersDOSupervisorProvider } from './delivery/OrdersDOSupervisorProvider';
import { OrdersListProvider } from './orders/OrdersListProvider';
import { OverValueOrderListProvider } from './orders/OverValueOrderListProvider';
import { OverallPerformanceSummaryProvider } from './collectors/OverallPerformanceSummaryProvider';
import { PerformaceScoreCardProvider } from './collectors/PerformaceScoreCardProvider';
import { ProgressProvider } from './dashboard/ProgressProvider';
import { RaiseTicketProvider } from './tickets/RaiseTicketProvider';
import { ReassignOrdersListProvider } from './actions/ReassignOrdersListProvider';
import { ReassignedOrdersListProvider } from './actions/ReassignedOrdersListProvider';
import { ReconsilationOrdersListProvider } from './orders/ReconsilationOrdersListProvider';
import { RescheduleOrdersListProvider } from './actions/RescheduleOrdersListProvider';
import { SoeListProvider } from './dashboard/SoeListProvider';
import { SuperisorCollectorTrackingProvider } from './map/SuperisorCollectorTrackingProvider';
import { SupervisorLeaveManagementProvider } from './board/SupervisorLeaveManagementProvider';
import { TicketProvider } from './tickets/TicketProvider';
import { TotalSummaryProviderNew } from './collectors/TotalSummaryProviderNew';
import { UnacceptedOrdersListProvider } from './orders/UnacceptedOrdersListProvider';
import { VarienceOrdersListProvider } from './orders/VarienceOrdersListProvider';
import { ZoneGroupProvider } from './collectors/ZoneGroupProvider';

/** This feature's app-wide holders, each at its place in the registration order. */
export const supervisorHolders: NumberedRegistration[] = [
  numbered(5, register(CollectorListProvider)),
  numbered(6, register(SoeListProvider)),
  numbered(8, register(OrdersListProvider)),
  numbered(9, register(AcceptedOrdersListProvider)),
  numbered(10, register(CanceledOrdersListProvider)),
  numbered(11, register(CompletedOrdersListProvider)),
  numbered(12, register(ExpiredOrdersListProvider)),
  numbered(13, register(ReconsilationOrdersListProvider)),
  numbered(14, register(ReassignOrdersListProvider)),
  numbered(15, register(RescheduleOrdersListProvider)),
  numbered(16, register(VarienceOrdersListProvider)),
  numbered(17, register(ReassignedOrdersListProvider)),
  numbered(18, register(UnacceptedOrdersListProvider)),
  numbered(35, register(AcceptedOrdersDOSupervisorProvider)),
  numbered(36, register(AssignedOrdersDOSupervisorProvider)),
  numbered(38, register(CompletedOrdersDOSupervisorProvider)),
  numbered(39, register(ProgressProvider)),
  numbered(40, register(OrdersDOSupervisorProvider)),
  numbered(61, register(TicketProvider)),
  numbered(62, register(ZoneGroupProvider)),
  numbered(63, register(CollectorAnalysisProvider)),
  numbered(66, register(SupervisorLeaveManagementProvider)),
  numbered(67, register(NewCancelledOrderProvider)),
  numbered(68, register(OverallPerformanceSummaryProvider)),
  numbered(69, register(OrderProvider)),
  numbered(73, register(CollectionboxAccessProvider)),
  numbered(74, register(CollectionboxListProvider)),
  numbered(75, register(CollectionboxOrdersProvider)),
  numbered(76, register(MaintenanceProvider)),
  numbered(84, register(IncompletedOrdersListProvider)),
  numbered(85, register(RaiseTicketProvider)),
  numbered(88, register(TotalSummaryProviderNew)),
  numbered(89, register(PerformaceScoreCardProvider)),
  numbered(90, register(OverValueOrderListProvider)),
  numbered(92, register(SuperisorCollectorTrackingProvider)),
  numbered(93, register(CollectorReassignMapScreenProvider)),
];
