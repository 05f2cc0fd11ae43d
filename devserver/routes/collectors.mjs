// The shared collector data: the supervisor's collector lists, live positions and history,
// kilometres, one collector's details, time slots, working dates and the order workflow. Sample
// collectors live in `data/collectors.mjs`; dates are counted from the day of the request.
import sampleCollectors from '../data/collectors.mjs';
import { projectName } from '../data/world.mjs';
import { livePosition, trailOf } from './tracking.mjs';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAYS_OFFERED = 14;

function data(state) {
  return state.data.collectors ?? {};
}

function collectors(state) {
  const list = data(state).collectors;
  return (Array.isArray(list) ? list : []).filter((c) => c && typeof c === 'object');
}

/** The signed-in supervisor's collectors, as the other routes' answers find them. */
export const collectorRoster = collectors;

function text(value) {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A whole number from a query or body value; undefined for anything else. */
function whole(value) {
  const t = text(value).trim();
  return /^-?\d+$/.test(t) ? Number(t) : undefined;
}

function byId(state, id) {
  const wanted = whole(id);
  return wanted === undefined ? undefined : collectors(state).find((c) => c.userId === wanted);
}

/** A local calendar day "yyyy-MM-dd" as a UTC date (so adding days never meets a clock change). */
function parseDay(value) {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(text(value));
  return m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
}

function today() {
  const now = new Date();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

const dayText = (date) => date.toISOString().slice(0, 10);
/** Whole days from today to `date` (a UTC midnight). */
const daysFromToday = (date) => Math.round((date.getTime() - today().getTime()) / 86_400_000);

/** Not the weekly day off, nor a day of leave (`leaveDays`: days counted from today). */
const isWorkingDay = (collector, date) =>
  WEEKDAYS[date.getUTCDay()] !== collector.weekOffDay &&
  !(Array.isArray(collector.leaveDays) && collector.leaveDays.includes(daysFromToday(date)));

function days(from) {
  return Array.from({ length: DAYS_OFFERED }, (_, i) => new Date(from.getTime() + i * 86_400_000));
}

function slotsOf(collector) {
  return (Array.isArray(collector.slots) ? collector.slots : []).map((slot, index) => ({
    slotId: slot.slotId ?? index + 1,
    districtId: slot.districtId ?? collector.districtId ?? 0,
    districtName: slot.districtName ?? collector.districtName ?? '',
    zoneId: slot.zoneId ?? 0,
    zoneName: slot.zoneName ?? '',
    collectorId: collector.userId,
    fromTime: slot.fromTime ?? '',
    toTime: slot.toTime ?? '',
    weekOffDay: collector.weekOffDay ?? '',
    rangeType: 'Weekly',
    scheduleWorkingDays: WEEKDAYS.filter((d) => d !== collector.weekOffDay).join(','),
    reqSubType: slot.reqSubType ?? '',
    con_ReqSubType: slot.reqSubType ?? '',
    zoneGroupId: slot.zoneGroupId ?? 0,
    mappingId: (slot.slotId ?? index + 1) * 10,
    // The outline travels as JSON text inside the answer, as the back end sends it.
    polygonalArea: JSON.stringify(slot.outline ?? []),
    zoneGroupName: slot.zoneGroupName ?? '',
  }));
}

const hourText = (h) => `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:00 ${h < 12 ? 'AM' : 'PM'}`;

/** A collector's slots on a day, when an order moves to them; none on a day off. */
function reassignSlotsOn(collector, date) {
  const offer = collector.reassignSlots;
  const now = new Date();
  const isToday =
    date.getUTCFullYear() === now.getFullYear() &&
    date.getUTCMonth() === now.getMonth() &&
    date.getUTCDate() === now.getDate();
  // A collector with a slot of their own today offers it whatever the weekday.
  if (!offer || (!(isToday && offer.today) && !isWorkingDay(collector, date))) return [];
  const base = {
    currentTime: new Date().toISOString(),
    maxOrderCount: 5,
  };
  if (offer.kind === 'ScheduleSlot') {
    return offer.hours.map((hour, i) => ({
      slotId: offer.firstSlotId + i,
      slotDuration: 60,
      slotshiftType: 'Schedule Slot',
      conSlotshiftType: 'ScheduleSlot',
      ...base,
      shiftStart: hourText(hour),
      shiftEnd: hourText(hour + 1),
      slot: `${hourText(hour)} - ${hourText(hour + 1)}`,
      isActive: !(offer.inactiveHours ?? []).includes(hour),
      bookedCount: 1,
      balanceCount: 4,
    }));
  }
  // Today's own slot; after that flexible on even days of the month, open on odd ones.
  const shift = isToday
    ? (offer.today ?? offer.open)
    : date.getUTCDate() % 2 === 0
      ? offer.flexible
      : offer.open;
  return [
    {
      slotId: shift.slotId,
      slotDuration: shift.slotDuration,
      slotshiftType: shift.slotshiftType,
      conSlotshiftType: shift.conSlotshiftType,
      ...base,
      shiftStart: shift.shiftStart,
      shiftEnd: shift.shiftEnd,
      slot: null,
      isActive: true,
      bookedCount: 0,
      balanceCount: shift.balanceCount,
    },
  ];
}

/** Why a slot request is refused; none for a sound one. */
function slotBodyFault(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'Invalid request';
  const keys = Object.keys(body).sort().join(',');
  // The reschedule decision asks without an order.
  if (keys !== 'collectorId,reqId,selectDate' && keys !== 'collectorId,selectDate') return 'Invalid request';
  if (!Number.isInteger(body.collectorId)) return 'Invalid collectorId';
  if (typeof body.selectDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.selectDate))
    return 'Invalid selectDate';
  if (body.reqId !== undefined && body.reqId !== null && !Number.isInteger(body.reqId))
    return 'Invalid reqId';
  return undefined;
}

/** Where the collector is now: the phone's last posted position, else the sample's. */
function positionOf(state, collector) {
  return livePosition(state, collector.userId, collector.position ?? null);
}

/**
 * One collector as the supervisor's lists carry it (city and district ids as texts), its projects
 * named in the request's language.
 */
function listEntry(state, collector, say) {
  const position = positionOf(state, collector);
  return {
    userId: collector.userId,
    fullName: collector.fullName ?? null,
    userName: collector.userName ?? null,
    phone: collector.phone ?? null,
    zone: collector.zone ?? null,
    area: collector.area ?? null,
    profileImagePath: null,
    profileImageURL: null,
    cityId: text(collector.cityId),
    cityName: collector.cityName ?? null,
    districtId: text(collector.districtId),
    collectorType: collector.collectorType ?? null,
    collectorOrderType: collector.collectorOrderType ?? null,
    // Short and long coordinate keys: the lists of the app read one or the other.
    collectorLocation: position
      ? {
          lat: position.latitude,
          long: position.longitude,
          collectorId: collector.userId,
          latitude: position.latitude,
          longitude: position.longitude,
        }
      : null,
    businessHours: slotsOf(collector).map((s) => ({
      zoneGroupId: s.zoneGroupId,
      shiftId: s.slotId,
      districtId: s.districtId,
      districtName: s.districtName,
      zoneName: s.zoneName,
      collectorId: s.collectorId,
      zoneId: s.zoneId,
      weekOffDay: s.weekOffDay,
      fromTime: s.fromTime,
      toTime: s.toTime,
      slotDuration: 60,
    })),
    projects: (collector.projectIds ?? []).map((projectId) => ({
      projectId,
      projectName: say(projectName(projectId)),
    })),
    zoneGroups: collector.zoneGroups ?? [],
    isOnline: collector.isOnline === true,
    collectorOnlinestatus: collector.collectorOnlinestatus ?? null,
    conCollectorOnlinestatus: collector.conCollectorOnlinestatus ?? null,
    isCollAutoAccept: collector.isCollAutoAccept ?? null,
    collectorRateing: collector.collectorRateing ?? null,
    isActive: collector.isActive ?? null,
  };
}

function details(state, collector) {
  const position = positionOf(state, collector) ?? {};
  return {
    userId: collector.userId,
    fullName: collector.fullName ?? null,
    userName: collector.userName ?? null,
    phone: collector.phone ?? null,
    email: collector.email ?? null,
    zone: collector.zone ?? null,
    area: collector.area ?? null,
    cityId: collector.cityId ?? null,
    cityName: collector.cityName ?? null,
    districtId: collector.districtId ?? null,
    districtName: collector.districtName ?? null,
    profileImageUrl: null,
    isActive: collector.isActive === false ? 0 : 1,
    isApproved: true,
    createdDateTime: '2024-01-15T09:30:00',
    updatedDateTime: '2026-11-02T16:05:00',
    deviceId: null,
    notificationToken: null,
    latitude: text(position.latitude),
    longitude: text(position.longitude),
    locationPoints:
      position.latitude === undefined ? [] : [{ lat: position.latitude, long: position.longitude }],
    collectorRoutes: {
      collectorLocation:
        position.latitude === undefined ? null : { lat: position.latitude, long: position.longitude },
      destinationPoints: [],
    },
    businessHours: slotsOf(collector).map((s) => ({
      shiftId: s.slotId,
      shiftName: s.zoneName,
      zoneGroupId: s.zoneGroupId,
      zoneGroupName: s.zoneGroupName,
      fromTime: s.fromTime,
      toTime: s.toTime,
      weekOffDay: s.weekOffDay,
    })),
    collectorRateing: collector.collectorRateing ?? null,
    userCode: collector.userCode ?? null,
  };
}

/** The supervisor's collectors of a project and city (either may be left out). */
function collectorsFor(state, projectId, cityId) {
  const project = whole(projectId);
  const city = whole(cityId);
  return collectors(state).filter(
    (c) =>
      (project === undefined || (c.projectIds ?? []).includes(project)) &&
      (city === undefined || c.cityId === city),
  );
}

const liveStamp = (minutesAgo = 0) => new Date(Date.now() - minutesAgo * 60_000).toISOString();

const two = (n) => String(n).padStart(2, '0');

/** A stored point's time: ISO text, seconds since 1970 as text, or a day-first local clock. */
function historyStamp(minutesAgo, index) {
  const at = new Date(Date.now() - minutesAgo * 60_000);
  if (index % 3 === 0) return at.toISOString();
  if (index % 3 === 1) return String(Math.floor(at.getTime() / 1000));
  const clock = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ${clock}`;
}

function workflowList(state, userType) {
  const workflow = data(state).orderWorkflow ?? {};
  return { orderVisibility: workflow[userType] ?? [] };
}

// The details path ends with the collector id: one entry per sample collector.
const SAMPLE_IDS = sampleCollectors().collectors.map((c) => c.userId);

const detailRoutes = Object.fromEntries(
  SAMPLE_IDS.map((id) => [
    `GET /api/CollectorDetails/GetCollectorDetails/${id}`,
    ({ state, envelope }) => {
      const collector = byId(state, id);
      return collector
        ? envelope(details(state, collector))
        : envelope(null, { code: '404', message: 'Collector not found' });
    },
  ]),
);

const PRESENCE = ['ONLINE', 'OFFLINE', 'LOGOUT'];

/** A collector's score card: the sample figures for collector 1001, a quieter day for the others. */
function scoreCardOf(collector) {
  const main = collector.userId === 1001;
  return {
    collectorName: collector.fullName ?? null,
    zoneGroupName: main ? 'ZG North' : 'ZG South',
    shiftStartTime: '09:00 AM',
    shiftEndTime: '05:00 PM',
    collectorId: collector.userId,
    totalCompletedOrders: main ? 8 : 2,
    ontimeCompletedOrders: main ? 6 : 2,
    earlyCompletedOrders: main ? 1 : 0,
    totalPenalty: main ? 15.5 : 0,
    delayCompletedOrders: main ? 2 : 0,
    scheduledOrdersCount: main ? 12 : 4,
    missedScheduled: main ? 3 : 1,
    earlyScheduled: 2,
    todayScheduled: main ? 10 : 2,
    totalPending: main ? 1 : 1,
    scedulePending: 1,
    foreCastPending: 0,
    cancelledCount: main ? 1 : 0,
    penalitycount: main ? 2 : 0,
    performancePercentage: main ? 75 : 50,
    performanceStatus: 'Good',
    performanceIndicator: 'UP',
    profileImageUrl: null,
    totalCapacity: 10,
    occupied: main ? 4 : 2,
    freeSlot: main ? 6 : 8,
    overloaded: 0,
    totalCapacityPercentage: 100,
    occupiedPercentage: main ? 40.4 : 20,
    freeSlotPercentage: main ? 59.6 : 80,
    overloadPercentage: 0,
    fuelCost: main ? 12.5 : 4,
    shiftReportDtos: [{ zoneGroupName: 'ZG North', shiftStartTime: '09:00 AM', shiftEndTime: '05:00 PM' }],
    delayBuckets: main
      ? [
          { delayBucket: '0-30 min', ordersCompleted: 1, totalScheduled: 12, penaltyValue: 0 },
          { delayBucket: '30-60 min', ordersCompleted: 1 },
          { delayBucket: '1-2 hours', ordersCompleted: 0 },
        ]
      : [],
    pendingBuckets: [
      { bucketName: 'Today', daysCount: 0, totalRequests: main ? 1 : 1 },
      { bucketName: 'Older', daysCount: 3, totalRequests: 0 },
    ],
  };
}

export const controls = {
  // Sets a collector's presence as the lists report it: { userId, status: ONLINE | OFFLINE | LOGOUT }.
  'POST /__test/collectorStatus': ({ state, body, fail }) => {
    const collector = byId(state, body?.userId);
    if (!collector || !PRESENCE.includes(body?.status))
      fail('body must be { "userId": a sample collector, "status": "ONLINE" | "OFFLINE" | "LOGOUT" }');
    collector.collectorOnlinestatus = body.status;
    collector.conCollectorOnlinestatus = body.status;
    collector.isOnline = body.status === 'ONLINE';
    return { userId: collector.userId, status: body.status };
  },
};

export const routes = {
  // The list of a project and city ("ProjectId", "CityId"), or for a reassignment ("reqId",
  // "projectId", "cityId"): every collector of the choice, active or not; for a reassignment only
  // those who take orders moved to them.
  'GET /api/CollectorDetails/GetCollectorsForSupervisor': ({ state, query, envelope, say }) => {
    if (query.reqId !== undefined && whole(query.reqId) === undefined)
      return envelope(null, { code: '400', message: 'Invalid reqId' });
    const chosen = collectorsFor(state, query.ProjectId ?? query.projectId, query.CityId ?? query.cityId);
    const offered = query.reqId === undefined ? chosen : chosen.filter((c) => c.reassignSlots);
    return envelope(offered.map((c) => listEntry(state, c, say)));
  },

  'POST /api/CollectorDetails/CollectorSelectedDateSlots': ({ state, body, envelope }) => {
    const fault = slotBodyFault(body);
    if (fault) return envelope(null, { code: '400', message: fault });
    const collector = byId(state, body.collectorId);
    if (!collector) return envelope(null, { code: '404', message: 'Collector not found' });
    return envelope(reassignSlotsOn(collector, parseDay(body.selectDate)));
  },

  // The collectors a score card can be shown for: "ProjectId", "CityId" (both optional) and
  // "SupervisorId" (required), each a whole number.
  'GET /api/CollectorDetails/GetCollectorsForSupervisorNew': ({ state, query, envelope }) => {
    const unknown = Object.keys(query).filter((k) => !['ProjectId', 'CityId', 'SupervisorId'].includes(k));
    const bad = ['ProjectId', 'CityId', 'SupervisorId'].filter(
      (k) => query[k] !== undefined && whole(query[k]) === undefined,
    );
    if (unknown.length > 0 || bad.length > 0 || whole(query.SupervisorId) === undefined)
      return envelope(null, {
        code: '400',
        message: 'ProjectId, CityId and SupervisorId must be whole numbers',
      });
    return envelope(
      collectorsFor(state, query.ProjectId, query.CityId).map((c) => ({
        userId: c.userId,
        fullName: c.fullName ?? null,
        profileImagePath: null,
      })),
    );
  },

  // One collector's score card of a day ("CollectorId", "FromDate", "ToDate").
  'GET /api/CollectorDetails/GetCollectorPerformanceNew': ({ state, query, envelope }) => {
    const unknown = Object.keys(query).filter((k) => !['CollectorId', 'FromDate', 'ToDate'].includes(k));
    const collector = byId(state, query.CollectorId);
    if (unknown.length > 0 || !parseDay(query.FromDate) || !parseDay(query.ToDate))
      return envelope(null, { code: '400', message: 'CollectorId, FromDate and ToDate are required' });
    if (!collector) return envelope(null, { code: '404', message: 'Collector not found' });
    return envelope(scoreCardOf(collector));
  },

  'POST /api/CollectorDetails/GetLiveCollectors': ({ state, body, envelope }) => {
    const collector = byId(state, body?.collectorId);
    if (!collector) return envelope(null, { code: '404', message: 'Collector not found' });
    const position = positionOf(state, collector) ?? {};
    return envelope([
      {
        collectorId: collector.userId,
        latitude: position.latitude ?? null,
        longitude: position.longitude ?? null,
        collectorOnlineStatus: collector.collectorOnlinestatus ?? null,
        timestamp: liveStamp(),
      },
    ]);
  },

  'POST /api/CollectorDetails/GetLiveCollectorsHistory': ({ state, body, envelope }) => {
    const collector = byId(state, body?.collectorId);
    if (!collector) return envelope(null, { code: '404', message: 'Collector not found' });
    // The sample's earlier points, then what the phone posted today.
    const posted = trailOf(state, collector.userId).map((p) => ({
      latitude: p.latitude,
      longitude: p.longitude,
      minutesAgo: (Date.now() - Date.parse(p.at)) / 60_000,
      collectorOnlineStatus: 'ONLINE',
    }));
    const points = [...((data(state).history ?? {})[String(collector.userId)] ?? []), ...posted];
    // In the order kept, with the stamps in the back end's several forms; the app orders them.
    return envelope(
      [...points].reverse().map((p, i) => ({
        collectorId: String(collector.userId),
        latitude: p.latitude,
        longitude: p.longitude,
        timestamp: historyStamp(p.minutesAgo ?? 0, i),
        collectorOnlineStatus: p.collectorOnlineStatus ?? null,
      })),
    );
  },

  'GET /api/CollectorDetails/GetCollectorDistance': ({ state, query, envelope }) => {
    const collector = byId(state, query.collector);
    if (!collector) return envelope(null, { code: '404', message: 'Collector not found' });
    return envelope({ planned: text(collector.distance?.planned), actual: text(collector.distance?.actual) });
  },

  ...detailRoutes,

  'POST /api/CollectorDetails/FetchCollectorTimeSlotsByDate': ({ state, body, envelope }) => {
    const collector = byId(state, body?.collectorId);
    const day = parseDay(body?.selectDate);
    if (!collector || !day) return envelope(null, { code: '400', message: 'Invalid collector or date' });
    return envelope(isWorkingDay(collector, day) ? slotsOf(collector) : []);
  },

  'POST /api/CollectorDetails/GetCollectorAvailableDates': ({ state, body, envelope }) => {
    const collector = byId(state, body?.CollectorID);
    const start = parseDay(body?.StartDate);
    if (!collector || !start) return envelope(null, { code: '400', message: 'Invalid collector or date' });
    return envelope(
      days(start).map((date) => ({
        date: `${dayText(date)}T00:00:00`,
        isActive: isWorkingDay(collector, date),
        dayName: WEEKDAYS[date.getUTCDay()],
      })),
    );
  },

  'POST /api/CollectorDetails/GetCollectorAvailableDatesCheck': ({ state, body, envelope }) => {
    const collector = byId(state, body?.CollectorID);
    if (!collector) return envelope(null, { code: '400', message: 'Invalid collector' });
    return envelope(
      days(today()).map((date, i) => ({
        date: dayText(date),
        // A slot of their own today makes today available whatever the weekday.
        flag: (i === 0 && collector.reassignSlots?.today !== undefined) || isWorkingDay(collector, date),
      })),
    );
  },

  // The collector's workflow ignores the project; other user types see the supervisor's.
  'GET /api/UserLocation/GetOrderWorkflow': ({ state, query, envelope }) => {
    const userType = text(query.userType);
    return envelope({
      collector: userType === 'Collector' ? workflowList(state, 'collector') : { orderVisibility: [] },
      supervisor: userType === 'Collector' ? { orderVisibility: [] } : workflowList(state, 'supervisor'),
    });
  },
};
