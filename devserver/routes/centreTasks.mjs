// The orders that wait for the collection centre, by the action they wait for: "assigned" ones to
// accept, accepted pickups ("pickupending") and accepted direct deliveries ("directpending") whose
// quantities are still to be entered. They are the centre's own delivery orders
// (`centreOrders.mjs`), so an acceptance or a hand-over shows here at once.
import { personById } from '../data/world.mjs';
import { WAITING, centreOrders, centreRows } from './centreOrders.mjs';

const KEYS = ['page', 'pageSize', 'searchStatus', 'userId'];

const positive = (value) => Number.isInteger(value) && value > 0;

/** Exactly the four keys, each of its type, for a collection centre. */
function validRequest(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  if (Object.keys(body).sort().join() !== KEYS.join()) return false;
  return (
    positive(body.userId) &&
    personById(body.userId)?.role === 'BUYR' &&
    Object.hasOwn(WAITING, body.searchStatus) &&
    positive(body.page) &&
    positive(body.pageSize)
  );
}

export const routes = {
  'POST /api/CollectionCenterDetails/GetCollectionCenterPendingActionByIdAsync': ({
    state,
    body,
    envelope,
    origin,
    say,
  }) => {
    if (!validRequest(body)) return envelope(null, { code: '400', message: 'Invalid request' });
    const rows = centreRows(state, body.userId).filter(WAITING[body.searchStatus]);
    const { page, pageSize } = body;
    return envelope({
      pageNumber: page,
      pageSize,
      totalRecords: rows.length,
      data: centreOrders(rows.slice((page - 1) * pageSize, page * pageSize), body.userId, { origin, say }),
    });
  },
};
