// The collectors of the supervisor's lists: what the back end keeps of each beyond the person
// (type, zones and slots, position, rating). Names, contacts and cities come from the sample world;
// dates are counted from the day of the request.
import { personById } from './world.mjs';

/**
 * The order must stay Sunday first, because `Date.getDay()` counts from 0 for Sunday and
 * `NADIA_DAY_OFF` is used as an index into this list. Started on a Friday, 5 + 3 = 8 and 8 % 7 =
 * 1, which gives Monday. Both constants must stand above `OWN`, which reads them while the module
 * loads.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Nadia Karim's weekly day off: the weekday three days after the day the stand-in starts, so today,
 * tomorrow and the day after are always working days of hers, whatever the weekday.
 */
export const NADIA_DAY_OFF = (new Date().getDay() + 3) % 7;

/**
 * Equal fields come in different forms from row to row, and readers have to cope with each:
 * `isActive` is true, 1, 'true' or false, `collectorRateing` is a number or a string, and the
 * online statuses differ in case and wording. Slots are not in time order either: 1001 has its
 * 01:00 PM slot before the 08:00 AM one. `reassignSlots` has two shapes told apart by `kind`, a
 * list of hours or named entries for `ByDay`, and 1013 has none. In `ByDay`, slot 602 stands under
 * both `open` and `today` with balances of 2 and 4.
 */
const OWN = [
  {
    userId: 1001,
    userCode: 'COL-1001',
    zone: 'North Riverton',
    area: 'Old Market',
    districtId: 4,
    districtName: 'Riverton Central',
    collectorType: 'Domestic',
    collectorOrderType: 'Domestic Requestor',
    projectIds: [1, 2],
    isOnline: true,
    collectorOnlinestatus: 'ONLINE',
    conCollectorOnlinestatus: 'ONLINE',
    isCollAutoAccept: false,
    collectorRateing: 4.6,
    isActive: true,
    weekOffDay: 'Friday',
    leaveDays: [0],
    // The slots offered when an order moves to this collector.
    reassignSlots: { kind: 'ScheduleSlot', firstSlotId: 511, hours: [8, 10, 13], inactiveHours: [13] },
    position: {
      latitude: 24.7136,
      longitude: 46.6753,
    },
    distance: {
      planned: '42.5',
      actual: '18.3',
    },
    zoneGroups: [
      {
        zoneGroupId: 5,
        zoneGroupName: 'North Riverton',
      },
    ],
    slots: [
      {
        slotId: 102,
        zoneId: 52,
        zoneName: 'River Gate',
        fromTime: '01:00 PM',
        toTime: '05:00 PM',
        reqSubType: 'Corporate Requestor',
        zoneGroupId: 5,
        zoneGroupName: 'North Riverton',
        outline: [
          {
            latitude: 24.7302,
            longitude: 46.6701,
          },
          {
            latitude: 24.7335,
            longitude: 46.6843,
          },
          {
            latitude: 24.7241,
            longitude: 46.6879,
          },
        ],
      },
      {
        slotId: 101,
        zoneId: 51,
        zoneName: 'Old Market',
        fromTime: '08:00 AM',
        toTime: '12:00 PM',
        reqSubType: 'Domestic Requestor',
        zoneGroupId: 5,
        zoneGroupName: 'North Riverton',
        outline: [
          {
            latitude: 24.7201,
            longitude: 46.6652,
          },
          {
            latitude: 24.7233,
            longitude: 46.6861,
          },
          {
            latitude: 24.7084,
            longitude: 46.6902,
          },
          {
            latitude: 24.7049,
            longitude: 46.6688,
          },
        ],
      },
    ],
  },
  {
    userId: 1011,
    userCode: 'COL-1011',
    zone: 'South Riverton',
    area: 'Harbour Road',
    districtId: 5,
    districtName: 'Riverton South',
    collectorType: 'Corporate',
    collectorOrderType: 'Corporate Requestor',
    projectIds: [1, 2],
    isOnline: false,
    collectorOnlinestatus: 'OFFLINE',
    conCollectorOnlinestatus: 'OFFLINE',
    isCollAutoAccept: true,
    collectorRateing: '3.9',
    isActive: 1,
    weekOffDay: WEEKDAYS[NADIA_DAY_OFF],
    reassignSlots: { kind: 'ScheduleSlot', firstSlotId: 501, hours: [9, 10, 11, 12] },
    position: {
      latitude: 24.6911,
      longitude: 46.6924,
    },
    distance: {
      planned: '30.0',
      actual: '0.0',
    },
    zoneGroups: [
      {
        zoneGroupId: 6,
        zoneGroupName: 'South Riverton',
      },
    ],
    slots: [
      {
        slotId: 201,
        zoneId: 61,
        zoneName: 'Harbour Road',
        fromTime: '09:00 AM',
        toTime: '03:00 PM',
        reqSubType: 'Corporate Requestor',
        zoneGroupId: 6,
        zoneGroupName: 'South Riverton',
        outline: [
          {
            latitude: 24.6952,
            longitude: 46.6851,
          },
          {
            latitude: 24.6977,
            longitude: 46.7003,
          },
          {
            latitude: 24.6855,
            longitude: 46.7031,
          },
          {
            latitude: 24.6838,
            longitude: 46.6873,
          },
        ],
      },
    ],
  },
  {
    userId: 1012,
    userCode: 'COL-1012',
    zone: 'East Riverton',
    area: 'Mill Park',
    districtId: 6,
    districtName: 'Riverton East',
    collectorType: 'Drop Box',
    collectorOrderType: 'All',
    projectIds: [2],
    isOnline: true,
    collectorOnlinestatus: 'Online',
    conCollectorOnlinestatus: 'On Trip',
    isCollAutoAccept: true,
    collectorRateing: 4.1,
    isActive: 'true',
    weekOffDay: 'Sunday',
    reassignSlots: {
      kind: 'ByDay',
      flexible: {
        slotId: 601,
        slotDuration: 240,
        slotshiftType: 'Flexible Slot',
        conSlotshiftType: 'FlexibleSlot',
        shiftStart: '09:00 AM',
        shiftEnd: '01:00 PM',
        balanceCount: 3,
      },
      open: {
        slotId: 602,
        slotDuration: 240,
        slotshiftType: 'Open Slot',
        conSlotshiftType: 'OpenSlot',
        shiftStart: '02:00 PM',
        shiftEnd: '06:00 PM',
        balanceCount: 2,
      },
      today: {
        slotId: 602,
        slotDuration: 240,
        slotshiftType: 'Open Slot',
        conSlotshiftType: 'OpenSlot',
        shiftStart: '02:00 PM',
        shiftEnd: '06:00 PM',
        balanceCount: 4,
      },
    },
    position: {
      latitude: 24.7042,
      longitude: 46.7185,
    },
    distance: {
      planned: '25.0',
      actual: '11.7',
    },
    zoneGroups: [
      {
        zoneGroupId: 7,
        zoneGroupName: 'East Riverton',
      },
    ],
    slots: [
      {
        slotId: 301,
        zoneId: 71,
        zoneName: 'Mill Park',
        fromTime: '07:00 AM',
        toTime: '11:00 AM',
        reqSubType: 'All',
        zoneGroupId: 7,
        zoneGroupName: 'East Riverton',
        outline: [
          {
            latitude: 24.7093,
            longitude: 46.7111,
          },
          {
            latitude: 24.7118,
            longitude: 46.7254,
          },
          {
            latitude: 24.6995,
            longitude: 46.7268,
          },
        ],
      },
    ],
  },
  {
    userId: 1013,
    userCode: 'COL-1013',
    zone: 'Lakeside Centre',
    area: 'Pier Lane',
    districtId: 9,
    districtName: 'Lakeside Centre',
    collectorType: 'Domestic',
    collectorOrderType: 'Domestic Requestor',
    projectIds: [2],
    isOnline: false,
    collectorOnlinestatus: 'Offline',
    conCollectorOnlinestatus: 'Inactive',
    isCollAutoAccept: true,
    collectorRateing: 3.2,
    isActive: false,
    weekOffDay: 'Friday',
    position: {
      latitude: 21.4858,
      longitude: 39.1925,
    },
    distance: {
      planned: '0.0',
      actual: '0.0',
    },
    zoneGroups: [
      {
        zoneGroupId: 9,
        zoneGroupName: 'Lakeside',
      },
    ],
    slots: [],
  },
];

/** A collector without slots or a position, for the supervisor's longer lists. */
function plain(userId, projectIds, extra = {}) {
  // `extra` is spread last, so its fields replace the defaults whole: a `zoneGroups` given there
  // takes the place of the default array and is not merged with it. Thus 2002 becomes 'Corporate'
  // but keeps the Friday day off and the rating of 4. `position` and `reassignSlots` have no
  // default, so those keys are absent unless `extra` brings them, as it does with the position of
  // 1004. The defaults also reach the collector's home, where the profile of 1004 takes its
  // district 4 from here.
  return {
    userId,
    userCode: `COL-${userId}`,
    zone: 'Central Riverton',
    area: 'Market Square',
    districtId: 4,
    districtName: 'Riverton Central',
    collectorType: 'Domestic',
    collectorOrderType: 'Domestic Requestor',
    projectIds,
    isOnline: false,
    collectorOnlinestatus: 'Offline',
    conCollectorOnlinestatus: 'Inactive',
    isCollAutoAccept: false,
    collectorRateing: 4,
    isActive: true,
    weekOffDay: 'Friday',
    distance: { planned: '0.0', actual: '0.0' },
    zoneGroups: [{ zoneGroupId: 5, zoneGroupName: 'North Riverton' }],
    slots: [],
    ...extra,
  };
}

/**
 * Collector 1004 must stay in this list: `collectorHome.mjs` looks the row up by `userId` and
 * reads its fields without checking that it was found. The two slot rows of 2003 share `slotId`
 * 301 and differ by zone, 71 and 72, so counting rows gives two where counting distinct slot ids
 * gives one. Slot 301 and zone 71 also occur under 1012 with another zone name, so these ids
 * identify a slot only together with the collector. Unlike the slots in `OWN`, these have no
 * `outline`.
 */
const MORE = [
  plain(1004, [1], {
    collectorType: 'Drop Box',
    collectorOrderType: 'All',
    isOnline: true,
    collectorOnlinestatus: 'Online',
    conCollectorOnlinestatus: 'Active',
    position: { latitude: 24.7188, longitude: 46.6811 },
  }),
  plain(2001, [1, 2], {
    isOnline: true,
    collectorOnlinestatus: 'ONLINE',
    conCollectorOnlinestatus: 'ONLINE',
  }),
  plain(2002, [2], {
    collectorType: 'Corporate',
    collectorOrderType: 'Corporate Requestor',
    collectorOnlinestatus: 'LOGOUT',
    conCollectorOnlinestatus: 'LOGOUT',
  }),
  // Works every day: one morning slot over two districts of one zone group.
  plain(2003, [1, 2], {
    collectorOnlinestatus: 'OFFLINE',
    conCollectorOnlinestatus: 'OFFLINE',
    weekOffDay: '',
    zoneGroups: [{ zoneGroupId: 7, zoneGroupName: 'ZG North' }],
    slots: [
      {
        slotId: 301,
        zoneId: 71,
        zoneName: 'North Gate',
        districtId: 4,
        districtName: 'Riverton Central',
        fromTime: '09:00 AM',
        toTime: '12:00 PM',
        reqSubType: 'Domestic Requestor',
        zoneGroupId: 7,
        zoneGroupName: 'ZG North',
      },
      {
        slotId: 301,
        zoneId: 72,
        zoneName: 'Hill Park',
        districtId: 6,
        districtName: 'Riverton East',
        fromTime: '09:00 AM',
        toTime: '12:00 PM',
        reqSubType: 'Domestic Requestor',
        zoneGroupId: 7,
        zoneGroupName: 'ZG North',
      },
    ],
  }),
];

/**
 * Joins a collector row to its person by `userId`. The world must hold a person for each row,
 * since destructuring an undefined result would throw and the whole list would fail with it. The
 * copy is one level deep: setting a field on the result leaves the row in `OWN` or `MORE` as it
 * was, but `slots`, `zoneGroups` and `position` are still the same objects.
 */
function withPerson(collector) {
  // Picks the fields by name so that the person's others, such as the role and address used by
  // `collectorHome.mjs`, stay out of the supervisor's lists.
  const { fullName, userName, phone, email, cityId, cityName } = personById(collector.userId);
  // The place of the spread decides who wins. A name or contact set on the collector row would
  // override the person's, while the city always comes from the person, even if a row had its own.
  return { userId: collector.userId, fullName, userName, phone, email, ...collector, cityId, cityName };
}

/**
 * Collector 1001's morning: twenty points, one every 10 minutes, from the day's first stop to
 * the live position; the back end keeps them in no particular order.
 */
function morningDrive() {
  // Twenty points make nineteen steps, hence the division by 19. Point 0 is 200 minutes old at
  // 24.71, 46.6776; point 1 is 190 minutes old at 24.710189, 46.677479; point 19 is 10 minutes old
  // at 24.7136, 46.6753, which is the `position` of 1001 in `OWN`, so the two must change
  // together. `toFixed` returns a string, so `Number` turns it back. The key here is
  // `collectorOnlineStatus` with a capital S, unlike `collectorOnlinestatus` in the collector
  // rows.
  const points = Array.from({ length: 20 }, (_, i) => ({
    minutesAgo: 10 + (19 - i) * 10,
    latitude: Number((24.71 + (i * 0.0036) / 19).toFixed(6)),
    longitude: Number((46.6776 - (i * 0.0023) / 19).toFixed(6)),
    collectorOnlineStatus: 'Online',
  }));
  // Stored out of order: odd ones first, then the even ones.
  return [...points.filter((_, i) => i % 2 === 1), ...points.filter((_, i) => i % 2 === 0)];
}

/**
 * Each call builds a new list, and the sort works on the spread copy, so `OWN` and `MORE` keep
 * their own order. Sorting by id mixes the two: 1001, 1004, 1011, 1012, 1013, then 2001 to 2003.
 * Only 1001 has a `history`, so a lookup for another id gives undefined. The history starts with
 * the point of 190 minutes ago, and the oldest, at 200, comes eleventh, so a reader that needs the
 * route must sort by `minutesAgo`.
 */
export default () => ({
  collectors: [...OWN, ...MORE].sort((a, b) => a.userId - b.userId).map(withPerson),
  history: { 1001: morningDrive() },
  orderWorkflow: {
    collector: [
      {
        status: 'Pending',
        displayStatus: true,
      },
      {
        status: 'Scheduled',
        displayStatus: true,
      },
      {
        status: 'Completed',
        displayStatus: true,
      },
      {
        status: 'Cancelled',
        displayStatus: true,
      },
      {
        status: 'Material Review',
        displayStatus: false,
      },
    ],
    supervisor: [
      {
        status: 'Unassigned',
        displayStatus: true,
      },
      {
        status: 'Scheduled',
        displayStatus: true,
      },
      {
        status: 'Missed',
        displayStatus: true,
      },
      {
        status: 'Completed',
        displayStatus: true,
      },
      {
        status: 'Cancelled',
        displayStatus: true,
      },
      {
        status: 'Reschedule',
        displayStatus: true,
      },
      {
        status: 'Incompleted',
        displayStatus: false,
      },
      {
        status: 'Over Value',
        displayStatus: true,
      },
      {
        status: 'Image Review',
        displayStatus: true,
      },
    ],
  },
});
