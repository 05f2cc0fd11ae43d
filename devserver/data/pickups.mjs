// The drop-box tasks of the sample world, per drop-box collector: one emptying of one box each,
// pending, in progress (at the steps the screens tell apart) or completed. The collector's own task
// lists and the supervisor's view of that collector read the same rows. Dates count from today.
import { CENTRES } from './world.mjs';

const BOXES = {
  41: { machineName: 'Mill Park Box', machineAddress: '3 Mill Park Lane, Riverton', at: [24.7042, 46.7185] },
  42: { machineName: 'Old Market Box', machineAddress: '8 Market Square, Riverton', at: [24.7169, 46.6781] },
  43: { machineName: 'River Gate Box', machineAddress: '21 River Gate, Riverton', at: [24.7302, 46.6772] },
};

const CENTRE = CENTRES.find((c) => c.userID === 1003);

const pad = (n) => String(n).padStart(2, '0');

function at(dayOffset, hour, minute = 0) {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour, minute);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/**
 * One task. `status` is its list ("PendingOrders", "DropBoxInProgress", "CompletedOrders"),
 * `collStatus` its step; a task with bags has their weight.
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
    1004: [
      task(3501, 41, 'PendingOrders', 'Assigned', { binPercentage: 92 }),
      task(3502, 42, 'PendingOrders', 'Assigned'),
      task(3503, 43, 'DropBoxInProgress', 'Navigation started'),
      task(3504, 42, 'DropBoxInProgress', 'Reached DropBox', { bagWeight: 7.5 }),
      task(3505, 41, 'CompletedOrders', 'Completed', { requestedDateTime: at(-1, 9), bagWeight: 12.25 }),
    ],
    1012: [
      task(3511, 43, 'PendingOrders', 'Assigned', { bagWeight: 12, binPercentage: 75 }),
      task(3512, 41, 'DropBoxInProgress', 'Collection center accepted', { bagWeight: 9.75 }),
      task(3513, 42, 'CompletedOrders', 'Reached collection center', { bagWeight: 5.5 }),
    ],
  },
});
