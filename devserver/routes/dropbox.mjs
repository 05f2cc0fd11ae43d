// The drop-box collector's tasks: the task lists by list status, paged and searched. The drop-box
// collector asks for its own; the supervisor's drop-box screens ask for one collector's by id, and
// both read the same rows (`data/pickups.mjs`). Also the drop-box home's counters, the collector's
// machines by mode, a machine's checklist history and the collector's process checklists, from
// the machines of `data/collectionBoxes.mjs`.
import { personById } from '../data/world.mjs';

const MODES = [0, 1, 2, 3];
const isWhole = (value) => typeof value === 'number' && Number.isInteger(value);
const isPositive = (value) => isWhole(value) && value > 0;
const invalid = (envelope) => envelope(null, { code: '400', message: 'Invalid request' });
const isDropboxCollector = (id) => personById(id)?.role === 'DBXC';

function pageOf(items, pageNumber, pageSize) {
  return {
    pageNumber,
    pageSize,
    totalRecords: items.length,
    data: items.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
  };
}

/** The calendar day of a local date-time text ("yyyy-MM-ddTHH:mm:ss"), or "". */
const dayOf = (text) => (typeof text === 'string' ? text.slice(0, 10) : '');

function today() {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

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

  // The home's counters: the collector's machines by mode, and the tasks assigned (asked for)
  // and completed (delivered) today.
  'GET /api/CollectorCollectionBox/collector-dashboard-summary': ({ state, query, envelope }) => {
    const collectorId = positive(query.collectorId);
    if (!collectorId || Object.keys(query).length !== 1) return invalid(envelope);
    if (!isDropboxCollector(collectorId)) {
      return envelope(null, { code: '404', message: 'Drop-box collector not found' });
    }
    const machines = state.data.collectionBoxes?.machinesByCollector?.[String(collectorId)] ?? [];
    const tasks = state.data.pickups?.byCollector?.[String(collectorId)] ?? [];
    const day = today();
    return envelope({
      totalMachines: machines.length,
      totalActiveMachines: machines.filter((m) => m.modeId === 1).length,
      totalMaintananceMachines: machines.filter((m) => m.modeId === 2).length,
      totalOutOfServiceMachines: machines.filter((m) => m.modeId === 3).length,
      totalPendingOrders: tasks.filter((t) => t.status === 'PendingOrders').length,
      todayAssignedOrderCount: tasks.filter((t) => dayOf(t.requestedDateTime) === day).length,
      todayCompletedOrderCount: tasks.filter(
        (t) => t.status === 'CompletedOrders' && dayOf(t.deliveredDateTime) === day,
      ).length,
    });
  },

  // The collector's machines, by mode (0 for every mode), paged from 1.
  'POST /api/CollectorCollectionBox/get-machines-by-collector': ({ state, body, envelope }) => {
    const { collectorId, modeId, pageNo, pageSize } = body ?? {};
    const keys = Object.keys(body ?? {})
      .sort()
      .join(',');
    if (keys !== 'collectorId,modeId,pageNo,pageSize') return invalid(envelope);
    if (!isPositive(collectorId) || !MODES.includes(modeId) || !isPositive(pageNo) || !isPositive(pageSize)) {
      return invalid(envelope);
    }
    if (!isDropboxCollector(collectorId)) {
      return envelope(null, { code: '404', message: 'Drop-box collector not found' });
    }
    const machines = (state.data.collectionBoxes?.machinesByCollector?.[String(collectorId)] ?? []).filter(
      (m) => modeId === 0 || m.modeId === modeId,
    );
    return envelope(pageOf(machines, pageNo, pageSize));
  },

  // One of the collector's machines' checklist submissions, newest first, paged from 1.
  'GET /api/CollectorCollectionBox/get-checklist-responses': ({ state, query, envelope }) => {
    const collectorId = positive(query.collectorId);
    const machineId = positive(query.machineId);
    const pageNumber = positive(query.pageNumber);
    const pageSize = positive(query.pageSize);
    if (!collectorId || !machineId || !pageNumber || !pageSize) return invalid(envelope);
    const boxes = state.data.collectionBoxes ?? {};
    const own = (boxes.machinesByCollector?.[String(collectorId)] ?? []).some(
      (m) => m.machineId === machineId,
    );
    if (!isDropboxCollector(collectorId) || !own) {
      return envelope(null, { code: '404', message: 'Machine not found' });
    }
    return envelope(pageOf(boxes.checklistsByMachine?.[String(machineId)] ?? [], pageNumber, pageSize));
  },

  // The process checklists the user filled in at their boxes, paged from 1.
  'GET /api/CollectorCollectionBox/get-process-checklist-responses': ({ state, query, envelope }) => {
    const userId = positive(query.userId);
    const pageNumber = positive(query.pageNumber);
    const pageSize = positive(query.pageSize);
    if (!userId || !pageNumber || !pageSize) return invalid(envelope);
    const rows = state.data.collectionBoxes?.processChecklists?.[String(userId)] ?? [];
    return envelope(pageOf(rows, pageNumber, pageSize));
  },
};
