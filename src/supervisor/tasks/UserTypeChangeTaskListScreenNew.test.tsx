/*
 * Exercises the user-type-change tab against a fake back end: which requests can be confirmed, how
 * absent values and dates are shown, and how a failed first load recovers. Each test starts with a
 * fresh back end and newly installed holders, so no list carries over. Replies must be registered
 * before rendering, since the screen loads by itself once mounted.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { renderOnSecondPage } from '../../ui/frame/frame.test-support';
import { SupervisorLeaveManagementProvider, TaskPaths } from '../board/SupervisorLeaveManagementProvider';
import { UserTypeChangeTaskListScreenNew, formatRequestDate } from './UserTypeChangeTaskListScreenNew';

/**
 * A failure is expressed through the code inside the body, as with '500' below, while the status
 * text stays "Success".
 */
const ok = (data: unknown, code = '200', message = 'Success'): FakeReply => ({
  body: { message, status: 'Success', code, data },
});

let backend: FakeApiBackend;

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  // The published table is empty, and the assertions look for the English keys themselves.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  holderRegistry.disposeAll();
  holderRegistry.install([register(UserProfileProvider), register(SupervisorLeaveManagementProvider)]);
});
afterEach(() => {
  cleanup();
  holderRegistry.disposeAll();
});

/**
 * The "!" only quiets the type checker: the result is null until the card is rendered, and waitFor
 * retries on exactly that.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-request="${id}"]`)!;

describe('the user-type-change tab', () => {
  it('offers "Confirm" on pending requests only, and shows absent values as "-"', async () => {
    // Request 12 has an empty raisedName, so its raisedBy number 42 must show instead; 13 has a
    // date that cannot be parsed; the third has no id and is found under "-".
    backend.on(
      'GET',
      TaskPaths.reqSubTypeChanges,
      ok([
        { id: 12, approvalStatus: 'PENDING', raisedName: '', raisedBy: 42, createdOn: '2024-05-01T14:05:00' },
        { id: 13, approvalStatus: 'Approved', createdOn: 'yesterday' },
        { approvalStatus: 'Pending' },
      ]),
    );
    renderOnSecondPage(<UserTypeChangeTaskListScreenNew />);
    await waitFor(() => expect(card('12')).toBeTruthy());
    const pending = within(card('12'));
    expect(pending.getByText('42')).toBeTruthy();
    expect(pending.getByText('01 May 2024, 14:05')).toBeTruthy();
    expect(pending.getAllByText('-').length).toBeGreaterThan(0);
    expect(within(card('13')).queryByRole('button')).toBeNull();
    expect(within(card('13')).getByText('yesterday')).toBeTruthy();
    const noId = within(card('-'));
    expect(noId.getByText('#-')).toBeTruthy();
    // A pending request without an id still offers the button, but confirming it returns before
    // the save call, hence zero calls.
    fireEvent.click(noId.getByRole('button', { name: 'CONFIRM' }));
    expect(backend.callsTo(TaskPaths.saveReqSubTypeChange)).toHaveLength(0);
  });

  it('shows a failed first load with a retry', async () => {
    // The one-time failure answers the first load, and the lasting empty reply then answers the
    // retry.
    backend.once('GET', TaskPaths.reqSubTypeChanges, ok(null, '500', 'Not now'));
    backend.on('GET', TaskPaths.reqSubTypeChanges, ok([]));
    renderOnSecondPage(<UserTypeChangeTaskListScreenNew />);
    expect((await screen.findByRole('alert')).textContent).toContain('Not now');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('No User Type Change Requests');
  });

  it.each([
    [undefined, '-'],
    ['', '-'],
    ['not a date', 'not a date'],
  ])('formats %j as %j', (text, shown) => {
    expect(formatRequestDate(text)).toBe(shown);
  });
});
