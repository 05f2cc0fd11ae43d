// The supervisor's analysis: the collectors' performance, utilisation, capacity and availability,
// the day's overall summary, the zone groups and a zone group's health. Every answer is of the
// sample world (supervisor 1002, city 11); a test scripts slower answers with a scenario.
import { nameOf } from '../data/world.mjs';

/**
 * Checks the form of the text, not the calendar. Both ends are anchored, so a day followed by a
 * time does not match.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;

/**
 * A refusal carries null as its data and the code as text, the field by which the tests tell it
 * from an answer.
 */
const refuse = (envelope, message) => envelope(null, { code: '400', message });

/** A whole decimal number from a query or body value; null when it is not one. */
function whole(value) {
  // Numbers come from JSON bodies and may be negative; a fraction gives null.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // Query values arrive as text and must be digits from end to end: "11" gives 11, while "one",
  // "-1", "1.5" and an empty text give null. An absent value gives null too, so a caller that must
  // tell absent from malformed checks for undefined first.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/** The keys of `map` that are not among `allowed`. */
const unknownKeys = (map, allowed) => Object.keys(map ?? {}).filter((k) => !allowed.includes(k));

/** What is wrong with a query: an unknown key, or a value that is not a whole number. */
function queryFault(query, allowed, numbers) {
  // Unknown keys are reported before bad values, so a query with both faults names only the keys.
  const unknown = unknownKeys(query, allowed);
  if (unknown.length > 0) return `Unknown parameters: ${unknown.join(', ')}`;
  // An absent number is no fault here; a route that needs one has to check for it itself. The null
  // given for a sound query lets callers chain further checks with `??`.
  const bad = numbers.filter((k) => query[k] !== undefined && whole(query[k]) === null);
  return bad.length > 0 ? `Not whole numbers: ${bad.join(', ')}` : null;
}

/** What is wrong with an analysis body: keys, an integer supervisor, a city integer or null, a day. */
function bodyFault(body, allowed, dayKey) {
  // Null and arrays also have the type "object", so both are ruled out by hand before the keys are
  // read.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'A JSON object is required';
  const unknown = unknownKeys(body, allowed);
  if (unknown.length > 0) return `Unknown fields: ${unknown.join(', ')}`;
  // Stricter than the query check: a body must carry a real number, so "1002" as text is refused
  // here though a query may hold it.
  if (!Number.isInteger(body.supervisorId)) return 'supervisorId must be a whole number';
  // `in` tells a missing city from a null one. Both pass here, and routes that insist on the key
  // add their own check after this one.
  if ('cityId' in body && body.cityId !== null && !Number.isInteger(body.cityId))
    return 'cityId must be a whole number or null';
  if ('projectId' in body && !Number.isInteger(body.projectId)) return 'projectId must be a whole number';
  // A missing day becomes an empty text, which the pattern refuses. Without `dayKey` no day is
  // looked for.
  if (dayKey && !DAY.test(String(body[dayKey] ?? ''))) return `${dayKey} must be a day "yyyy-MM-dd"`;
  return null;
}

/**
 * The map adds the fields both groups share and derives the two counts from `collectorIds`, so
 * they follow when an id is added. `projectId` is there for filtering and is taken out again
 * before the groups are sent. Collector 2001 is in both groups, so the four ids name three people.
 */
const ZONE_GROUPS = [
  { zoneGroupId: 1, zoneGroupName: 'ZG North', zoneId: 1, collectorIds: [1001, 2001], shiftCount: 3 },
  { zoneGroupId: 2, zoneGroupName: 'ZG South', zoneId: 4, collectorIds: [2001, 2003], shiftCount: 1 },
].map((g) => ({
  ...g,
  cityId: 11,
  projectId: 1,
  collectorCount: g.collectorIds.length,
  isActive: true,
  totalCollectorCount: g.collectorIds.length,
}));

/**
 * Builds one collector row in which only the id, the name and the status differ. `isOnline` is
 * true for "ONLINE" alone, so "OFFLINE" and "LOGOUT" both give false. The zone and city ids are
 * texts here, while the zone around the row carries them as numbers.
 */
const collector = (userId, status) => ({
  userId,
  fullName: nameOf(userId),
  userName: null,
  phone: null,
  zoneId: '1',
  zone: null,
  cityId: '11',
  profileImageURL: null,
  cityName: 'Riverton',
  totalSlots: 4,
  busySlots: 2,
  availableSlots: 2,
  isOnline: status === 'ONLINE',
  districtId: null,
  area: null,
  profileImagePath: null,
  collectorType: 'DoorPickup',
  collectorOrderType: null,
  collectorLocation: null,
  businessHours: [],
  projects: [],
  zoneGroups: [],
  collectorOnlinestatus: status,
  conCollectorOnlinestatus: status,
});

/**
 * Derives a zone's counts from the lists it is given, with one slot taken as busy: three slots
 * give two available, and a single slot gives none. The floor of 0 keeps an empty list from giving
 * -1.
 */
const zone = (zoneId, zoneName, slots, collectors) => ({
  zoneId,
  zoneName,
  cityId: 11,
  cityName: 'Riverton',
  collectorCount: collectors.length,
  collectors,
  totalSlots: slots.length,
  busySlots: 1,
  availableSlots: Math.max(0, slots.length - 1),
  availableCollectorTimeSlots: Math.max(0, slots.length - 1),
  totalOrders: 5,
  orders: [],
  slots,
  busySlotTimes: [],
  orderLoad: 'Normal',
  slotRisk: false,
  recommendedAction: null,
  recommendationReason: null,
  zoneIsActive: 'Active',
});

/**
 * Answers by zone group id; a numeric id finds its entry because object keys are texts. The group
 * totals are written out, not summed from the zones, so a change to a zone has to be carried into
 * them by hand. In group 1, 3 busy and 4 free slots make 7, and collector 2001, listed in two
 * zones, counts once among the 2 collectors.
 */
const HEALTH = {
  1: {
    totalSlots: 7,
    zoneName: null,
    cityName: 'Riverton',
    collectorCount: 2,
    busySlots: 3,
    freeSlots: 4,
    totalOrders: 15,
    zonecount: 3,
    supervisorZoneHealthDto: [
      zone(
        1,
        'Z-1',
        ['9:00 AM - 10:00 AM', '11:00 AM - 12:00 PM', '12:30 PM - 1:30 PM'],
        [collector(1001, 'ONLINE'), collector(2001, 'OFFLINE')],
      ),
      zone(2, 'Z-2', ['4:00 PM - 5:00 PM'], [collector(2001, 'OFFLINE')]),
      zone(3, 'Z-3', ['10:00 AM - 11:00 AM'], []),
    ],
  },
  2: {
    totalSlots: 2,
    zoneName: null,
    cityName: 'Riverton',
    collectorCount: 2,
    busySlots: 1,
    freeSlots: 1,
    totalOrders: 4,
    zonecount: 1,
    supervisorZoneHealthDto: [
      zone(4, 'Z-4', ['5:00 PM - 6:00 PM'], [collector(2001, 'OFFLINE'), collector(2003, 'LOGOUT')]),
    ],
  },
};

/**
 * The figures of the second part agree with one another and should be changed together: 10
 * completed, 4 pending and 1 cancelled make 15 requests; 7 on time and 3 delayed make the 10
 * completed, hence 70 and 30 percent; the delays 2 and 1 make 3; the pending ages 1, 2 and 1 make
 * 4. One delay count is null rather than 0, so a reader has to take both.
 */
const SUMMARY = {
  scheduledDashboard: {
    completed: 10,
    cancelled: 1,
    pending: 4,
    delayed: 2,
    today: 6,
    futureScheduled: 3,
    total: 10,
  },
  supervisorDashboardResponseDto: {
    totalRequests: 15,
    completed: 10,
    onTime: 7,
    delayed: 3,
    onTimePercentage: 70,
    delayedPercentage: 30,
    delay1Hour: 0,
    delay2Hour: 2,
    delay3Hour: null,
    delayMoreThan3Hour: 1,
    delay1Day: 0,
    pending: 4,
    pendingSameDay: 1,
    pending1Day: 2,
    pending2Day: 0,
    pending3Day: 0,
    pending4Day: 0,
    pending5Day: 0,
    pending6Day: 0,
    pending7PlusDay: 1,
    cancelled: 1,
    penalty: 0,
    qty: 0,
  },
};

/**
 * Each percentage is used over total slots, written out by hand: 6 of 10 is 60 and 1 of 4 is 25.
 * The last two rows give the ends of the range, 0 and 100.
 */
const BREAKDOWN = {
  doorPickup: { usedSlots: 6, totalSlots: 10, percentage: 60 },
  corporatePickup: { usedSlots: 1, totalSlots: 4, percentage: 25 },
  directPickup: { usedSlots: 0, totalSlots: 2, percentage: 0 },
  collectionBox: { usedSlots: 2, totalSlots: 2, percentage: 100 },
};

/**
 * The fields the three analysis bodies may hold, not those they must: `bodyFault` refuses any
 * other key, so a misspelt name does not pass unnoticed.
 */
const ANALYSIS_BODY = ['supervisorId', 'cityId', 'projectId', 'date'];

/**
 * Handlers keyed by method and path. Each checks its input first and answers with fixed data,
 * whatever valid day is asked for. The same constant objects are handed out on every call, so a
 * handler must build new ones, as the zone group list does, rather than alter them.
 */
export const routes = {
  'GET /api/SupervisorAnalysis/GetSupervisorCollectorsPerformance': ({ query, envelope }) => {
    // The day is checked only when the query has no other fault. It is required, whereas the three
    // ids may be left out.
    const fault =
      queryFault(
        query,
        ['supervisorId', 'selectedDate', 'cityId', 'projectId'],
        ['supervisorId', 'cityId', 'projectId'],
      ) ?? (DAY.test(String(query.selectedDate ?? '')) ? null : 'selectedDate must be a day');
    if (fault) return refuse(envelope, fault);
    // The overall figure is the mean of the two rows: 81 and 64 give 72.5. Each percentage is ten
    // times its score.
    return envelope({
      overAllCollectorPercentage: 72.5,
      collectors: [
        { collectorId: 1001, collectorName: nameOf(1001), performanceScore: 8.1, performancePercentage: 81 },
        { collectorId: 2001, collectorName: nameOf(2001), performanceScore: 6.4, performancePercentage: 64 },
      ],
    });
  },

  'POST /api/SupervisorRequest/collector-utilization': ({ body, envelope }) => {
    const fault = bodyFault(body, ANALYSIS_BODY, 'date');
    if (fault) return refuse(envelope, fault);
    return envelope({
      totalOrders: 24,
      zoneGroups: ZONE_GROUPS.length,
      totalCollectors: 3,
      dailySlotAllocation: 18,
      utilizationPercentage: 66.7,
      zoneGroupPercentage: 58.3,
    });
  },

  'POST /api/SupervisorRequest/capacity-breakdown': ({ body, envelope }) => {
    // The city may be null but its key has to be there, which `bodyFault` alone would not demand.
    const fault = bodyFault(body, ANALYSIS_BODY, 'date') ?? ('cityId' in body ? null : 'cityId is required');
    return fault ? refuse(envelope, fault) : envelope(BREAKDOWN);
  },

  'POST /api/SupervisorRequest/collector-availability': ({ body, envelope }) => {
    const fault = bodyFault(body, ANALYSIS_BODY, 'date') ?? ('cityId' in body ? null : 'cityId is required');
    return fault ? refuse(envelope, fault) : envelope({ totalCollectors: 3, allocated: 2, available: 1 });
  },

  'GET /api/SupervisorLeave/GetCollectorCapacityReport': ({ query, envelope }) => {
    const fault =
      queryFault(
        query,
        ['supervisorId', 'projectId', 'cityId', 'selectedDate'],
        ['supervisorId', 'projectId', 'cityId'],
      ) ?? (DAY.test(String(query.selectedDate ?? '')) ? null : 'selectedDate must be a day');
    if (fault) return refuse(envelope, fault);
    // The parts add up to the capacity: 12 occupied, 7 free and 1 overloaded make 20, or 60, 35
    // and 5 percent. The categories split the same numbers, 8 and 4 occupied out of 12 and 8.
    return envelope({
      collectorId: null,
      collectorName: null,
      totalCapacity: 20,
      occupied: 12,
      freeSlot: 7,
      overloaded: 1,
      occupiedPercentage: 60,
      freePercentage: 35,
      overloadedPercentage: 5,
      categories: [
        { type: 'DoorPickup', occupied: 8, total: 12, percentage: 66.7 },
        { type: 'CollectionBox', occupied: 4, total: 8, percentage: 50 },
      ],
    });
  },

  'POST /api/SupervisorAnalysis/GetScheduledDashboardNew': ({ body, envelope }) => {
    // `bodyFault` does not fit this route: its day key starts with a capital and its city is a
    // text, which that check would refuse.
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return refuse(envelope, 'A JSON object is required');
    const unknown = unknownKeys(body, ['supervisorId', 'SelectedDate', 'cityId', 'projectId']);
    if (unknown.length > 0) return refuse(envelope, `Unknown fields: ${unknown.join(', ')}`);
    if (!Number.isInteger(body.supervisorId)) return refuse(envelope, 'supervisorId must be a whole number');
    if (!DAY.test(String(body.SelectedDate ?? ''))) return refuse(envelope, 'SelectedDate must be a day');
    // A missing city is undefined, neither null nor a text, so it is refused as well.
    if (body.cityId !== null && typeof body.cityId !== 'string')
      return refuse(envelope, 'cityId must be a text or null');
    if ('projectId' in body && !Number.isInteger(body.projectId))
      return refuse(envelope, 'projectId must be a whole number');
    return envelope(SUMMARY);
  },

  'GET /api/SupervisorRequest/GetAllZoneGroupsbySupervisor': ({ query, envelope }) => {
    const fault = queryFault(query, ['projectId', 'cityId'], ['projectId', 'cityId']);
    if (fault) return refuse(envelope, fault);
    const project = whole(query.projectId);
    const city = whole(query.cityId);
    // A filter that was not given is null and lets every group through. No match is an empty list,
    // not a refusal. `projectId` is dropped from copies, after the filter has used it.
    return envelope(
      ZONE_GROUPS.filter(
        (g) => (project === null || g.projectId === project) && (city === null || g.cityId === city),
      ).map((group) => Object.fromEntries(Object.entries(group).filter(([key]) => key !== 'projectId'))),
    );
  },

  'GET /api/SupervisorRequest/GetZoneHealthByZoneGroupIdAnalysis': ({ query, envelope }) => {
    const fault = queryFault(query, ['zoneGroupId', 'supervisorId'], ['zoneGroupId', 'supervisorId']);
    if (fault) return refuse(envelope, fault);
    const id = whole(query.zoneGroupId);
    // `queryFault` lets absent values pass, so both ids are required here. The supervisor's id has
    // to be present but does not affect which group is found.
    if (id === null || whole(query.supervisorId) === null)
      return refuse(envelope, 'zoneGroupId and supervisorId are required');
    // A well-formed id without an entry, such as 3, is told apart from a malformed one by its
    // code, 404 instead of 400.
    return HEALTH[id]
      ? envelope(HEALTH[id])
      : envelope(null, { code: '404', message: 'Zone group not found' });
  },
};
