/*
 * Pins down the texts and buttons on the cards for cancel requests and incomplete orders. The text
 * rules are called directly with small records, while the cards are rendered and read through
 * roles, test ids and visible text. Records go through the models' own `fromJson`, so the parsing
 * of dates and missing fields is exercised as well. Cases that render install the fake platform
 * first.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupervisorCancelOrderModel } from '../../core/models/cancelOrderRecords';
import { translationStore } from '../../core/i18n';
import { installFakePlatform } from '../../platform/install';
import { CancelledOrderCard, IncompleteOrderCard } from './CancelTabs';
import {
  cancelRequestedText,
  cancelScheduleText,
  firstApprovalTexts,
  incompleteChipKey,
} from '../requestOrders/cancelCardRules';
import { OrderData } from '../requestOrders/requestOrderModels';
import { onDeviceInZone } from '../../test/timeZone';

// `getByTestId` throws on more than one match, so a card left from an earlier case would break the
// next one.
afterEach(cleanup);
/**
 * The given fields are spread last, so a case can replace the default id.
 */
const request = (json: Record<string, unknown>) => SupervisorCancelOrderModel.fromJson({ reqId: 1, ...json });

// Covers the schedule, cancel and first approval dates, then which buttons and fallback texts the
// card shows.
describe("a cancel request's card", () => {
  it.each([
    [
      'with its slot',
      { scheduleDate: '2025-03-04T15:30:00', scheduleTime: '10:00 AM - 12:00 PM' },
      'Mar 4, 10:00 AM - 12:00 PM',
    ],
    ['without a slot, its own time', { scheduleDate: '2025-03-04T15:30:00' }, 'Mar 4, 03:30 PM'],
    ['without a date', { scheduleTime: '10:00 AM' }, ''],
  ])('tells the schedule %s', (_name, json, text) => {
    // A slot replaces the time held in the date, so 15:30 doesn't appear beside "10:00 AM - 12:00
    // PM". Without a date the text is empty even when there is a slot.
    expect(cancelScheduleText(request(json))).toBe(text);
  });

  it.each([
    [
      'the approval over the request',
      { cancelApprovedDate: '2025-03-05T09:00:00', cancelRequestedDate: '2025-03-04T08:00:00' },
      'Mar 5, 09:00 AM',
    ],
    ['the request alone', { cancelRequestedDate: '2025-03-04T08:00:00' }, 'Mar 4, 08:00 AM'],
    ['the approval alone', { cancelApprovedDate: '2025-03-05T09:00:00' }, 'Mar 5, 09:00 AM'],
    ['neither', {}, ''],
  ])('dates the cancel by %s', (_name, json, text) => {
    // The approval date wins whenever it is present, and the request date is used only in its
    // absence.
    expect(cancelRequestedText(request(json))).toBe(text);
  });

  it.each([
    ['2025-03-04T10:05:00', { date: '04 Mar 2025', time: '10:05 AM' }],
    ['yesterday', { date: '-', time: '-' }],
    [undefined, { date: '-', time: '-' }],
  ])('tells a first-level approval at %s', (cancelL1Date, texts) => {
    // A text that can't be read as a date gives the same dashes as a missing one, in both parts.
    expect(firstApprovalTexts(request({ cancelL1Date }))).toEqual(texts);
  });

  describe('on a device in New York', () => {
    // A zone behind UTC makes any conversion visible: 15:30Z would turn into 10:30 AM, and 01:00Z
    // on 5 March would fall on the evening of 4 March. The offset case names the same instants,
    // since 18:30+03:00 is 15:30 in UTC.
    onDeviceInZone('America/New_York');

    // The times the back end wrote, a zoned text in UTC, none moved to the device's zone.
    it.each([
      ['Z', '2026-03-04T15:30:00Z', '2026-03-05T01:00:00Z', 'Mar 4, 03:30 PM', '05 Mar 2026', '01:00 AM'],
      [
        'an offset',
        '2026-03-04T18:30:00+03:00',
        '2026-03-05T04:00:00+03:00',
        'Mar 4, 03:30 PM',
        '05 Mar 2026',
        '01:00 AM',
      ],
      ['no zone', '2026-03-04T15:30:00', '2026-03-05T01:00:00', 'Mar 4, 03:30 PM', '05 Mar 2026', '01:00 AM'],
    ])('shows dates written with %s as written', (_name, at, l1, schedule, day, time) => {
      // One date feeds both the schedule and the request, which is why the same text is expected
      // twice below.
      const written = request({ scheduleDate: at, cancelRequestedDate: at, cancelL1Date: l1 });
      expect([
        cancelScheduleText(written),
        cancelRequestedText(written),
        firstApprovalTexts(written),
      ]).toEqual([schedule, schedule, { date: day, time }]);
    });
  });

  // Only "Approved" takes the buttons away; a rejected or missing first level still leaves the
  // decision open.
  it.each([
    ['Approved', false],
    ['Rejected', true],
    [undefined, true],
  ])('with the first level %s offers the decision buttons: %s', (cancelL1Status, buttons) => {
    installFakePlatform();
    const onDecide = vi.fn();
    render(<CancelledOrderCard request={request({ cancelL1Status })} onDecide={onDecide} />);
    // The `queryAll` form returns an empty array instead of throwing, so one assertion serves both
    // the shown and the hidden case.
    expect(screen.queryAllByRole('button', { name: 'Approve Cancel' }).length).toBe(buttons ? 1 : 0);
    expect(screen.queryAllByTestId('initial-approved').length).toBe(buttons ? 0 : 1);
    if (buttons) {
      screen.getByRole('button', { name: 'Reject' }).click();
      // The callback gets the status word "Rejected", not the button's label "Reject".
      expect(onDecide).toHaveBeenCalledWith('Rejected');
    }
  });

  // Empty strings must fall back just as absent fields do, which a plain `??` would not achieve.
  it.each([
    ['absent', {}],
    ['empty', { collectorName: '', cancelRequestReason: '' }],
  ])('names the collector "Collector" and the reason "Time Not Suitable" when they are %s', (_name, json) => {
    installFakePlatform();
    render(<CancelledOrderCard request={request(json)} onDecide={() => {}} />);
    const card = screen.getByTestId('cancel-card');
    expect(within(card).getByText('Waiting for Approval')).toBeTruthy();
    const rows = within(card).getAllByTestId('cancel-icon-row');
    // `textContent` joins label and value without a space, so the first row is the label
    // "Collector" followed by the fallback "Collector".
    expect(rows.map((r) => r.textContent)).toEqual([
      'CollectorCollector',
      'REASON FOR CANCELLATIONTime Not Suitable',
    ]);
    // Exactly two other values are missing here and read "N/A"; the second check makes sure that
    // no bare dash is used instead.
    expect(within(card).getAllByText('N/A')).toHaveLength(2);
    expect(within(card).queryByText('-')).toBeNull();
  });
});

describe("an incomplete order's card", () => {
  it.each([
    ['Pending', true, 'Waiting for Collector Accept'],
    ['Pending', false, 'Auto Accepted'],
    ['Accepted', true, 'Manual Accepted'],
    ['Accepted', undefined, 'Auto Accepted'],
    ['Incompleted', true, 'Auto Accepted'],
  ])('tells %s with a manual accept %s as "%s"', (reqStatus, isManualAccept, chip) => {
    // The manual flag matters only for "Pending" and "Accepted". An undefined flag counts as
    // false, and "Incompleted" reads "Auto Accepted" even with the flag true.
    expect(incompleteChipKey({ reqStatus, isManualAccept })).toBe(chip);
  });

  // The two flags work independently, and reschedule comes before cancel when both are set. The
  // expected texts end in a space because `textContent` isn't trimmed.
  it.each([
    [true, true, ['Reschedule / Reassign ', 'Cancel ']],
    [false, true, ['Cancel ']],
    [true, false, ['Reschedule / Reassign ']],
    [false, false, []],
  ])('with reschedule %s and cancel %s shows %j', (rescheduleBtnSupervisor, cancelBtnSupervisor, buttons) => {
    installFakePlatform();
    // Pending with a manual accept selects the waiting chip. The card is expected to hold it in
    // capitals in the text itself, as a CSS transform wouldn't change what the query finds.
    const order = OrderData.fromJson({
      reqId: 10470,
      reqStatus: 'Pending',
      isManualAccept: true,
      latitude: 1,
      longitude: 1,
      requestDetails: [],
      rescheduleBtnSupervisor,
      cancelBtnSupervisor,
    });
    const onOpen = vi.fn();
    render(<IncompleteOrderCard order={order} onOpen={onOpen} onReassign={() => {}} onCancel={() => {}} />);
    const card = screen.getByTestId('order-card');
    expect(within(card).getByText('WAITING FOR COLLECTOR ACCEPT')).toBeTruthy();
    const actions = [...card.querySelectorAll('.ro-card__actions button')];
    expect(actions.map((b) => b.textContent)).toEqual(buttons);
    // Each button ends in the kit's forward arrow.
    expect(actions.map((b) => b.querySelectorAll('ion-icon.ro-card__arrow').length)).toEqual(
      buttons.map(() => 1),
    );
    // Matched by pattern because the button's accessible name may hold more than the label.
    // Clicking it must open the order exactly once.
    within(card)
      .getByRole('button', { name: /SLOT TYPE/ })
      .click();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('names who rescheduled it as the back end sent it, in Arabic too', () => {
    installFakePlatform();
    // The Arabic word is published so that a card translating the role would show it and fail the
    // checks below.
    translationStore.publish({ ar: { Supervisor: 'المشرف' } }, { languageCode: 'ar', countryCode: '' });
    const order = OrderData.fromJson({
      reqId: 1,
      latitude: 1,
      longitude: 1,
      rescheduleRole: 'Supervisor',
      requestDetails: [],
    });
    render(<IncompleteOrderCard order={order} onOpen={() => {}} onReassign={() => {}} onCancel={() => {}} />);
    expect(screen.getByText('Supervisor')).toBeTruthy();
    expect(screen.queryByText('المشرف')).toBeNull();
    // The store is shared by the tests in this module, so English is put back for whatever runs
    // next.
    translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  });
});
