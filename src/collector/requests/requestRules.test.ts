/*
 * Checks the pure rules behind the cancel, reschedule and leave screens: status words, pill
 * colours, date and time texts, list queries, form validity and picker labels. Most cases are
 * tables whose rows pair an input with its expected results, and the title pattern prints them so
 * that a failing row can be recognised. Request models are built through their `fromJson`, so the
 * rules are tested on parsed objects rather than hand-made ones. The cases share no mutable state,
 * apart from the device zone set for the Riyadh group.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseFromDate,
  chooseLeaveType,
  isLeaveFormValid,
  leaveApplicant,
  type LeaveForm,
} from './ApplyLeavePage';
import { leaveIdOf, leaveQueryOf } from './ListOfLeaveRequest';
import { leaveDetailRows } from './LeaveDetailsPage';
import { sortKeyOf } from './requestListParts';
import { CancelRequestItem, CollectorLeaveDetailsModel, RescheduleListData } from '../orders/requestModels';
import {
  cancelStatus,
  cardPill,
  finalStatusColour,
  formatDateString,
  formatDayMonthYear,
  formatTimeString,
  inCancelSegment,
  leaveDatePickerLabels,
  leaveStatusStyle,
  rescheduleCardStatus,
  rescheduleFinalStatus,
  reschedulePill,
  showsFinalStatus,
  twelveHourTime,
} from './requestRules';
import { onDeviceInZone } from '../../test/timeZone';

/**
 * Rows give just the fields they care about; the remaining ones take whatever `fromJson` makes of
 * an absent value.
 */
const cancel = (fields: Record<string, unknown>) => CancelRequestItem.fromJson(fields);
const reschedule = (fields: Record<string, unknown>) => RescheduleListData.fromJson(fields);

describe('cancel requests', () => {
  // The first row is both approved and rejected at level two: its status is 'Approved' because
  // approval is checked first, yet it is listed under both segments because each tests its own
  // condition. The lower-case 'rejected' row stays pending, since level words are compared with
  // exact case.
  it.each([
    [{ isCancelApproved: true, cancelL2Status: 'Rejected' }, 'Approved', ['Approved', 'Rejected']],
    [{ cancelL1Status: 'Rejected' }, 'Rejected', ['Rejected']],
    [{ cancelL1Status: 'Approved', cancelL2Status: 'Rejected' }, 'Rejected', ['Rejected']],
    [{ cancelL1Status: 'rejected' }, 'Pending', ['Pending']],
    [{ cancelL1Status: 'Approved' }, 'Pending', ['Pending']],
    [{}, 'Pending', ['Pending']],
  ])('%j shows %s and is listed under %j', (fields, status, segments) => {
    const item = cancel(fields);
    expect(cancelStatus(item)).toBe(status);
    // Filtering all three segments also proves that the request is absent from the others.
    expect((['Pending', 'Approved', 'Rejected'] as const).filter((s) => inCancelSegment(item, s))).toEqual(
      segments,
    );
  });

  // Pill colours ignore case, so 'REJECTED' is red here although the level checks above would not
  // match it. 'Other' gets the card's own black on grey.
  it.each([
    ['Approved', '#90C056', '#E8F5E9'],
    ['REJECTED', '#C62828', '#FFEBEE'],
    ['pending', '#FF9800', '#FFF3E0'],
    ['Other', '#000000', '#EEEEEE'],
  ])('the card pill of %s', (status, foreground, background) => {
    expect(cardPill(status)).toEqual({ foreground, background });
  });
});

describe('reschedule requests', () => {
  // The card knows only rejected or pending, so a request approved at both levels still reads
  // 'Pending' there while its final status is 'Approved'. Approval at level one alone decides
  // nothing: the final status stays pending and hidden.
  it.each([
    [{ rescheduleL1Status: 'Rejected' }, 'Rejected', 'Rejected', true, '#F44336'],
    [
      { rescheduleL1Status: 'Approved', rescheduleL2Status: 'Rejected' },
      'Rejected',
      'Rejected',
      true,
      '#F44336',
    ],
    [
      { rescheduleL1Status: 'Approved', rescheduleL2Status: 'Approved' },
      'Pending',
      'Approved',
      true,
      '#4CAF50',
    ],
    [{ rescheduleL1Status: 'Approved' }, 'Pending', 'Pending', false, '#FF9800'],
    [{}, 'Pending', 'Pending', false, '#FF9800'],
  ])('%j: card %s, final %s (shown %s) in %s', (fields, card, final, shown, colour) => {
    const item = reschedule(fields);
    expect(rescheduleCardStatus(item)).toBe(card);
    expect(rescheduleFinalStatus(item)).toBe(final);
    expect(showsFinalStatus(item)).toBe(shown);
    expect(finalStatusColour(item)).toBe(colour);
  });

  it('an empty level status is drawn as pending, an unknown one in orange', () => {
    // An empty word is replaced by 'pending' before the lookup, so the whole pill is equal,
    // background included. An unknown word takes the fallback, which shares only the orange
    // foreground with it.
    expect(reschedulePill('')).toEqual(reschedulePill('Pending'));
    expect(reschedulePill('Escalated').foreground).toBe('#FF9800');
    expect(reschedulePill('rejected').foreground).toBe('#C62828');
  });

  it.each([
    ['Order ID', 'reqid'],
    ['Request Date', 'date'],
    [null, null],
  ])('the sort option %j is sent as %j', (option, key) => {
    expect(sortKeyOf(option)).toBe(key);
  });
});

describe('time and date texts', () => {
  // Hour 0 gives 0 % 12 = 0 and is shown as 12 AM; 13 gives 1, padded to "01:00 PM". Unreadable
  // text such as 'yesterday' ends in the same dash as a missing value.
  it.each([
    ['2025-03-05T00:30:00', '12:30 AM', '05/03/2025'],
    ['2025-03-05T12:05:00', '12:05 PM', '05/03/2025'],
    ['2025-03-05T13:00:00', '01:00 PM', '05/03/2025'],
    ['2025-12-31T23:59:00', '11:59 PM', '31/12/2025'],
    ['', '-', '-'],
    ['yesterday', '-', '-'],
    [null, '-', '-'],
    [undefined, '-', '-'],
  ])('%j reads %s on %s', (text, time, date) => {
    expect(formatTimeString(text)).toBe(time);
    expect(formatDateString(text)).toBe(date);
  });
});

describe('request dates on a device in Riyadh keep the fields as written', () => {
  // Riyadh is three hours ahead of UTC, so a shift to device time would turn 22:30 on 31 December
  // 2026 into 01:30 on 1 January 2027. Day, month, year and hour would all differ, which makes a
  // shift impossible to miss.
  onDeviceInZone('Asia/Riyadh');

  it.each([
    ['2026-12-31T22:30:00Z', '31/12/2026', '10:30 PM'],
    ['2026-12-31T22:30:00', '31/12/2026', '10:30 PM'],
    // An offset is brought to UTC, never to the device's zone.
    ['2027-01-01T01:30:00+03:00', '31/12/2026', '10:30 PM'],
  ])("%j shows %s %s in the level texts and in a cancel request's dates", (text, date, time) => {
    // The same text takes two routes that must agree: parsed directly from the string here, and
    // through the model's `Date` values below.
    expect([formatDateString(text), formatTimeString(text)]).toEqual([date, time]);
    const item = cancel({ scheduleDate: text, cancelRequestedDate: text });
    expect(formatDayMonthYear(item.scheduleDate!)).toBe(date);
    expect([
      formatDayMonthYear(item.cancelRequestedDate!),
      twelveHourTime(item.cancelRequestedDate!),
    ]).toEqual([date, time]);
  });
});

describe('leave requests', () => {
  it.each([
    ['pending', '#F59E0B'],
    ['APPROVED', '#A9C742'],
    ['accepted', '#A9C742'],
    ['Declined', '#BA1A1A'],
    ['Rejected', '#BA1A1A'],
    ['Cancelled', '#6B7280'],
    ['', '#6B7280'],
  ])('a %j pill is %s on a tenth of it', (status, foreground) => {
    // The suffix 1A is an alpha of 26 out of 255, about a tenth. 'Cancelled' and the empty word
    // match no entry and fall back to grey.
    expect(leaveStatusStyle(status)).toEqual({ foreground, background: `${foreground}1A` });
  });

  // An id must be a whole number once trimmed: '12.5' gives null rather than being cut to 12.
  it.each([
    ['1203', 1203],
    [' 1203 ', 1203],
    ['LR-X', null],
    ['12.5', null],
    [undefined, null],
  ])('a row with id %j opens %j', (id, opened) => {
    expect(leaveIdOf(id)).toBe(opened);
  });

  it('maps the list filters to the request', () => {
    // 'All' is expressed differently per field: null for the filter type, but an empty string for
    // the status.
    expect(leaveQueryOf({ sortBy: 'All', status: 'All', date: null, search: ' 12 ' })).toEqual({
      date: null,
      filterType: null,
      search: '12',
      status: '',
    });
    // Months count from 0, so this is 2 January 2025.
    const day = new Date(2025, 0, 2);
    expect(leaveQueryOf({ sortBy: 'Requested Date', status: 'Declined', date: day, search: '' })).toEqual({
      date: day,
      filterType: 'REQUESTED_DATE',
      search: '',
      status: 'Declined',
    });
    expect(leaveQueryOf({ sortBy: 'Ticket ID', status: 'Pending', date: null, search: '' }).filterType).toBe(
      'TICKET_ID',
    );
  });

  // By default both ends fall on 4 March, a one-day leave. `fields` is spread last so that a row
  // can override any of these values.
  const details = (fields: Record<string, unknown>) =>
    CollectorLeaveDetailsModel.fromJson({
      fromDate: '2025-03-04T08:00:00',
      toDate: '2025-03-04T18:00:00',
      createdDate: '2025-03-01T10:00:00',
      leaveType: 'Emergency',
      ...fields,
    });
  // One day gives a single 'Date' row; moving the end to 6 March splits it into 'From Date' and
  // 'To Date'. A missing approver keeps its row with null, while an empty one removes the row.
  it.each([
    [
      'pending, nobody yet',
      { status: 'Pending' },
      ['Leave Type', 'Date', 'Applied Date', 'Approved By'],
      null,
    ],
    [
      'approved over days',
      {
        status: 'approved',
        toDate: '2025-03-06T00:00:00',
        approvedDate: '2025-03-02T00:00:00',
        approvedBy: 'Rania',
      },
      ['Leave Type', 'From Date', 'To Date', 'Applied Date', 'Approved Date', 'Approved By'],
      'Rania',
    ],
    [
      'an empty approver',
      { status: 'Declined', approvedBy: '' },
      ['Leave Type', 'Date', 'Applied Date'],
      undefined,
    ],
  ])('the details rows, %s', (_, fields, labels, approver) => {
    const rows = leaveDetailRows(details(fields));
    expect(rows.map(([label]) => label)).toEqual(labels);
    // The optional chaining tells the two apart: null means the row exists without a name,
    // undefined means there is no such row.
    expect(rows.find(([label]) => label === 'Approved By')?.[1]).toBe(approver);
  });
});

describe('the leave form', () => {
  const now = new Date(2025, 2, 4, 13, 5);
  const d = (day: number) => new Date(2025, 2, day);
  // The default reason is filled in, so a row fails for its type or dates unless it blanks the
  // reason itself.
  const form = (fields: Partial<LeaveForm>): LeaveForm => ({
    type: null,
    emergencyDate: null,
    fromDate: null,
    toDate: null,
    reason: 'Family event',
    ...fields,
  });

  // A range may start and end on the same day. 'HalfDay' fails even with a full range, because its
  // type is not accepted.
  it.each([
    ['an Emergency with its moment', form({ type: 'Emergency', emergencyDate: now }), true],
    ['a Scheduled range', form({ type: 'Scheduled', fromDate: d(3), toDate: d(5) }), true],
    ['a one-day Scheduled range', form({ type: 'Scheduled', fromDate: d(3), toDate: d(3) }), true],
    ['a range ending before it starts', form({ type: 'Scheduled', fromDate: d(5), toDate: d(3) }), false],
    ['a range without its last day', form({ type: 'Scheduled', fromDate: d(3) }), false],
    ['a reason of spaces', form({ type: 'Emergency', emergencyDate: now, reason: '   ' }), false],
    ['another type', form({ type: 'HalfDay', fromDate: d(3), toDate: d(5) }), false],
    ['no type', form({}), false],
  ])('%s: valid %s', (_, f, valid) => {
    expect(isLeaveFormValid(f)).toBe(valid);
  });

  it('Emergency drops the range; going back to Scheduled shows no range again', () => {
    const scheduled = form({ type: 'Scheduled', fromDate: d(3), toDate: d(5) });
    const emergency = chooseLeaveType(scheduled, 'Emergency', now);
    expect(emergency).toMatchObject({ emergencyDate: now, fromDate: null, toDate: null });
    // Starts from the emergency form, whose range is already gone, so the earlier days cannot come
    // back.
    expect(chooseLeaveType(emergency, 'Scheduled', now)).toMatchObject({
      emergencyDate: null,
      fromDate: null,
    });
  });

  it('a first day after the chosen last day clears the last day', () => {
    // The last day is the 5th: a start on the 6th would pass it and clears it, a start on the 4th
    // leaves it alone.
    expect(chooseFromDate(form({ fromDate: d(3), toDate: d(5) }), d(6)).toDate).toBeNull();
    expect(chooseFromDate(form({ fromDate: d(3), toDate: d(5) }), d(4)).toDate).toEqual(d(5));
  });

  // A profile wins over a differing session. The session's city is text and comes out as the
  // number 11. A missing user or city, or user 0, gives no applicant at all.
  it.each([
    ['the profile', { userId: 1001, cityId: 11 }, { userId: 5, cityId: '9' }, { userId: 1001, cityId: 11 }],
    ['the session without a profile', null, { userId: 1001, cityId: '11' }, { userId: 1001, cityId: 11 }],
    ['nobody', null, { userId: null, cityId: '11' }, null],
    ['no city', null, { userId: 1001, cityId: null }, null],
    ['user 0', { userId: 0, cityId: 11 }, { userId: null, cityId: null }, null],
  ])('the leave is for %s', (_, profile, session, who) => {
    expect(leaveApplicant(profile, session)).toEqual(who);
  });
});

describe("the leave list's day-picker texts", () => {
  // Returning the key itself is how a translator reports a missing text.
  const untranslated = (key: string) => key;
  const table =
    (texts: Record<string, string>) =>
    (key: string): string =>
      texts[key] ?? key;
  // Each label falls back separately: the partly filled Arabic table supplies title and confirm,
  // while cancel stays built in. The last row reaches the title through its second key, 'Selected
  // Date'. French has no built-in texts and gets English.
  it.each<[string, (key: string) => string, [string, string, string]]>([
    ['hi', untranslated, ['तारीख चुनें', 'रद्द करें', 'ठीक है']],
    ['bn', untranslated, ['তারিখ নির্বাচন করুন', 'বাতিল', 'ঠিক আছে']],
    ['ur', untranslated, ['تاریخ منتخب کریں', 'منسوخ کریں', 'ٹھیک ہے']],
    ['ar', untranslated, ['اختر التاريخ', 'إلغاء', 'موافق']],
    ['fr', untranslated, ['Select Date', 'Cancel', 'OK']],
    ['ar', table({ 'Select Date': 'اختر يوماً', OK: 'حسناً' }), ['اختر يوماً', 'إلغاء', 'حسناً']],
    ['hi', table({ 'Selected Date': 'चुनी गई तारीख' }), ['चुनी गई तारीख', 'रद्द करें', 'ठीक है']],
  ])('in %s', (code, translate, [title, cancel, confirm]) => {
    expect(leaveDatePickerLabels(code, translate)).toEqual({ title, cancel, confirm });
  });
});
