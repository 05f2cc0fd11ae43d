/*
 * Checks how the analysis records read JSON and write it back. Six large fixtures, one for each
 * answer, go through a round trip that also compares the order of their top-level keys. The other
 * tests use small inputs to pin what makes a read fail, which bad list entries are merely dropped,
 * and what an absent part becomes. The fixtures are shared constants that the tests only read, so
 * the tests do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../core/json';
import {
  CapacityBreakdownData,
  Data as CapacityReport,
  SupervisorPerformanceResponse,
} from './analysisModels';
import { DelayBucket, PerformanceScoreCardData } from './scoreCardModels';
import { TotalPerformanceSummaryData } from './summaryModels';
import { SupervisorZoneHealthDto, Data as ZoneHealth, ZoneGroupData } from './zoneGroupModels';

/**
 * The top-level keys stand in the order the record writes them, so a field added to the record
 * belongs here at the same place. Their spelling, as in scedulePending and penalitycount, is
 * matched letter for letter. Values such as 15.5 and 40.4 show that decimals survive.
 */
const SCORE_CARD = {
  collectorName: 'Arjun Mehta',
  zoneGroupName: 'ZG North',
  shiftStartTime: '09:00 AM',
  shiftEndTime: '05:00 PM',
  collectorId: 1001,
  totalCompletedOrders: 8,
  ontimeCompletedOrders: 6,
  earlyCompletedOrders: 1,
  totalPenalty: 15.5,
  delayCompletedOrders: 2,
  scheduledOrdersCount: 12,
  missedScheduled: 3,
  earlyScheduled: 2,
  todayScheduled: 10,
  totalPending: 1,
  scedulePending: 1,
  foreCastPending: 0,
  cancelledCount: 1,
  penalitycount: 2,
  performancePercentage: 75,
  performanceStatus: 'Good',
  performanceIndicator: 'UP',
  profileImageUrl: 'https://img.test/a.png',
  totalCapacity: 10,
  occupied: 4,
  freeSlot: 6,
  overloaded: 0,
  totalCapacityPercentage: 100,
  occupiedPercentage: 40.4,
  freeSlotPercentage: 59.6,
  overloadPercentage: 0,
  fuelCost: 12.5,
  shiftReportDtos: [{ zoneGroupName: 'ZG North', shiftStartTime: '09:00 AM', shiftEndTime: '05:00 PM' }],
  delayBuckets: [{ delayBucket: '0-30 min', ordersCompleted: 1 }],
  pendingBuckets: [{ bucketName: 'Today', daysCount: 0, totalRequests: 1 }],
};

/**
 * The null image fields must come back as null, since toEqual tells null from undefined.
 * conCollectorOnlinestatus is a text here on purpose of the round trip: a number would return as
 * text, 1 as '1', and no longer match.
 */
const COLLECTOR = {
  userId: 1001,
  fullName: 'Arjun Mehta',
  userName: 'arjun',
  phone: '98765',
  zoneId: '1',
  zone: 'Z-1',
  cityId: '11',
  profileImageURL: null,
  cityName: 'Riverton',
  totalSlots: 4,
  busySlots: 2,
  availableSlots: 2,
  isOnline: true,
  districtId: '4',
  area: 'Old Market',
  profileImagePath: null,
  collectorType: 'DoorPickup',
  collectorOrderType: 2,
  collectorLocation: {
    collectorId: 1001,
    latitude: 24.7,
    longitude: 46.6,
    timestamp: 'now',
    collectorOnlineStatus: 1,
  },
  businessHours: [{ from: '09:00' }],
  projects: [],
  zoneGroups: [1],
  collectorOnlinestatus: 'ONLINE',
  conCollectorOnlinestatus: 'ONLINE',
};

/**
 * The totals at the top do not follow from the single zone listed, 7 slots against its 3, so the
 * test would notice if they were computed from the list and not taken as sent.
 */
const ZONE_HEALTH = {
  totalSlots: 7,
  zoneName: null,
  cityName: 'Riverton',
  collectorCount: 2,
  busySlots: 3,
  freeSlots: 4,
  totalOrders: 15,
  zonecount: 3,
  supervisorZoneHealthDto: [
    {
      zoneId: 1,
      zoneName: 'Z-1',
      cityId: 11,
      cityName: 'Riverton',
      collectorCount: 1,
      collectors: [COLLECTOR],
      totalSlots: 3,
      busySlots: 1,
      availableSlots: 2,
      availableCollectorTimeSlots: 2,
      totalOrders: 5,
      orders: [{ id: 1 }],
      slots: ['9:00 AM - 10:00 AM'],
      busySlotTimes: ['9:00 AM'],
      orderLoad: 'Normal',
      slotRisk: false,
      recommendedAction: 'None',
      recommendationReason: 'Enough slots',
      zoneIsActive: 'Active',
    },
  ],
};

/**
 * delay3Hour is null among counts of 0, so the round trip also shows that the two are kept apart.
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
 * The figures agree with one another: 12 + 7 + 1 make 20, which gives 60, 35 and 5 per cent, and 8
 * of 12 is 66.7.
 */
const REPORT = {
  collectorId: 1001,
  collectorName: 'Arjun Mehta',
  totalCapacity: 20,
  occupied: 12,
  freeSlot: 7,
  overloaded: 1,
  occupiedPercentage: 60,
  freePercentage: 35,
  overloadedPercentage: 5,
  categories: [{ type: 'DoorPickup', occupied: 8, total: 12, percentage: 66.7 }],
};

/**
 * Each channel has its own numbers, so mixing up two of the same-typed constructor arguments in
 * CapacityBreakdownData would fail the comparison.
 */
const BREAKDOWN = {
  doorPickup: { usedSlots: 6, totalSlots: 10, percentage: 60 },
  corporatePickup: { usedSlots: 1, totalSlots: 4, percentage: 25 },
  directPickup: { usedSlots: 0, totalSlots: 2, percentage: 0 },
  collectionBox: { usedSlots: 2, totalSlots: 2, percentage: 100 },
};

/**
 * The ids mix a number and a text because both must return unchanged; getIdsCount treats 7 and '7'
 * as different ids.
 */
const GROUP = {
  zoneGroupId: 1,
  zoneGroupName: 'ZG North',
  zoneId: 1,
  cityId: 11,
  collectorCount: 2,
  shiftCount: 3,
  isActive: true,
  totalCollectorCount: 2,
  collectorIds: [1001, '2001'],
};

describe('the analysis records', () => {
  // The readers are passed as bare functions, so a static fromJson must name its class and not
  // rely on this.
  it.each<[string, (json: unknown) => { toJson(): unknown }, object]>([
    ['a score card', PerformanceScoreCardData.fromJson, SCORE_CARD],
    ['a zone health', ZoneHealth.fromJson, ZONE_HEALTH],
    ['a summary', TotalPerformanceSummaryData.fromJson, SUMMARY],
    ['a capacity report', CapacityReport.fromJson, REPORT],
    ['a capacity breakdown', CapacityBreakdownData.fromJson, BREAKDOWN],
    ['a zone group', ZoneGroupData.fromJson, GROUP],
  ])('%s written out reads back the same, keys in order', (_, read, json) => {
    const written = read(json).toJson();
    // toEqual skips undefined properties and ignores key order, so this line alone would not
    // notice a reordered table.
    expect(written).toEqual(json);
    // Compares the order, for the top level only; nested records are checked by value alone.
    expect(Object.keys(written as object)).toEqual(Object.keys(json));
    // Reading the written form again shows that the output is itself valid input and that a second
    // pass changes nothing.
    expect(read(written).toJson()).toEqual(written);
  });

  // Each row wraps its read in a function, so that the error is thrown inside expect and not while
  // the table is being built.
  it.each<[string, () => unknown]>([
    ['a collector id of 12.5', () => PerformanceScoreCardData.fromJson({ collectorId: 12.5 })],
    [
      'a delay bucket whose penalty value is text',
      () => DelayBucket.fromJson({ delayBucket: 'x', penaltyValue: '1' }),
    ],
    ['a bucket list that is not a list', () => PerformanceScoreCardData.fromJson({ pendingBuckets: {} })],
    ['a zone whose orders are not a list', () => SupervisorZoneHealthDto.fromJson({ orders: 'none' })],
    [
      'a summary percentage as text',
      () =>
        TotalPerformanceSummaryData.fromJson({ supervisorDashboardResponseDto: { onTimePercentage: '70' } }),
    ],
    ['a performance summary without collectors', () => SupervisorPerformanceResponse.fromJson({})],
  ])('%s fails the read', (_, read) => {
    // Naming the class matters: a TypeError from a careless property access would not pass as a
    // rejected read.
    expect(read).toThrow(FormatException);
  });

  it('leaves out a delay bucket or a zone it cannot read and keeps the others', () => {
    // The first bucket is the one that throws when read on its own above. Inside a list it costs
    // only itself, so the card is still read and '0-15' remains.
    const card = PerformanceScoreCardData.fromJson({
      delayBuckets: [
        { delayBucket: 'x', penaltyValue: '1' },
        { delayBucket: '0-15', penaltyValue: 2 },
      ],
    });
    expect(card.delayBuckets!.map((bucket) => bucket.delayBucket)).toEqual(['0-15']);
    // The same rule for zones: Z1 is dropped because its orders are a text, and Z2 is kept
    // although it has no orders at all.
    const zones = ZoneHealth.fromJson({
      supervisorZoneHealthDto: [{ zoneName: 'Z1', orders: 'none' }, { zoneName: 'Z2' }],
    }).supervisorZoneHealthDto!;
    expect(zones.map((zone) => zone.zoneName)).toEqual(['Z2']);
  });

  it('reads a zone collector’s status code in its text form and a missing position as 0', () => {
    // Both status fields are sent as the number 1, but only conCollectorOnlinestatus turns into
    // the text '1'; the other stays a number.
    const zone = ZoneHealth.fromJson({
      supervisorZoneHealthDto: [
        {
          collectors: [
            {
              userId: 1,
              conCollectorOnlinestatus: 1,
              collectorOnlinestatus: 1,
              collectorLocation: { latitude: null },
            },
          ],
        },
      ],
    }).supervisorZoneHealthDto![0];
    const collector = zone.collectors![0];
    expect([collector.conCollectorOnlinestatus, collector.collectorOnlinestatus]).toEqual(['1', 1]);
    // One coordinate was sent as null and the other left out, and both read as 0. This holds for a
    // location that was sent; a collector without one is not covered here.
    expect([collector.collectorLocation?.latitude, collector.collectorLocation?.longitude]).toEqual([0, 0]);
  });

  it('keeps the summary’s counts as sent and a missing part as none', () => {
    const summary = TotalPerformanceSummaryData.fromJson({ scheduledDashboard: { total: '4' } });
    // Dashboard counts are not converted, so the text '4' stays a text, while a percentage sent as
    // text fails the read.
    expect(summary.scheduledDashboard?.total).toBe('4');
    // A part that was not sent stays undefined and is not filled with an empty record, so users of
    // the summary must allow for that.
    expect(summary.supervisorDashboardResponseDto).toBeUndefined();
  });

  it('reads a breakdown without a channel as no slots', () => {
    // Here one channel is null and three are left out, and the read accepts both. The expected
    // zeros come from the defaults of CapacitySlotInfo.
    const breakdown = CapacityBreakdownData.fromJson({ doorPickup: null });
    expect(breakdown.doorPickup.toJson()).toEqual({ usedSlots: 0, totalSlots: 0, percentage: 0 });
  });
});
