/*
 * Renders the details page from raw JSON and checks the parts that depend on which fields an order
 * has: the map, the schedule row, the collector section, the history heading and the photo links.
 * `show` parses the JSON with the model's own reader and mounts the page in a fresh navigator
 * beside a view of `rootNavigator`. `row` then reads a value by its label.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, rootNavigator } from '../../../base/navigation';
import { installFakePlatform } from '../../../platform/install';
import { OverWeightOrder } from './overValueModels';
import { OvervalueOrdersDetails } from './OvervalueOrdersDetails';

beforeEach(() => installFakePlatform());
afterEach(cleanup);

/**
 * The given fields are spread last, so a test can replace the default id and number as well as add
 * to them.
 */
function show(json: Record<string, unknown>) {
  const order = OverWeightOrder.fromJson({ reqId: 20001, reqSeq: '20001', ...json });
  const root = new NavigatorState({
    initial: { name: 'page', build: () => <OvervalueOrdersDetails order={order} /> },
  });
  render(
    <>
      <NavigatorView navigator={root} />
      <NavigatorView navigator={rootNavigator} />
    </>,
  );
}

/** The value of the last row so labelled. */
const row = (label: string) =>
  [...document.querySelectorAll('.od-row')]
    .findLast((r) => r.querySelector('.od-row__label')?.textContent === `${label}:`)
    ?.querySelector('.od-row__value')?.textContent;

describe('the overvalue order details', () => {
  it('shows no map without a position and an empty schedule without a date', () => {
    // A latitude alone is not a position, because the page asks for both coordinates. The time is
    // given without a date, and the page then leaves the whole schedule value blank.
    show({ scheduleTime: '10:00 AM - 12:00 PM', latitude: 24.7 });
    expect(screen.queryByText('Order Location')).toBeNull();
    expect(row('Scheduled Date & Time')).toBe('');
    expect(screen.getByText('Order Notification Received by')).toBeInTheDocument();
  });

  it('shows the map, the rescheduled label, the assigned collector and the history heading', () => {
    // `reandreasignschedule` is left out, so `hasHistory` gets null, and the history heading is
    // still expected.
    show({
      latitude: 24.7,
      longitude: 46.6,
      scheduleDate: '2025-03-04T15:30:00',
      scheduleTime: '10:00 AM',
      rescheduleCnt: 1,
      driverName: 'Arjun Mehta',
    });
    expect(screen.getByText('Order Location')).toBeInTheDocument();
    // The date part comes from `scheduleDate` and the time from `scheduleTime`: the 15:30 in the
    // first is not shown.
    expect(row('Rescheduled Date & Time')).toBe('04 Mar 2025, 10:00 AM');
    // The customer section has a "Name" row too, empty here. `row` takes the last match, which is
    // the collector's.
    expect(row('Name')).toBe('Arjun Mehta');
    expect(screen.queryByText('Order Notification Received by')).toBeNull();
    expect(screen.getByText('View Reassigned / Reschedule Details')).toBeInTheDocument();
  });

  it('links only the lines that have photos, each to a viewer with one page per address it holds', async () => {
    show({
      requestDetails: [
        { reqCategory: 'Paper', s3ImageUrlList: [] },
        { reqCategory: 'Plastic', s3ImageUrlList: ['https://cdn.test/a.jpg', 'bags/b.jpg'] },
      ],
    });
    const lines = screen.getAllByTestId('material-line');
    expect(within(lines[0]).queryByRole('button', { name: 'View Image' })).toBeNull();
    await act(async () => void fireEvent.click(within(lines[1]).getByRole('button', { name: 'View Image' })));
    const viewer = screen.getByRole('dialog', { name: 'material images' });
    // Both addresses count as pages, also 'bags/b.jpg', which has no host. The viewer opens on the
    // first, hence the disabled Previous button.
    expect(viewer.querySelector('.media-viewer__counter')?.textContent).toBe('1 / 2');
    expect(within(viewer).getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(within(viewer).getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});
