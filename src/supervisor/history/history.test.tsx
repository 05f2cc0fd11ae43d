/*
 * Pins down how order history is read, drawn and loaded. The first group feeds parsed records to
 * the date, status and stage rules; the second renders a card and then its details screen from the
 * same record, so that both must agree on stages and colours; the third runs the reassign log's
 * provider against a fake back end and counts its requests. Records are built with the models' own
 * fromJson, so parsing is covered along with the rules.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { SupervisorCancelOrderModel } from '../../core/models/cancelOrderRecords';
import { Datum, RescheduleListData } from '../../core/models/orderActionRecords';
import { onDeviceInZone } from '../../test/timeZone';
import { resetSessionHolders } from '../../core/session/sessionReset';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { CustomCancelOrderWidgetNew, CustomRescheduledOrderWidgetNew } from './historyCards';
import { CancelOrderDetailsScreen, RescheduledOrderDetailsScreen } from './historyDetails';
import {
  approvedAtOnce,
  avatarLetter,
  cancelSecondStepShown,
  dayAndTime,
  displayClockTime,
  displayDate,
  readDisplayDate,
  displayTime,
  formatDisplayDateTime,
  isCancelHistoryRow,
  isDirectCancellation,
  isSingleStage,
  rescheduleSecondStageShown,
} from './historyRules';
import { REASSIGN_LOG_PATH, ReassignedOrdersListProvider } from './ReassignedOrdersListProvider';

/**
 * Going through fromJson lets a case name just the fields it is about, and leaves the rest to the
 * model's handling of absent keys.
 */
const cancel = (json: Record<string, unknown>) => SupervisorCancelOrderModel.fromJson(json);
const reschedule = (json: Record<string, unknown>) => RescheduleListData.fromJson(json);
/**
 * Lists the section names in document order, over the whole document and not one render, so an
 * earlier render must be cleaned up first.
 */
const sections = () =>
  [...document.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));
/** Each state line: the text's colour, the icon's, and the text. */
const tones = () =>
  [...document.querySelectorAll('[data-tone]')].map((e) => [
    e.getAttribute('data-tone'),
    e.querySelector('[data-icon-tone]')?.getAttribute('data-icon-tone'),
    e.textContent?.trim(),
  ]);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the history rules', () => {
  // The day is cut out of an ISO text and the time is trimmed, while a date in another form passes
  // through unchanged. Without a date the time is dropped too: an empty date with "10:00 AM" gives
  // "-".
  it.each([
    ['2025-03-04T00:00:00', ' 10:00 AM ', '2025-03-04 10:00 AM'],
    ['04/03/2025', undefined, '04/03/2025'],
    ['', '10:00 AM', '-'],
    [undefined, undefined, '-'],
  ])('puts %j and %j together as %j', (date, time, text) => {
    expect(formatDisplayDateTime(date, time)).toBe(text);
  });

  describe('on a device far west of the dates it is sent', () => {
    // Los Angeles is eight hours behind UTC on these dates, so midnight UTC on 4 March is 16:00 on
    // 3 March there. A conversion to device time would show the wrong day, which a device at UTC
    // could not reveal.
    onDeviceInZone('America/Los_Angeles');
    // The log's dates are parsed by the model before any rule sees them, so the day could already
    // shift here; the case has to start from the raw text.
    const logged = (text: string) => Datum.fromJson({ schDate: text }).schDate;
    const cancelled = (text: string) => cancel({ scheduleDate: text }).scheduleDate;

    // Each case is a function so that the dates are handled inside the running test and not while
    // the table is being built. Where a text has an offset the UTC day counts: 20:00 at -05:00 is
    // 01:00 UTC on the next day, hence 5 March. A text without a zone keeps its own day.
    it.each([
      [
        'a schedule text',
        () => formatDisplayDateTime('2025-03-04T00:00:00Z', '10:00 AM'),
        '2025-03-04 10:00 AM',
      ],
      [
        'a logged schedule',
        () => dayAndTime(logged('2025-03-04T00:00:00Z'), '10:00 AM'),
        '2025-03-04 10:00 AM',
      ],
      [
        'a logged schedule with an offset',
        () => dayAndTime(logged('2025-03-04T20:00:00-05:00'), undefined),
        '2025-03-05',
      ],
      [
        'a cancelled schedule',
        () => dayAndTime(cancelled('2025-03-04T00:00:00.000Z'), undefined),
        '2025-03-04',
      ],
      ['a detail date', () => displayDate('2025-03-04T01:30:00Z'), 'Mar 04, 2025'],
      ['a requested date', () => readDisplayDate('2025-03-04T01:30:00Z'), 'Mar 04, 2025'],
      ['a requested date that does not parse', () => readDisplayDate('04/03/2025T10:00'), '-'],
      ['a detail time', () => displayTime('2025-03-04T01:30:00Z'), '01:30 AM'],
      ['a 24-hour time', () => displayClockTime('2025-03-04T13:05:00Z', false), '13:05'],
      ['a 12-hour time', () => displayClockTime('2025-03-04T13:05:00Z', true), '01:05 PM'],
      ['a text without a zone', () => dayAndTime(logged('2025-03-04T23:30:00'), undefined), '2025-03-04'],
    ])('shows %s as written', (_name, shown, text) => {
      expect(shown()).toBe(text);
    });
  });

  // A row belongs to the history once it is cancelled or a level has refused it, in any letter
  // case. A pending order with just the first level approved is still open and stays out.
  it.each([
    [{ reqStatus: 'Cancelled' }, true],
    [{ reqStatus: 'CANCELLED' }, true],
    [{ reqStatus: 'Pending', cancelL1Status: 'Rejected' }, true],
    [{ reqStatus: 'Pending', cancelL1Status: 'Approved', cancelL2Status: 'Rejected' }, true],
    [{ reqStatus: 'Pending', cancelL1Status: 'Approved' }, false],
    [{ reqStatus: 'Pending', cancelL1Status: 'rejected' }, true],
  ])('lists %j in the cancel history: %s', (json, shown) => {
    expect(isCancelHistoryRow(cancel(json))).toBe(shown);
  });

  // The flags are not exclusive: a direct cancellation, which has an approval date but no
  // first-level status, also counts as approved at once, so code telling the two apart has to test
  // for the direct one first. A second-level status rules out the at-once reading even when the
  // approval flag is set.
  it.each([
    ['a direct cancellation', { cancelApprovedDate: '2025-03-04T10:00:00' }, [true, true, false]],
    [
      'an at-once approval',
      { cancelL1Status: 'Approved', isCancelApproved: true, cancelApprovedDate: '2025-03-04T10:00:00' },
      [false, true, false],
    ],
    // The card and the screen read one rule: either mark of the approval counts.
    [
      'an approval flag without a date',
      { cancelL1Status: 'approved', isCancelApproved: true },
      [false, true, false],
    ],
    [
      'an approval date without the flag',
      { cancelL1Status: 'Approved', cancelApprovedDate: '2025-03-04' },
      [false, true, false],
    ],
    ['a first level waiting for the second', { cancelL1Status: 'APPROVED' }, [false, false, true]],
    [
      'both levels decided',
      { cancelL1Status: 'Approved', cancelL2Status: 'Rejected', isCancelApproved: true },
      [false, false, true],
    ],
  ])('tells %s apart (direct, at once, second step)', (_name, json, flags) => {
    const r = cancel(json);
    expect([isDirectCancellation(r), approvedAtOnce(r), cancelSecondStepShown(r)]).toEqual(flags);
  });

  // The first level must read exactly "Approved" here, unlike the cancel rules above, so
  // "APPROVED" opens no second stage. An approval date with no second-level status makes it a
  // single stage; without that date the second stage is shown as pending.
  it.each([
    ['the first level alone', { rescheduleL1Status: 'Approved' }, [false, true]],
    [
      'a single stage',
      { rescheduleL1Status: 'Approved', rescheduleApprovedDate: '2025-03-04' },
      [true, false],
    ],
    ['a rejection', { rescheduleL1Status: 'Rejected' }, [false, false]],
    ['both levels', { rescheduleL1Status: 'Approved', rescheduleL2Status: 'APPROVED' }, [false, true]],
    ['a first level in capitals', { rescheduleL1Status: 'APPROVED' }, [false, false]],
  ])('tells the stages of a reschedule with %s', (_name, json, flags) => {
    const r = reschedule(json);
    expect([isSingleStage(r), rescheduleSecondStageShown(r)]).toEqual(flags);
  });

  // A missing name and a blank one are told apart: "-" for the first, "?" for the second.
  // Otherwise the name is trimmed before its first letter is raised, so " nadia Karim" gives "N".
  it.each([
    [undefined, '-'],
    ['', '?'],
    ['   ', '?'],
    [' nadia Karim', 'N'],
  ])('gives %j the avatar letter %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('the history cards and details', () => {
  // Fixed fillers for the card's plain texts, so the state lines under test depend on the request
  // alone.
  const texts = {
    orderNumber: 'RO-1',
    collector: 'Arjun',
    schedule: '-',
    second: '-',
    requesterType: '',
    onOpen: () => {},
  };

  // Each case lists the card's state lines, then the approval sections of the details screen, then
  // that screen's state lines. A state line reads text colour, icon colour, text; the two colours
  // are separate because they can differ, as in the capitals case with green words beside a red
  // icon.
  it.each([
    [
      'the first level alone',
      { rescheduleL1Status: 'Approved' },
      [
        ['green', 'green', 'Initial Approval : Approved'],
        ['orange', 'orange', 'Waiting for Final Approval'],
      ],
      ['Initial Approval Status', 'Final Approval Status'],
      [['green', 'green', 'Approved']],
    ],
    [
      'a single stage',
      { rescheduleL1Status: 'Approved', rescheduleApprovedDate: '2025-03-04' },
      [['green', 'green', 'Final Approval : Approved']],
      ['Final Approval Status'],
      [['green', 'green', 'Approved']],
    ],
    [
      'an approval in capitals',
      { rescheduleL1Status: 'Approved', rescheduleL2Status: 'APPROVED' },
      // The words read the approval; the check needs it written exactly.
      [
        ['green', 'green', 'Initial Approval : Approved'],
        ['green', 'red', 'Final Approval : Approved'],
      ],
      ['Initial Approval Status', 'Final Approval Status'],
      [
        ['green', 'green', 'Approved'],
        ['red', 'red', 'Approved'],
      ],
    ],
    [
      'a first level in capitals',
      { rescheduleL1Status: 'APPROVED' },
      [['red', 'red', 'Initial Approval : APPROVED']],
      ['Initial Approval Status'],
      [['red', 'red', 'Approved']],
    ],
  ])('draws a reschedule with %s', (_name, json, cardTones, screenSections, screenTones) => {
    const request = reschedule({ reqId: 1, ...json });
    render(<CustomRescheduledOrderWidgetNew request={request} {...texts} />);
    // Compares the leading lines alone, so further state lines after the expected ones do not fail
    // the case.
    expect(tones().slice(0, cardTones.length)).toEqual(cardTones);
    // Each of the four rows leads with its icon.
    const rows = [...document.querySelectorAll('.hist-card__line')];
    expect(rows.map((r) => !!r.querySelector('ion-icon'))).toEqual([true, true, true, true]);
    // The helpers search the whole document, so the card must be gone before the details screen is
    // drawn or its state lines would be counted too.
    cleanup();
    render(<RescheduledOrderDetailsScreen request={request} />);
    // Sections unrelated to approval are left out of the comparison. The non-null mark holds
    // because the helper selects elements that have the attribute.
    expect(sections().filter((s) => s!.includes('Approval'))).toEqual(screenSections);
    expect(tones().slice(0, screenTones.length)).toEqual(screenTones);
  });

  // Each case gives the requester rows expected on the card, then the approval sections of the
  // details screen. A direct cancellation went through no approval, so its section list is empty.
  it.each([
    [
      'a direct cancellation',
      { cancelApprovedDate: '2025-03-04T10:00:00', cancelRequestedBy: 'Leila', cancelUserType: 'Supervisor' },
      ['Cancelled By', 'Cancelled Role'],
      [],
    ],
    [
      'a waiting final level',
      { cancelRequestedByRole: 'Collector', cancelL1Status: 'Approved' },
      ['Cancel requested by'],
      ['Initial Approval Status', 'Final Approval Status'],
    ],
    [
      'an at-once approval',
      {
        cancelRequestedByRole: 'Collector',
        cancelL1Status: 'Approved',
        isCancelApproved: true,
        cancelApprovedDate: '2025-03-04T10:00:00',
      },
      ['Cancel requested by'],
      ['Final Approval Status'],
    ],
  ])('draws %s', (_name, json, rows, screenSections) => {
    const order = cancel({ reqId: 1, ...json });
    render(
      <CustomCancelOrderWidgetNew
        order={order}
        orderId="RO-1"
        collectorName="-"
        scheduleText="-"
        cancelDate={undefined}
        reason=""
        requestType=""
        requestedBy="Arjun"
        onOpen={() => {}}
      />,
    );
    // Checks absence as well as presence: a label the case does not list must occur zero times.
    // The loose match is needed because the label may share its element with the value after the
    // colon.
    for (const row of ['Cancel requested by', 'Cancelled By', 'Cancelled Role'])
      expect(screen.queryAllByText(`${row}:`, { exact: false }).length).toBe(rows.includes(row) ? 1 : 0);
    cleanup();
    render(<CancelOrderDetailsScreen order={order} />);
    expect(sections().filter((s) => s!.includes('Approval'))).toEqual(screenSections);
    // The time label follows the same rule as the rows above: a direct cancellation had no
    // request, so its time is the cancelling itself.
    expect(
      screen.queryAllByText(isDirectCancellation(order) ? 'Cancelled Time' : 'Request Time'),
    ).toHaveLength(1);
  });
});

describe('the reassign log', () => {
  let backend: FakeApiBackend;
  // Builds a successful reply whose entries carry nothing but an id. It reports page 1 whichever
  // page was asked for, so the varying parts are the ids and the total.
  const ok = (ids: number[], totalRecords: number): FakeReply => ({
    body: {
      code: '200',
      message: 'Success',
      status: 'Success',
      data: { pageNumber: 1, pageSize: 10, totalRecords, data: ids.map((id) => ({ id })) },
    },
  });
  // Gives n consecutive numbers, so range(11, 10) is 11 to 20, the ids of a second full page.
  const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  beforeEach(() => {
    ({ backend } = setUpFakeBackEnd());
    // Holders of the previous test are disposed before new ones are installed, so no city, page
    // count or entry carries over.
    holderRegistry.disposeAll();
    holderRegistry.install([register(UserProfileProvider), register(ReassignedOrdersListProvider)]);
    notices.length = 0;
  });
  const notices: string[] = [];
  // Keeps the title and drops the message, since the title is what the provider chooses itself.
  // The array is shared by the group and emptied before each test.
  const notice: ErrorNotice = (_message, title) => void notices.push(title);

  // Each case ends with the expected number of requests and of entries held. With a total of 23,
  // pages of 10, 10 and 3 fill the log after three requests. With a total of 30, the empty second
  // page ends it at 10 entries after two.
  it.each([
    ['the total is held', [ok(range(1, 10), 23), ok(range(11, 10), 23), ok(range(21, 3), 23)], 3, 23],
    ['a page comes back empty', [ok(range(1, 10), 30), ok([], 30)], 2, 10],
  ])('stops asking once %s', async (_name, pages, asked, held) => {
    // The copy keeps shift from emptying the array that belongs to the case table.
    const answers = [...pages];
    backend.on('POST', REASSIGN_LOG_PATH, () => answers.shift() ?? ok([], 0));
    const log = readHolder(ReassignedOrdersListProvider);
    // A project id that is not a whole number is left out of the body, so the first request below
    // is expected without a projectId.
    readHolder(UserProfileProvider).selectedProjectId = 'none';
    await log.reassingedOrderController(notice, '11');
    // Asks four more times, which is more than either case has pages for. The surplus calls must
    // send nothing; a request that did go out would raise the count checked below.
    for (let i = 0; i < 4; i++) await log.reassingedOrderController(notice, '11', true);
    const bodies = backend.callsTo(REASSIGN_LOG_PATH).map((r) => r.body);
    // The city goes in as the text "11" and leaves as the number 11.
    expect(bodies[0]).toEqual({ pageNo: 1, cityId: 11, pageSize: 10 });
    expect([bodies.length, log.entries.length]).toEqual([asked, held]);
  });

  it('fails a city that is not a number with "Reassigned Failed", and forgets the log at a session end', async () => {
    backend.on('POST', REASSIGN_LOG_PATH, () => ok([1, 2], 2));
    const log = readHolder(ReassignedOrdersListProvider);
    await log.reassingedOrderController(notice, null);
    // The body is built inside the load, so the bad city throws before the post is made. The
    // failure still reaches the notice, the request count stays at 1, and the two entries from the
    // first load remain.
    await log.reassingedOrderController(notice, 'Riverton');
    expect(notices).toEqual(['Reassigned Failed']);
    expect([backend.callsTo(REASSIGN_LOG_PATH).length, log.entries.length]).toEqual([1, 2]);
    resetSessionHolders();
    // pageNo is the list's page number plus one, so 1 means the list is back to having no page
    // loaded.
    expect([log.entries, log.pageNo]).toEqual([[], 1]);
  });
});
