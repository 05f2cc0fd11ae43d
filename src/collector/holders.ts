import { numbered, register, type NumberedRegistration } from '../base/holders/registry';
import { CollectorBoardProvider } from './requests/CollectorBoardProvider';
import { CollectorOrderSummaryProvider } from './orders/CollectorOrderSummaryProvider';
import { CollectorProfileProvider } from './home/CollectorProfileProvider';
import { CollectorRequestManagementProvider } from './requests/CollectorRequestManagementProvider';
import { CollectorTaskDetailsProvider } from './orders/CollectorTaskDetailsProvider';
import { DeliveryOrderProvider } from './delivery/DeliveryOrderProvider';
import { EarningProvider } from './home/EarningProvider';
import { GetOrderlistByIdProvider } from './orders/GetOrderlistByIdProvider';
import { MaterialValidationFeedbackProvider } from './media/MaterialValidationFeedbackProvider';
import { SaleReportCollectorProvider } from './home/SaleReportCollectorProvider';
import { WeighingProvider } from './weighing/WeighingProvider';
import { ZoneLayoutProvider } from './orders/ZoneLayoutProvider';

/** This feature's app-wide holders, each at its place in the registration order. */
export const collectorHolders: NumberedRegistration[] = [
  numbered(31, register(CollectorOrderSummaryProvider)),
  numbered(32, register(GetOrderlistByIdProvider)),
  numbered(33, register(CollectorProfileProvider)),
  numbered(34, register(DeliveryOrderProvider)),
  numbered(37, register(WeighingProvider)),
  numbered(41, register(SaleReportCollectorProvider)),
  numbered(43, register(CollectorTaskDetailsProvider)),
  numbered(44, register(EarningProvider)),
  numbered(45, register(CollectorBoardProvider)),
  numbered(64, register(ZoneLayoutProvider)),
  numbered(65, register(CollectorRequestManagementProvider)),
  numbered(91, register(MaterialValidationFeedbackProvider)),
];
