import { numbered, registerKey, type NumberedRegistration } from '../base/holders/registry';

/** This feature's app-wide holders, each at its place in the registration order. */
export const collectorHolders: NumberedRegistration[] = [
  numbered(31, registerKey('CollectorOrderSummaryProvider')),
  numbered(32, registerKey('GetOrderlistByIdProvider')),
  numbered(33, registerKey('CollectorProfileProvider')),
  numbered(34, registerKey('DeliveryOrderProvider')),
  numbered(37, registerKey('WeighingProvider')),
  numbered(41, registerKey('SaleReportCollectorProvider')),
  numbered(43, registerKey('CollectorTaskDetailsProvider')),
  numbered(44, registerKey('EarningProvider')),
  numbered(45, registerKey('CollectorBoardProvider')),
  numbered(64, registerKey('ZoneLayoutProvider')),
  numbered(65, registerKey('CollectorRequestManagementProvider')),
];
