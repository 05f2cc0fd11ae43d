/*
 * Checks the board screen with holders whose loading methods are replaced by spies. Each test gets
 * a fresh board and collector list, and each load delivers the same single request at 9:30 pm and
 * a scheduled count of 4. A test first sets the hidden statuses and the board's fields, then calls
 * show, which mounts the screen and waits for its first load. The assertions read the data
 * attributes in the page and the recorded days.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { installFakePlatform } from '../../platform/install';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { CollectorBoardProvider } from '../orders/CollectorBoardProvider';
import { CollectorBoardScreen } from './CollectorBoardScreen';
import { PendingRequest } from '../orders/requestModels';

let board: CollectorBoardProvider;
let collectors: CollectorListProvider;
/**
 * Read by the visibility spy at each call, so a test may assign a new list after the setup has
 * run.
 */
let hidden: string[];
/**
 * The day keys the screen asked for, in order of asking.
 */
let loads: string[];

beforeEach(() => {
  installFakePlatform();
  hidden = [];
  loads = [];
  board = new CollectorBoardProvider();
  collectors = new CollectorListProvider();
  const orders = new GetOrderlistByIdProvider();
  const profile = new UserProfileProvider();
  vi.spyOn(orders, 'stopPlayer').mockResolvedValue(undefined);
  // With no chosen project, the screen falls back on the projects in the collector's profile.
  vi.spyOn(profile, 'ensureSelectedProjectIdLoaded').mockResolvedValue(null);
  vi.spyOn(collectors, 'getOrderShownListController').mockResolvedValue(true);
  vi.spyOn(collectors, 'isStatusVisible').mockImplementation((s) => !hidden.includes(s));
  vi.spyOn(collectors, 'hasExplicitVisibility').mockReturnValue(false);
  vi.spyOn(board, 'collectorBoardPendingController').mockImplementation(async (day) => {
    loads.push(day);
    board.pendingRequests = [
      PendingRequest.fromJson({ requestId: 1, con_DeliveryStatus: 'upcoming', scheduleTime: '9:30 pm' }),
    ];
    board.scheduledCount = 4;
    // Without this the watching screen would not learn of the fields set just above.
    board.notifyListeners();
  });
  // Clears the holders of the previous test first. The factories then hand out the instances made
  // above, so that the test and the screen share them.
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(CollectorBoardProvider, () => board),
    register(CollectorListProvider, () => collectors),
    register(GetOrderlistByIdProvider, () => orders),
    register(UserProfileProvider, () => profile),
    register(CollectorProfileProvider),
  ]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits 30 ms of real time inside act, so that the first load, which is put off until after a
 * frame, and its promises settle before anything is asserted.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

async function show() {
  const root = new NavigatorState({ initial: { name: 'board', build: () => <CollectorBoardScreen /> } });
  const view = render(<NavigatorView navigator={root} />);
  await flush();
  return view.container;
}

describe('the board screen', () => {
  it('opens on the day another screen chose, with its entry in its hour', async () => {
    // Months count from zero: 2 is March, hence the key 2025-03-09.
    board.selectedDate = new Date(2025, 2, 9);
    const page = await show();
    expect(loads).toEqual(['2025-03-09']);
    expect(page.querySelector('[data-day="2025-03-09"][data-selected="true"]')).not.toBeNull();
    // A time of 9:30 pm belongs to the row that starts at 09:00 PM.
    expect(page.querySelector('[data-hour="09:00 PM"] [data-request-id="1"]')).not.toBeNull();
    expect(page.querySelector('[data-filter="Scheduled"]')?.textContent).toBe('Scheduled 4');
  });

  it('with every status hidden shows no filter and no schedule', async () => {
    hidden = ['Scheduled', 'Rescheduled', 'Pending', 'Completed'];
    // Cancelled is governed by this flag of the board, so hiding the four statuses alone would not
    // empty the filter row.
    board.showCancelOrderInSchedule = false;
    const page = await show();
    expect(page.querySelectorAll('[data-filter]')).toHaveLength(0);
    expect(page.textContent).toContain('No schedule available');
  });

  it('a tapped day loads that day from the first visible filter', async () => {
    board.selectedDate = new Date(2025, 2, 9);
    hidden = ['Scheduled'];
    const page = await show();
    fireEvent.click(page.querySelector('[data-filter="Completed"]')!);
    expect(page.querySelector('[data-filter="Completed"]')?.getAttribute('data-active')).toBe('true');
    fireEvent.click(page.querySelector('[data-day="2025-03-12"]')!);
    await flush();
    expect(loads.at(-1)).toBe('2025-03-12');
    // Scheduled is hidden, so the first visible filter is Rescheduled; the tap on the day moves
    // the choice there from Completed.
    expect(page.querySelector('[data-filter="Rescheduled"]')?.getAttribute('data-active')).toBe('true');
  });
});
