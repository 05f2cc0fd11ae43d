// Hand-over of collected orders to a collection centre. The collected and completed lists are
// served by `orders.mjs` from `data/handover.mjs`.

import { createDeliveryOrder } from './deliveryHandover.mjs';

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

export const routes = {
  'POST /api/RequestOrderDetails/GetCollectionCenterList': ({ state, body, envelope }) =>
    envelope(state.data.handover?.centres?.[text(body?.userID)] ?? []),

  'POST /api/RequestOrderDetails/AssigntoCollectionCenter': ({ state, body, envelope }) => {
    const ids = Array.isArray(body?.reqID) ? body.reqID : null;
    if (!ids || ids.length === 0 || text(body?.buyerID) === '') {
      return envelope(null, { code: '400', message: 'Select a collection centre and at least one order' });
    }
    state.data.handover.handedOver.push(...ids);
    const centre = (state.data.handover.centres?.[text(body?.collectorID)] ?? []).find(
      (c) => text(c.userID) === text(body?.buyerID),
    );
    if (centre) createDeliveryOrder(state, centre, body?.collectorID, ids);
    return envelope(null, { message: 'Orders assigned to the collection centre' });
  },
};
