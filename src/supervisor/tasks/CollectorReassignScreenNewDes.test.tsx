/*
 * Runs the reassign screen with its real provider against a fake back end and checks what it
 * sends, shows and returns when closed. The screen loads as soon as it mounts, so each test
 * scripts its replies before rendering. A last test covers the helpers that group the reassignment
 * log.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { SupervisorLeaveManagementProvider, TaskPaths } from '../board/SupervisorLeaveManagementProvider';
import { groupByCollector, orderNumbers } from './LeaveDetailsScreen';
import { CollectorReassignScreenNewDes } from './CollectorReassignScreenNewDes';
import { Data } from '../board/taskModels';

/**
 * Success or failure is told by the code inside the body, which is why the retry test passes '500'
 * here.
 */
const ok = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});
/**
 * With no orders there is nothing to drag, so the button reads 'Approve Leave Request' and can be
 * enabled with an empty plan.
 */
const noOrders = {
  reassignFromCollector: { collectorId: 1001, collectorName: 'Arjun Mehta', totalOrders: 0 },
};

let backend: FakeApiBackend;

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  // The registry is shared by the tests, so holders of an earlier test go before new ones are
  // installed.
  holderRegistry.disposeAll();
  holderRegistry.install([register(UserProfileProvider), register(SupervisorLeaveManagementProvider)]);
});
afterEach(() => {
  // Unmounting comes first because the screen's own cleanup still clears the plan on its provider.
  cleanup();
  holderRegistry.disposeAll();
});

describe('the reassign screen', () => {
  it('confirms an emergency leave under the day whose orders it loaded, then closes with true', async () => {
    backend.on('GET', TaskPaths.collectorsForReassign, ok(noOrders));
    backend.on('POST', TaskPaths.transfer, ok(true));
    // Months count from 0, so 11 is December. The time of day is there to show that the load sends
    // it while the transfer sends the day alone.
    const fromDate = new Date(2026, 11, 29, 8, 30);
    const { navigator } = renderOnSecondPage(null);
    // The screen is pushed by hand so that the value it is popped with can be awaited.
    const result = navigator.push<boolean>({
      build: () => (
        <CollectorReassignScreenNewDes leaveCollectorId={1001} fromDate={fromDate} leaveRequestId={78} />
      ),
    });
    const approve = await screen.findByRole('button', { name: 'Approve Leave Request' });
    // A click on a disabled button does nothing, so the test waits until the plan counts as
    // complete.
    await waitFor(() => expect((approve as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(approve);
    // A day without orders moved nothing: the leave was approved.
    await screen.findByText('Leave approved successfully');
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await result).toBe(true);
    expect(backend.callsTo(TaskPaths.collectorsForReassign)[0].url).toContain('date=2026-12-29T08%3A30%3A00');
    expect(backend.callsTo(TaskPaths.transfer)[0].body).toMatchObject({
      selectedDate: '2026-12-29',
      leaveRequestId: 78,
      reassignments: [],
    });
  });

  it('moves on to the next day after approving a day without orders, without marking it transferred', async () => {
    backend.on('GET', TaskPaths.collectorsForReassign, ok(noOrders));
    backend.on('POST', TaskPaths.transfer, ok(true));
    // The reply carries no day statuses, so the screen stays on the first of the two days after
    // opening.
    const days = [new Date(2026, 11, 29), new Date(2026, 11, 30)];
    const { container } = renderOnSecondPage(
      <CollectorReassignScreenNewDes
        leaveCollectorId={1001}
        fromDate={days[0]}
        leaveRequestId={78}
        leaveDates={days}
      />,
    );
    const approve = await screen.findByRole('button', { name: 'Approve Leave Request' });
    await waitFor(() => expect((approve as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(approve);
    // The second entry of the date row must become the current one; the comparison does not rely
    // on how the day is written.
    await waitFor(() =>
      expect(container.querySelector('[aria-current="date"]')?.getAttribute('data-day')).toBe(
        container.querySelectorAll('[data-day]')[1].getAttribute('data-day'),
      ),
    );
    expect(container.querySelector('[data-done="true"]')).toBeNull();
    // The success popup belongs to the last day, and one day is still left here.
    expect(screen.queryByText('Leave approved successfully')).toBeNull();
  });

  it('shows a failed load with a retry in place of a loader that never ends', async () => {
    // The opening takes this failing reply, and the retry gets the standing good one.
    backend.once('GET', TaskPaths.collectorsForReassign, ok(null, '500', 'Try later'));
    backend.on('GET', TaskPaths.collectorsForReassign, ok(noOrders));
    renderOnSecondPage(
      <CollectorReassignScreenNewDes
        leaveCollectorId={1001}
        fromDate={new Date(2026, 11, 29)}
        leaveRequestId={78}
      />,
    );
    expect((await screen.findByRole('alert')).textContent).toContain('Try later');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Approve Leave Request' });
    // One load for the opening and one for the retry; without leaveDates there is no jump to
    // another day that would add a third.
    expect(backend.callsTo(TaskPaths.collectorsForReassign)).toHaveLength(2);
  });
});

describe('the reassignment log', () => {
  it('groups entries by collector in the order they first appear, numbering them down', () => {
    // The last two entries have no collector id and still share one group, which the expectation
    // reads as 0. Collector 7 appears twice with 9 in between, so grouping cannot rely on
    // neighbours.
    const log = [
      { reAssignCollectorId: 7, reqSeq: 'RO-1' },
      { reAssignCollectorId: 9, reqSeq: '' },
      { reAssignCollectorId: 7, reqSeq: 'RO-3' },
      { reqSeq: 'RO-4' },
      { reqSeq: 'RO-5' },
    ].map((entry) => Data.fromJson(entry));
    const groups = groupByCollector(log);
    expect(groups.map((g) => g[0].reAssignCollectorId ?? 0)).toEqual([7, 9, 0]);
    expect(groups.map(orderNumbers)).toEqual(['RO-1, RO-3', '', 'RO-4, RO-5']);
  });
});
