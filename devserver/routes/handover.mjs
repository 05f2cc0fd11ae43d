// Hand-over of collected orders to a collection centre. The collected and completed lists are
// served by `orders.mjs` from `data/handover.mjs` and the orders weighed in this run; only the
// collector's orders still waiting for a hand-over can be handed over, once.

import { weighedRows } from '../completedOrders.mjs';
import { createDeliveryOrder } from './deliveryHandover.mjs';
import { distanceKm, placeOf } from '../geo.mjs';
import { lastPosition } from './tracking.mjs';

const text = (value) => (value === undefined || value === null ? '' : String(value).trim());

export const routes = {
  // Each centre's distance is counted from the collector's last reported position, where both are
  // known; before the phone reported one, the sample's distance stands.
  'POST /api/RequestOrderDetails/GetCollectionCenterList': ({ state, body, envelope }) => {
    const collector = text(body?.userID);
    const here = lastPosition(state, collector);
    const centres = state.data.handover?.centres?.[collector] ?? [];
    return envelope(
      centres.map((c) => {
        const there = placeOf(c.latitude, c.longitude);
        return here && there ? { ...c, distance: `${distanceKm(here, there).toFixed(1)} KM` } : c;
      }),
    );
  },

  'POST /api/RequestOrderDetails/AssigntoCollectionCenter': ({ state, body, envelope }) => {
    const ids = Array.isArray(body?.reqID) ? body.reqID : null;
    if (!ids || ids.length === 0 || text(body?.buyerID) === '') {
      return envelope(null, { code: '400', message: 'Select a collection centre and at least one order' });
    }
    const collector = text(body?.collectorID);
    const centre = (state.data.handover.centres?.[collector] ?? []).find(
      (c) => text(c.userID) === text(body?.buyerID),
    );
    if (!centre) return envelope(null, { code: '400', message: 'No such collection centre' });
    const gone = new Set(state.data.handover.handedOver);
    const waiting = [
      ...weighedRows(state, collector, 'Collected'),
      ...(state.data.handover.collected?.[collector] ?? []),
    ];
    const orders = ids.map((id) => waiting.find((o) => o.reqId === id && !gone.has(id)));
    if (new Set(ids).size !== ids.length || orders.some((o) => !o))
      return envelope(null, { code: '400', message: 'These orders cannot be handed over' });
    state.data.handover.handedOver.push(...ids);
    createDeliveryOrder(state, centre, collector, orders);
    return envelope(null, { message: 'Orders assigned to the collection centre' });
  },
};
