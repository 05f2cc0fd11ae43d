// The drop-box tasks of the sample world, per drop-box collector: one emptying of one box each,
// pending, in progress (at the steps the screens tell apart) or completed. The collector's own task
// lists and the supervisor's view of that collector read the same rows. Dates count from today.
import { boxTaskPickups } from './boxTasks.mjs';
import { SAMIR_MACHINES } from './collectionBoxes.mjs';
import { CENTRES } from './world.mjs';

const BOXES = Object.fromEntries(
  SAMIR_MACHINES.map(([id, , name, at]) => [
    id,
    { machineName: name ?? '', machineAddress: `${10 + id} Depot Lane, Riverton`, at },
  ]),
);

const CENTRE = CENTRES.find((c) => c.userID === 1003);

const pad = (n) => String(n).padStart(2, '0');

function at(dayOffset, hour, minute = 0) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour, minute);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/**
 * One task. `status` is its list ("PendingOrders", "DropBoxInProgress", "CompletedOrders"),
 * `collStatus` its step; a task with bags has their weight, and `bagCount` (the stand-in's own,
 * never answered) says how many bags share it.
 */
function task(orderPickupID, machineId, status, collStatus, extra = {}) {
  const box = BOXES[machineId];
  const delivered = status === 'CompletedOrders';
  return {
    status,
    orderPickupID,
    orderPickupSeq: `OP-${orderPickupID}`,
    machineName: box.machineName,
    machineId,
    balanceBag: 64,
    balanceLabel: 720,
    buttonTypeId: 1,
    machineAddress: box.machineAddress,
    machineLat: box.at[0],
    machineLong: box.at[1],
    requestedDateTime: at(0, 8),
    deliveredDateTime: delivered ? at(0, 11, 40) : '',
    chStatus: delivered ? 'Received' : '',
    collStatus,
    binPercentage: 80,
    bagWeight: null,
    ccName: CENTRE.buyerName,
    ccAddress: '1 Depot Street, Riverton',
    ccLatitude: CENTRE.latitude,
    ccLongitude: CENTRE.longitude,
    ccId: CENTRE.userID,
    ...extra,
  };
}

export default () => ({
  byCollector: {
    // Twelve pending (three of them assigned today), one waiting for a centre, two completed
    // (one of them today).
    1004: [
      ...Array.from({ length: 12 }, (_, i) =>
        task(7001 + i, 41 + (i % 9), 'PendingOrders', 'Assigned', {
          requestedDateTime: i < 3 ? at(0, 8 + i) : at(-1 - i, 9),
          binPercentage: 60 + i * 3,
          // What the box reported: a tenth of a kilogram per percent of fill, in two or three bags.
          bagWeight: (60 + i * 3) / 10,
          bagCount: 60 + i * 3 < 75 ? 2 : 3,
        }),
      ),
      task(7020, 52, 'DropBoxInProgress', 'Request raised to collection center', {
        requestedDateTime: at(-1, 10),
        binPercentage: 91,
        bagWeight: 7.5,
      }),
      task(7030, 41, 'CompletedOrders', 'Completed', { requestedDateTime: at(-1, 9), bagWeight: 12 }),
      task(7031, 42, 'CompletedOrders', 'Reached collection center', {
        requestedDateTime: at(-2, 9),
        deliveredDateTime: at(-1, 15, 20),
        bagWeight: 5.5,
      }),
    ],
    1012: [
      task(3511, 43, 'PendingOrders', 'Assigned', { bagWeight: 12, binPercentage: 75 }),
      task(3512, 41, 'DropBoxInProgress', 'Collection center accepted', { bagWeight: 9.75 }),
      task(3513, 42, 'CompletedOrders', 'Reached collection center', { bagWeight: 5.5 }),
      // The bags he brings the centre 1003 (its box tasks, `data/boxTasks.mjs`).
      ...boxTaskPickups(),
    ],
  },
});
