import { readHolder } from '../../base/holders/registry';
import type { RequesterKeySource } from '../../requester/requesterKeySource';
import { GetOrderlistByIdProvider } from './GetOrderlistByIdProvider';

/** The centre's key screen reads the requester's key through the order state holder. */
export const collectorRequesterKeySource: RequesterKeySource = {
  loadTypes: (cityId) => readHolder(GetOrderlistByIdProvider).postgetRolesPickup(cityId),
  generate: (requestorId) => readHolder(GetOrderlistByIdProvider).generateQr(requestorId),
  forget() {
    readHolder(GetOrderlistByIdProvider).requesterKey = null;
  },
};
