import { numbered, register, type NumberedRegistration } from '../base/holders/registry';
import { AcceptedOrdersProvider } from './orders/AcceptedOrdersProvider';
import { ApprovedStatusProvider } from './home/ApprovedStatusProvider';
import { AssignedOrdersProvider } from './orders/AssignedOrdersProvider';
import { CollectionBoxTaskProvider } from './boxtasks/CollectionBoxTaskProvider';
import { CompletedOrdersCustoRangeProvider } from './orders/CompletedOrdersCustoRangeProvider';
import { CompletedOrdersProvider } from './orders/CompletedOrdersProvider';
import { CompletedOrdersThisMonthProvider } from './orders/CompletedOrdersThisMonthProvider';
import { CompletedOrdersThisWeekProvider } from './orders/CompletedOrdersThisWeekProvider';
import { CompletedOrdersTodayProvider } from './orders/CompletedOrdersTodayProvider';
import { DashboardProvider } from './home/DashboardProvider';
import { DirectReqRegProvider } from './home/DirectReqRegProvider';
import { DirectReqRegistrationProvider } from './home/DirectReqRegistrationProvider';
import { Getprofomaorovider } from './invoices/Getprofomaorovider';
import { GetprofomaoroviderSO } from './invoices/GetprofomaoroviderSO';
import { OrdersProvider } from './orders/OrdersProvider';
import { PendingDOsProvider } from './sorting/PendingDOsProvider';
import { PendingStatusProvider } from './home/PendingStatusProvider';
import { ProfileProvider } from './home/ProfileProvider';
import { RejectedStatusProvider } from './home/RejectedStatusProvider';
import { SOInvoicesProvider } from './invoices/SOInvoicesProvider';
import { SaleReportCollectionCenterProvider } from './invoices/SaleReportCollectionCenterProvider';
import { SortingCompletedProvider } from './sorting/SortingCompletedProvider';
import { SortingProgressProvider } from './sorting/SortingProgressProvider';
import { SortingProvider } from './sorting/SortingProvider';
import { Taskmanagementprovider } from './boxtasks/Taskmanagementprovider';

/** This feature's app-wide holders, each at its place in the registration order. */
export const centreHolders: NumberedRegistration[] = [
  numbered(19, register(ProfileProvider)),
  numbered(20, register(OrdersProvider)),
  numbered(21, register(AssignedOrdersProvider)),
  numbered(22, register(AcceptedOrdersProvider)),
  numbered(23, register(CompletedOrdersProvider)),
  numbered(24, register(CompletedOrdersTodayProvider)),
  numbered(25, register(CompletedOrdersThisWeekProvider)),
  numbered(26, register(CompletedOrdersThisMonthProvider)),
  numbered(27, register(CompletedOrdersCustoRangeProvider)),
  numbered(28, register(DashboardProvider)),
  numbered(29, register(SaleReportCollectionCenterProvider)),
  numbered(42, register(Taskmanagementprovider)),
  numbered(47, register(DirectReqRegistrationProvider)),
  numbered(48, register(Getprofomaorovider)),
  numbered(49, register(DirectReqRegProvider)),
  numbered(50, register(ApprovedStatusProvider)),
  numbered(51, register(PendingStatusProvider)),
  numbered(52, register(RejectedStatusProvider)),
  numbered(53, register(SortingProvider)),
  numbered(54, register(PendingDOsProvider)),
  numbered(55, register(SortingProgressProvider)),
  numbered(56, register(SortingCompletedProvider)),
  numbered(57, register(GetprofomaoroviderSO)),
  numbered(58, register(SOInvoicesProvider)),
  numbered(86, register(CollectionBoxTaskProvider)),
];
