// The supervisor's collection boxes: the drop-box collectors of a city, the machines each one
// serves by mode (paged), a machine's checklists (paged), error logs between two days (paged,
// made up for any day asked), its week, and the positions of a collector's machines. The sample
// machines live in `data/collectionBoxes.mjs`; the collectors are the sample world's.
import { SUPERVISOR_ID, personById } from '../data/world.mjs';

const BASE = '/api/CollectionBox';
const MODES = [1, 2, 3];
const SORT_ORDERS = ['A-Z', 'Z-A'];
/**
 * Bounds the generated logs: at two errors a day, one request builds at most 124 entries before
 * paging.
 */
const MAX_LOG_DAYS = 62;

const isWhole = (value) => typeof value === 'number' && Number.isInteger(value);
/**
 * Numbers in text form fail, so a body with "1" as page number is refused and not converted.
 */
const isPositive = (value) => isWhole(value) && value > 0;
const invalid = (envelope) => envelope(null, { code: '400', message: 'Invalid request' });

/**
 * Falls back to an empty object, so without sample data the lists below come out empty instead of
 * throwing.
 */
function boxes(state) {
  return state.data.collectionBoxes ?? {};
}

/**
 * The sample data is keyed by the id as text. An unknown collector gets an empty list, the same as
 * one without machines.
 */
function machinesOf(state, collectorId) {
  return boxes(state).machinesByCollector?.[String(collectorId)] ?? [];
}

/**
 * Joins the machines of all collectors, so a lookup by machine id needs no collector.
 */
function allMachines(state) {
  return Object.values(boxes(state).machinesByCollector ?? {}).flat();
}

/**
 * Pages count from 1, and callers must have checked both numbers. With 124 items and size 50, page
 * 3 holds the last 24; page 4 is empty but still reports 124.
 */
function page(items, pageNo, pageSize) {
  return {
    pageNumber: pageNo,
    pageSize,
    totalRecords: items.length,
    data: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  };
}

/** A day of the query, "yyyy-MM-dd", as a UTC midnight; undefined for any other text. */
function day(value) {
  const m = typeof value === 'string' ? /^(\d{4})-(\d\d)-(\d\d)$/.exec(value) : null;
  if (!m) return undefined;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // `Date.UTC` rolls impossible days over instead of failing: "2023-02-30" becomes 2023-03-01.
  // Comparing the result with the input turns such a day into undefined.
  return date.toISOString().slice(0, 10) === value ? date : undefined;
}

/**
 * The later time comes first because `logsBetween` keeps this order within a day. The position
 * also goes into `logId`, so reordering the entries changes the ids.
 */
const DAILY_ERRORS = [
  { errorCode: 105, errorDescription: 'Paper roll low', time: '14:40:00', resolved: true },
  { errorCode: 7, errorDescription: 'Door jam', time: '09:15:00', resolved: false },
];

/** Two errors a day, newest first: a low paper roll after noon (resolved) and a door jam in the morning. */
function logsBetween(machine, from, to) {
  // Both end days count, hence the 1: from the 1st to the 3rd is a difference of 2 and gives 3
  // days. Callers must make sure that `from` is not after `to`.
  const days = Math.min(Math.round((to - from) / 86_400_000) + 1, MAX_LOG_DAYS);
  return Array.from({ length: days }, (_, back) => {
    // Counts the days backwards: for 3 days, `back` 0, 1, 2 gives offsets 2, 1, 0 from `from`, so
    // the latest day comes first.
    const offset = days - 1 - back;
    // Adding whole days in UTC lands on midnight each time, with no shift from daylight saving.
    const d = new Date(from.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
    // Machine 12, offset 2, second error gives 120000 + 4 + 1 + 1 = 120006. The part after the
    // machine reaches 124 at most, far below 10000, so ids of different machines can't meet. The
    // offset counts from the first day asked, so the same day gets another id when the range
    // starts elsewhere.
    return DAILY_ERRORS.map((error, i) => ({
      logId: machine.machineId * 10_000 + offset * 2 + i + 1,
      errorCode: error.errorCode,
      errorDescription: error.errorDescription,
      machineId: machine.machineId,
      isResolved: error.resolved,
      resolvedDateTime: error.resolved ? `${d}T16:00:00` : null,
      createDateTime: `${d}T${error.time}`,
      loginId: 'rvm-service',
      serialNumber: `SN-${machine.machineId}`,
      machineName: machine.machineName,
      machineType: 'Reverse vending',
      manufacturer: machine.manufacturer,
      modelName: machine.modelName,
      modelNumber: machine.modelNumber,
      installationDate: machine.installationDate,
      warrantyExpiryDate: machine.warrantyExpiryDate,
      lastMaintenanceDate: machine.lastMaintenanceDate,
      lastPickupDate: machine.lastPickupDate,
    }));
  }).flat();
}

export const routes = {
  [`POST ${BASE}/get-collectors-by-supervisor`]: ({ state, body, envelope }) => {
    const { supervisorId, cityId, searchText, sortOrder } = body ?? {};
    if (!isPositive(supervisorId) || typeof searchText !== 'string' || !SORT_ORDERS.includes(sortOrder))
      return invalid(envelope);
    // Null means all cities and must be sent explicitly, because a missing `cityId` is undefined
    // and is refused.
    if (cityId !== null && (typeof cityId !== 'string' || !/^\d+$/.test(cityId))) return invalid(envelope);
    const search = searchText.trim().toLowerCase();
    // Another supervisor's id is valid but has no collectors, so the answer is an empty list.
    const collectors = supervisorId === SUPERVISOR_ID ? [1004, 1012].map((id) => personById(id)) : [];
    // The city is compared as text, so "011" passes the check above but doesn't match city 11. Z-A
    // negates the comparison.
    const shown = collectors
      .filter((p) => cityId === null || String(p.cityId) === cityId)
      .filter((p) => search === '' || p.fullName.toLowerCase().includes(search))
      .sort((a, b) => a.fullName.localeCompare(b.fullName) * (sortOrder === 'Z-A' ? -1 : 1));
    // The machine count covers all modes, so it can exceed the total of the machine list, which
    // shows one mode at a time.
    return envelope(
      shown.map((p) => ({
        collectorId: p.userId,
        fullName: p.fullName,
        phone: p.phone,
        address: p.address ?? null,
        userType: 'Dropbox Collector',
        cityId: p.cityId,
        cityName: p.cityName,
        profileImageUrl: boxes(state).photos?.[String(p.userId)] ?? null,
        totalMachineCount: machinesOf(state, p.userId).length,
      })),
    );
  },

  [`POST ${BASE}/get-machines-by-supervisor`]: ({ state, body, envelope }) => {
    const { supervisorId, modeId, pageNo, pageSize } = body ?? {};
    if (!isPositive(supervisorId) || !MODES.includes(modeId) || !isPositive(pageNo) || !isPositive(pageSize))
      return invalid(envelope);
    // Despite its name, `supervisorId` is looked up among the collectors' ids here, as it is in
    // the location route.
    const machines = machinesOf(state, supervisorId).filter((m) => m.modeId === modeId);
    return envelope(page(machines, pageNo, pageSize));
  },

  [`POST ${BASE}/get-machine-checklist`]: ({ state, body, envelope }) => {
    const { pageNo, pageSize, machineId } = body ?? {};
    if (!isPositive(pageNo) || !isPositive(pageSize) || !isPositive(machineId)) return invalid(envelope);
    // The checklists are shared by all machines; the id merely decides between them and an empty
    // page.
    const known = allMachines(state).some((m) => m.machineId === machineId);
    return envelope(page(known ? (boxes(state).checklists ?? []) : [], pageNo, pageSize));
  },

  [`POST ${BASE}/get-machine-error-logs-by-machine`]: ({ state, body, envelope }) => {
    const { pageNo, pageSize, machineId, fromDate, toDate } = body ?? {};
    const from = day(fromDate);
    const to = day(toDate);
    if (!isPositive(pageNo) || !isPositive(pageSize) || !isPositive(machineId) || !from || !to)
      return invalid(envelope);
    const machine = allMachines(state).find((m) => m.machineId === machineId);
    // A reversed range or an unknown machine gives an empty page. Malformed days were already
    // refused above.
    const logs = machine && from <= to ? logsBetween(machine, from, to) : [];
    return envelope(page(logs, pageNo, pageSize));
  },

  [`POST ${BASE}/get-supervisor-machines-location`]: ({ state, body, envelope }) => {
    const { supervisorId } = body ?? {};
    if (!isPositive(supervisorId)) return invalid(envelope);
    return envelope(
      machinesOf(state, supervisorId).map((m) => ({
        machineId: m.machineId,
        machineName: m.machineName,
        addressLine: m.addressLine,
        latitude: m.latitude,
        longitude: m.longitude,
      })),
    );
  },

  [`GET ${BASE}/get-business-schedule`]: ({ state, query, envelope }) => {
    // Query values arrive as text, so the pattern replaces `isPositive`: "12" becomes 12, while
    // "0", "012", "-1" and a missing value are refused.
    const machineId = /^[1-9]\d*$/.test(String(query.machineId ?? '')) ? Number(query.machineId) : undefined;
    if (machineId === undefined) return invalid(envelope);
    const known = allMachines(state).some((m) => m.machineId === machineId);
    // An unknown machine is an error here, unlike in the checklist and error log routes, which
    // answer with an empty page.
    if (!known) return envelope(null, { code: '404', message: 'Machine not found' });
    return envelope(boxes(state).schedule ?? []);
  },
};

// Every drop-box collector the lists name is one of the world's.
for (const id of [1004, 1012]) {
  if (personById(id)?.role !== 'DBXC') throw new Error(`${id} is no drop-box collector of the world`);
}
