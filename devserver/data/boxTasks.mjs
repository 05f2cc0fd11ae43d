// The collection centre's box tasks: the bags of one emptied drop box, handed over by its drop-box
// collector. Each task is a drop-box task of `data/pickups.mjs` (the collector's own row, which moves
// with it) and a row here with the centre's side: its list ("UnAssigned", "Accepted", "Completed")
// and the bags, each weighed at the centre once. This module owns that state: the hand-over of the
// drop-box road and the centre's screens both change it through the functions below.
import { TOMAS_MACHINES } from './collectionBoxes.mjs';

export const BOX_CENTRE_ID = 1003;
/** The drop-box collector who brings the sample tasks. */
export const BOX_COLLECTOR_ID = 1012;
export const CALL_CENTER = '0114000000';

export const WAITING_STEP = 'Request raised to collection center';
export const ACCEPTED_STEP = 'Collection center accepted';
export const REACHED_STEP = 'Reached collection center';

const pad = (n, width = 2) => String(n).padStart(width, '0');

/** A local date-time text ("yyyy-MM-ddTHH:mm:ss"), `dayOffset` days from today, or now. */
export function localDateTime(dayOffset, hour, minute = 0) {
  const now = new Date();
  const d =
    dayOffset === undefined
      ? now
      : new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour, minute);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const REQUESTERS = [
  ['Layla Hassan', '9876511001', '4 Palm Street, Riverton'],
  ['Karim Aziz', '9876511002', '19 Hill Park, Riverton'],
  ['Sara Mansour', '9876511003', '8 Canal Walk, Riverton'],
];

/** A bag as brought: its barcode, weight and the request it belongs to. */
function bag(orderId, index, bagWeight, barcode = `BAG-${orderId}-${index + 1}`) {
  const [fullName, phone, address] = REQUESTERS[(orderId + index) % REQUESTERS.length];
  return {
    bagBarcode: barcode,
    bagWeight,
    buyerVerifiedWeight: null,
    rejectedWeight: null,
    isVerified: false,
    reqSeq: `RO-${orderId}${index + 1}`,
    fullName,
    phone,
    address,
  };
}

/** The collector's row of a sample task, as `data/pickups.mjs` holds them. */
function pickupRow(orderPickupID, machineId, status, collStatus, extra = {}) {
  const box = TOMAS_MACHINES[machineId];
  return {
    status,
    orderPickupID,
    orderPickupSeq: `OP-${orderPickupID}`,
    machineName: box.name,
    machineId,
    balanceBag: 64,
    balanceLabel: 720,
    buttonTypeId: 1,
    machineAddress: box.address,
    machineLat: box.at[0],
    machineLong: box.at[1],
    requestedDateTime: localDateTime(-1, 9),
    deliveredDateTime: '',
    chStatus: '',
    collStatus,
    binPercentage: 85,
    bagWeight: null,
    ccName: 'Riverton Collection Centre',
    ccAddress: '1 Depot Street, Riverton',
    ccLatitude: '24.7136',
    ccLongitude: '46.6753',
    ccId: BOX_CENTRE_ID,
    ...extra,
  };
}

const ASSIGNED_IDS = [9001, ...Array.from({ length: 30 }, (_, i) => 9004 + i)];

function sampleBags() {
  const weighed = (b, accepted) => ({
    ...b,
    buyerVerifiedWeight: accepted,
    rejectedWeight: Math.round((b.bagWeight - accepted) * 100) / 100,
    isVerified: true,
  });
  return {
    9001: [bag(9001, 0, 12), bag(9001, 1, 8)],
    9002: [bag(9002, 0, 12.5, 'BAG-0001'), bag(9002, 1, 7.5, 'BAG-0002')],
    9003: [weighed(bag(9003, 0, 10), 9.5), weighed(bag(9003, 1, 6), 6)],
    ...Object.fromEntries(ASSIGNED_IDS.slice(1).map((id) => [id, [bag(id, 0, 5 + (id % 7))]])),
  };
}

/** The drop-box rows of the sample tasks, for Tomas Reyes's lists in `data/pickups.mjs`. */
export function boxTaskPickups() {
  const bags = sampleBags();
  const weight = (id) => bags[id].reduce((sum, b) => sum + b.bagWeight, 0);
  return [
    ...ASSIGNED_IDS.map((id, i) =>
      pickupRow(id, i === 0 ? 12 : 1 + (i % 11), 'DropBoxInProgress', WAITING_STEP, {
        bagWeight: weight(id),
      }),
    ),
    pickupRow(9002, 3, 'CompletedOrders', REACHED_STEP, {
      bagWeight: weight(9002),
      deliveredDateTime: localDateTime(0, 8, 15),
      chStatus: 'Received',
    }),
    pickupRow(9003, 5, 'CompletedOrders', 'Completed', {
      requestedDateTime: localDateTime(-3, 9),
      bagWeight: weight(9003),
      deliveredDateTime: localDateTime(-2, 14, 30),
      chStatus: 'Received',
    }),
  ];
}

export default () => {
  const bags = sampleBags();
  const task = (id, status, extra = {}) => ({
    centreId: BOX_CENTRE_ID,
    collectorId: BOX_COLLECTOR_ID,
    status,
    acceptedAt: null,
    completedDatetime: null,
    bags: bags[id],
    ...extra,
  });
  return {
    byOrder: {
      ...Object.fromEntries(ASSIGNED_IDS.map((id) => [id, task(id, 'UnAssigned')])),
      9002: task(9002, 'Accepted', { acceptedAt: localDateTime(0, 7, 30) }),
      9003: task(9003, 'Completed', {
        acceptedAt: localDateTime(-2, 10),
        completedDatetime: localDateTime(-2, 15, 5),
      }),
    },
  };
};

/** The drop-box row of a task, wherever its collector's list holds it. */
export function pickupOf(state, orderPickupID) {
  const lists = state.data.pickups?.byCollector ?? {};
  for (const rows of Object.values(lists)) {
    const row = rows.find((r) => r.orderPickupID === orderPickupID);
    if (row) return row;
  }
  return undefined;
}

function tasks(state) {
  state.data.boxTasks ??= { byOrder: {} };
  return state.data.boxTasks.byOrder;
}

/** The centre's side of a task, or undefined. */
export function boxTask(state, orderPickupID) {
  return tasks(state)[String(orderPickupID)];
}

/** Every task of a centre with its drop-box row, by order id. */
export function centreBoxTasks(state, centreId) {
  return Object.entries(tasks(state))
    .filter(([, t]) => t.centreId === centreId)
    .map(([id, t]) => ({ id: Number(id), task: t, row: pickupOf(state, Number(id)) }))
    .filter((entry) => entry.row !== undefined)
    .sort((a, b) => a.id - b.id);
}

/**
 * The drop-box collector's hand-over: the task of `orderPickupID` (a row of `data/pickups.mjs`)
 * asks its centre to take `bags` ([{ bagBarcode, bagWeight }]); it shows in the centre's assigned
 * list, and the row waits for the centre. Gives the centre's task.
 */
export function raiseBoxTask(state, orderPickupID, bags, { collectorId = BOX_COLLECTOR_ID } = {}) {
  const row = pickupOf(state, orderPickupID);
  if (!row) throw new Error(`no drop-box task ${orderPickupID}`);
  const held = bags.map((b, i) => ({ ...bag(orderPickupID, i, b.bagWeight, b.bagBarcode) }));
  row.status = 'DropBoxInProgress';
  row.collStatus = WAITING_STEP;
  row.bagWeight =
    held.length === 0 ? null : Math.round(held.reduce((sum, b) => sum + b.bagWeight, 0) * 100) / 100;
  const task = {
    centreId: row.ccId ?? BOX_CENTRE_ID,
    collectorId,
    status: 'UnAssigned',
    acceptedAt: null,
    completedDatetime: null,
    bags: held,
  };
  tasks(state)[String(orderPickupID)] = task;
  return task;
}

/** The centre accepted the task: the collector's row moves on to the drive to the centre. */
export function acceptBoxTask(state, orderPickupID, acceptedAt) {
  const task = boxTask(state, orderPickupID);
  task.status = 'Accepted';
  task.acceptedAt = acceptedAt;
  const row = pickupOf(state, orderPickupID);
  if (row) row.collStatus = ACCEPTED_STEP;
}

/** The collector reached the centre with the bags: the centre may scan them now. */
export function collectorReachedCentre(state, orderPickupID) {
  const row = pickupOf(state, orderPickupID);
  if (!row) return;
  row.status = 'CompletedOrders';
  row.collStatus = REACHED_STEP;
  row.chStatus = 'Received';
  row.deliveredDateTime = localDateTime();
}

/** Every bag of the task is weighed: the centre completed it. */
export function completeBoxTask(state, orderPickupID) {
  const task = boxTask(state, orderPickupID);
  task.status = 'Completed';
  task.completedDatetime = localDateTime();
  const row = pickupOf(state, orderPickupID);
  if (row) row.collStatus = 'Completed';
}
