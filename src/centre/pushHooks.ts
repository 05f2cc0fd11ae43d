import { asList, asMap, readEach } from '../core/json';
import type { PushHooks } from '../notifications/pushHooks';
import { DataDirectDetails, OrderData } from './shared/orderModels';

/** The collection centre's part of the push handling: its order records. */
export const centrePushHooks: PushHooks = {
  // A plain page of records: an answer stored for offline use is written back as {"data": [...]}.
  readCentreOrders: (value) => ({
    data: readEach(asList(asMap(value)?.data) ?? [], 'data', OrderData.fromJson),
  }),
  readCentreDirectOrder: (value) => DataDirectDetails.fromJson(value),
};
