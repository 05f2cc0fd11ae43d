// The drop-box collector's tasks: the task lists by list status, paged and searched. The drop-box
// collector asks for its own; the supervisor's drop-box screens ask for one collector's by id, and
// both read the same rows (`data/pickups.mjs`).
import { personById } from '../data/world.mjs';

const LIST_STATUSES = ['PendingOrders', 'DropBoxInProgress', 'CompletedOrders'];

const text = (value) => (value === undefined || value === null ? '' : String(value));
const positive = (value) => (/^[1-9]\d*$/.test(text(value)) ? Number(value) : undefined);

export const routes = {
  // "searchText" may come as a bare key (no value): the same as an empty search.
  'GET /api/CollectorCollectionBox/get-orderpickup-by-collector': ({ state, query, envelope }) => {
    const collectorId = positive(query.collectorId);
    const pageNumber = positive(query.pageNumber);
    const pageSize = positive(query.pageSize);
    if (!collectorId || !pageNumber || !pageSize || !LIST_STATUSES.includes(text(query.status))) {
      return envelope(null, { code: '400', message: 'Invalid request' });
    }
    if (personById(collectorId)?.role !== 'DBXC') {
      return envelope(null, { code: '404', message: 'Drop-box collector not found' });
    }
    const search = text(query.searchText).trim().toLowerCase();
    const tasks = (state.data.pickups?.byCollector?.[String(collectorId)] ?? []).filter(
      (t) =>
        t.status === query.status &&
        (search === '' || `${t.orderPickupSeq} ${t.machineName}`.toLowerCase().includes(search)),
    );
    const shown = tasks.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return envelope({
      pageNumber,
      pageSize,
      totalRecords: tasks.length,
      // The list status is where the back end files a task, not a member of it.
      data: shown.map((t) => {
        const item = { ...t };
        delete item.status;
        return item;
      }),
    });
  },
};
