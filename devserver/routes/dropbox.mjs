// The drop-box collector's tasks: the task lists by list status, paged and searched. The drop-box
// collector asks for its own; the supervisor's drop-box screens ask for one collector's by id, and
// both read the same rows (`data/pickups.mjs`). Also the drop-box home's counters, the collector's
// machines by mode, a machine's checklist history and the collector's process checklists, from
// the machines of `data/collectionBoxes.mjs`.
import { raiseBoxTask } from '../data/boxTasks.mjs';
import { CENTRES, CENTRE_ID, personById } from '../data/world.mjs';
import { tokenUserId } from '../sessions.mjs';
import { announceCentreCounts } from './centreOrders.mjs';
import { storeNotification } from './notifications.mjs';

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
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);
const LOCAL_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

/** The signed-in drop-box collector of a request, by the access token. */
function callerOf(headers) {
  const auth = text(headers?.authorization);
  const person = auth.startsWith('Bearer ') ? personById(tokenUserId(auth.slice(7))) : undefined;
  return person?.role === 'DBXC' ? person : undefined;
}

const tasksOf = (state, collectorId) => state.data.pickups?.byCollector?.[String(collectorId)] ?? [];

/** The caller's task by its number, when it is at `step`; else the refusal to answer with. */
function taskAt(ctx, seq, step) {
  const caller = callerOf(ctx.headers);
  if (!caller) return { refusal: ctx.envelope(null, { code: '401', message: 'Not a drop-box collector' }) };
  const task = tasksOf(ctx.state, caller.userId).find((t) => t.orderPickupSeq === seq);
  if (!task) return { refusal: ctx.envelope(null, { code: '404', message: 'Task not found' }) };
  if (task.collStatus !== step)
    return { refusal: ctx.envelope(null, { code: '400', message: `The task is at "${task.collStatus}"` }) };
  return { task, caller };
}

/** Whether a JSON body has exactly these keys. */
const hasKeys = (body, keys) =>
  body && typeof body === 'object' && Object.keys(body).sort().join(',') === [...keys].sort().join(',');

/** The three points of the process checklist every box is worked through. */
const PROCESS_CHECKLIST = [
  { checkListId: 1, description: 'Bags sealed', isChecked: false },
  { checkListId: 2, description: 'Bin sensor cleaned', isChecked: false },
  { checkListId: 3, description: 'New bag roll fitted', isChecked: false },
];

/** The centres that may take a box's bags, as the drop-box collector's list reads them. */
const centreRow = (c) => ({
  userId: c.userID,
  fullName: c.buyerName,
  phone: c.phone ?? '',
  ...(c.latitude === undefined ? {} : { latitude: c.latitude, longitude: c.longitude }),
  city: 'Riverton',
  address: c.address ?? `${c.userID} Depot Street, Riverton`,
});
const centreRows = () => CENTRES.map(centreRow);

/**
 * The box work of a hand-over, kept as the collector's process checklist of the task, so that the
 * task's record and the checklist history show what was ticked and noted (the photos are the
 * stand-in's sample picture).
 */
function keepBoxWork(state, userId, task, fields) {
  const boxes = (state.data.collectionBoxes ??= {});
  const rows = ((boxes.processChecklists ??= {})[String(userId)] ??= []);
  const machine = (boxes.machinesByCollector?.[String(userId)] ?? []).find(
    (m) => m.machineId === task.machineId,
  );
  const items = [];
  for (let i = 0; fields[`items[${i}][checkListId]`] !== undefined; i += 1) {
    const checkListId = Number(fields[`items[${i}][checkListId]`]);
    const point = PROCESS_CHECKLIST.find((p) => p.checkListId === checkListId);
    items.push({
      responseId: i + 1,
      checkListId,
      description: point?.description ?? '',
      isDone: fields[`items[${i}][isDone]`] === 'true',
    });
  }
  const kept = {
    userId,
    machineId: task.machineId,
    machineName: task.machineName,
    lastMaintenanceDate: machine?.lastMaintenanceDate ?? null,
    lastPickupDate: machine?.lastPickupDate ?? null,
    orderPickupSeq: task.orderPickupSeq,
    overallNote: fields.overallNote ?? '',
    createdAt: fields.currentDateTime,
    items,
  };
  const at = rows.findIndex((r) => r.orderPickupSeq === task.orderPickupSeq);
  if (at >= 0) rows[at] = kept;
  else rows.unshift(kept);
}

/** The bags a task carries: `bagCount` of them (one where none is told) sharing its weight. */
function bagsOfTask(task) {
  if (!(task.bagWeight > 0)) return [];
  const count = Number.isInteger(task.bagCount) && task.bagCount > 0 ? task.bagCount : 1;
  const each = Math.round((task.bagWeight / count) * 100) / 100;
  return Array.from({ length: count }, (_, i) => ({
    bagWeight: i < count - 1 ? each : Math.round((task.bagWeight - each * (count - 1)) * 100) / 100,
  }));
}

/** The hand-overs the boxes' collectors made, by task number; reset with the world. */
const handOversOf = (state) => (state.data.dropboxHandOvers ??= new Map());

/**
 * The box tasks waiting for a centre's answer: each task in "Request raised to collection center"
 * for the centre, with what its collector handed over (text fields and photo parts).
 */
export function boxHandOversFor(state, centreId) {
  return Object.entries(state.data.pickups?.byCollector ?? {}).flatMap(([collectorId, tasks]) =>
    tasks
      .filter((t) => t.collStatus === 'Request raised to collection center' && t.ccId === centreId)
      .map((t) => ({
        collectorId: Number(collectorId),
        task: t,
        handOver: handOversOf(state).get(t.orderPickupSeq) ?? null,
      })),
  );
}

/** A centre accepts a box's bags: the collector may drive there now. */
export function acceptBoxHandOver(state, orderPickupSeq) {
  for (const tasks of Object.values(state.data.pickups?.byCollector ?? {})) {
    const task = tasks.find((t) => t.orderPickupSeq === orderPickupSeq);
    if (task && task.collStatus === 'Request raised to collection center') {
      task.collStatus = 'Collection center accepted';
      return task;
    }
  }
  return null;
}

function nowText() {
  const d = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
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
        delete item.bagCount;
        return item;
      }),
    });
  },

  // The home's counters: the collector's machines by mode, and the tasks assigned today (asked for
  // today and not yet started) and completed (delivered) today.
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
      // Today's tasks still waiting for their collector: a task the collector set out on leaves it.
      todayAssignedOrderCount: tasks.filter(
        (t) => t.status === 'PendingOrders' && dayOf(t.requestedDateTime) === day,
      ).length,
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

  // The drive to the box starts: the task moves to the in-progress list.
  'POST /api/CollectorCollectionBox/start-navigation-to-collectionbox': (ctx) => {
    const { body, envelope } = ctx;
    if (
      !hasKeys(body, ['orderPickupID', 'orderPickupSeq', 'currentDateTime']) ||
      !isWhole(body.orderPickupID)
    )
      return invalid(envelope);
    if (!LOCAL_TIME.test(text(body.currentDateTime))) return invalid(envelope);
    const { task, refusal } = taskAt(ctx, text(body.orderPickupSeq), 'Assigned');
    if (refusal) return refusal;
    if (task.orderPickupID !== body.orderPickupID) return invalid(envelope);
    task.status = 'DropBoxInProgress';
    task.collStatus = 'Navigation started';
    return envelope(null, { message: 'Navigation started' });
  },

  'POST /api/CollectorCollectionBox/reached-collectionbox': (ctx) => {
    const { body, envelope } = ctx;
    const keys = ['orderPickupSeq', 'currentDateTime', 'collectorLatitude', 'collectorLongitude'];
    if (!hasKeys(body, keys) || !isNumber(body.collectorLatitude) || !isNumber(body.collectorLongitude))
      return invalid(envelope);
    if (!LOCAL_TIME.test(text(body.currentDateTime))) return invalid(envelope);
    const { task, refusal } = taskAt(ctx, text(body.orderPickupSeq), 'Navigation started');
    if (refusal) return refusal;
    task.collStatus = 'Reached DropBox';
    return envelope(null, { message: 'Reached the drop box' });
  },

  'GET /api/CollectorCollectionBox/get-process-checklist': ({ query, headers, envelope }) => {
    if (Object.keys(query).length !== 0) return invalid(envelope);
    if (!callerOf(headers)) return envelope(null, { code: '401', message: 'Not a drop-box collector' });
    return envelope(PROCESS_CHECKLIST.map((item) => ({ ...item })));
  },

  'GET /api/CollectorCollectionBox/get-collectioncenter-by-machine': ({
    state,
    query,
    headers,
    envelope,
  }) => {
    const machineId = positive(query.machineId);
    if (!machineId || Object.keys(query).length !== 1) return invalid(envelope);
    const caller = callerOf(headers);
    const own = (state.data.collectionBoxes?.machinesByCollector?.[String(caller?.userId)] ?? []).some(
      (m) => m.machineId === machineId,
    );
    if (!own) return envelope(null, { code: '404', message: 'Machine not found' });
    return envelope(centreRows());
  },

  // The box process: its text fields and photo parts are kept for the centre's box tasks.
  'POST /api/CollectorCollectionBox/collectionbox-process-completed': (ctx) => {
    const { state, body, envelope } = ctx;
    if (!Array.isArray(body)) return invalid(envelope);
    const fields = Object.fromEntries(
      body.filter((p) => p.filename === null).map((p) => [p.name, p.value ?? '']),
    );
    const files = body
      .filter((p) => p.filename !== null)
      .map((p) => ({ name: p.name, filename: p.filename, contentType: p.contentType, size: p.size }));
    const caller = callerOf(ctx.headers);
    if (!caller || fields.userId !== String(caller.userId)) return invalid(envelope);
    if (!LOCAL_TIME.test(text(fields.currentDateTime))) return invalid(envelope);
    const centre = CENTRES.find((c) => String(c.userID) === fields.collectionCenterId);
    if (!centre) return envelope(null, { code: '404', message: 'Collection centre not found' });
    const { task, refusal } = taskAt(ctx, text(fields.orderPickupSeq), 'Reached DropBox');
    if (refusal) return refusal;
    if (String(task.machineId) !== fields.machineId) return invalid(envelope);
    task.collStatus = 'Request raised to collection center';
    task.ccId = centre.userID;
    task.ccName = centre.buyerName;
    task.ccLatitude = centre.latitude ?? '';
    task.ccLongitude = centre.longitude ?? '';
    task.ccAddress = centreRow(centre).address;
    handOversOf(state).set(task.orderPickupSeq, { fields, files });
    keepBoxWork(state, caller.userId, task, fields);
    // Stored for the centre with the task as its request; no screen number names a box task, so a
    // tap on it opens the home.
    storeNotification(state, centre.userID, {
      title: 'New box task',
      description: ['{0} ({1}) from {2}', task.orderPickupSeq, task.machineName, caller.fullName],
      requestId: task.orderPickupSeq,
    });
    // The centre that signs in reads the hand-over among its box tasks with what the box recorded:
    // its bags sharing the task's weight, or no bag where none was recorded (the centre weighs them).
    if (centre.userID === CENTRE_ID) {
      const bags = bagsOfTask(task);
      raiseBoxTask(state, task.orderPickupID, bags, { collectorId: caller.userId });
      // The centre's home hears of it, and reads its box counts again.
      announceCentreCounts(state, CENTRE_ID);
    }
    return envelope(null, { message: 'Request sent to the collection centre' });
  },

  'POST /api/CollectorCollectionBox/navigate-to-collectioncenter': (ctx) => {
    const { body, envelope } = ctx;
    if (!hasKeys(body, ['orderPickupSeq', 'currentDateTime']) || !LOCAL_TIME.test(text(body.currentDateTime)))
      return invalid(envelope);
    const { task, refusal } = taskAt(ctx, text(body.orderPickupSeq), 'Collection center accepted');
    if (refusal) return refusal;
    task.collStatus = 'Started navigation to collection center';
    return envelope(null, { message: 'Navigation to the collection centre started' });
  },

  'POST /api/CollectorCollectionBox/reached-collectioncenter': (ctx) => {
    const { body, envelope } = ctx;
    const keys = ['orderPickupSeq', 'currentDateTime', 'collectorLatitude', 'collectorLongitude'];
    if (!hasKeys(body, keys) || !isNumber(body.collectorLatitude) || !isNumber(body.collectorLongitude))
      return invalid(envelope);
    if (!LOCAL_TIME.test(text(body.currentDateTime))) return invalid(envelope);
    const { task, refusal } = taskAt(
      ctx,
      text(body.orderPickupSeq),
      'Started navigation to collection center',
    );
    if (refusal) return refusal;
    task.status = 'CompletedOrders';
    task.collStatus = 'Reached collection center';
    task.deliveredDateTime = nowText();
    return envelope(null, { message: 'Reached the collection centre' });
  },

  // The stored box work of one of the caller's completed tasks: a list of one record.
  'GET /api/CollectorCollectionBox/process-checklist-by-orderseq': ({
    state,
    query,
    headers,
    origin,
    envelope,
  }) => {
    const seq = text(query.orderPickupSeq);
    if (seq === '' || Object.keys(query).length !== 1) return invalid(envelope);
    const caller = callerOf(headers);
    const row = (state.data.collectionBoxes?.processChecklists?.[String(caller?.userId)] ?? []).find(
      (r) => r.orderPickupSeq === seq,
    );
    if (!row) return envelope([]);
    const photo = `${origin}/fixtures/review/material.jpg`;
    return envelope([
      {
        orderPickupSeq: row.orderPickupSeq,
        beforeImage: photo,
        afterImage: photo,
        overallNote: row.overallNote,
        createdDate: row.createdAt,
        items: row.items.map(({ checkListId, description, isDone }) => ({
          checkListId,
          description,
          isDone,
        })),
      },
    ]);
  },
};

export const controls = {
  // { orderPickupSeq }: the centre accepts the box's bags, as the centre's box tasks would.
  'POST /__test/dropbox/acceptHandOver': ({ state, body, fail }) => {
    const task = acceptBoxHandOver(state, text(body?.orderPickupSeq));
    if (!task) fail('no task waiting for a collection centre with that number');
    return { orderPickupSeq: task.orderPickupSeq, collStatus: task.collStatus };
  },
};
