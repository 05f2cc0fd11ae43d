/*
 * Renders the supervisor list through the root navigator against a fake back end, and checks its
 * rows, its failure with Retry and the sheet for a refused answer. The holders are registered
 * once, while the back end is set up anew before each test. Mounting the list starts its load, so
 * every test sets the replies first, then configures the navigator and renders.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../base/holders/registry';
import { NavigatorView, rootNavigator } from '../base/navigation';
import type { FakeApiBackend } from '../core/api/FakeApiBackend';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { ChatWithSupervisorProvider, SupervisorListPath } from './ChatWithSupervisorProvider';
import { SupervisorList } from './SupervisorList';

let backend: FakeApiBackend;
beforeAll(() => holderRegistry.install([register(ChatWithSupervisorProvider), register(ThemeNotifier)]));
beforeEach(() => ({ backend } = setUpFakeBackEnd()));
afterEach(cleanup);

describe('SupervisorList', () => {
  it('lists every supervisor, marks the primary one, and opens no chat without a user id', async () => {
    // The second record has no `userId` and no phone, so its card must be disabled and show "--"
    // where the phone would stand.
    backend.on('GET', SupervisorListPath, {
      status: 200,
      body: {
        code: '200',
        status: 'Success',
        message: '',
        data: [
          { userId: 1002, fullName: 'Leila Haddad', phone: '555', isPrimarySupervisor: true },
          { fullName: 'No Account' },
        ],
      },
    });
    rootNavigator.configure({ initial: { build: () => <SupervisorList /> } });
    render(<NavigatorView navigator={rootNavigator} />);
    const leila = await screen.findByRole('button', { name: /Leila Haddad/ });
    expect(leila).toHaveTextContent('Primary');
    expect(leila).toBeEnabled();
    const other = screen.getByRole('button', { name: /No Account/ });
    expect(other).toBeDisabled();
    expect(other).toHaveTextContent('--');
    // A disabled button ignores the click, so the navigator still holds one entry, the list
    // itself.
    act(() => other.click());
    expect(rootNavigator.entries).toHaveLength(1);
  });

  it('a load that fails shows its failure with Retry, not an empty list; Retry loads it', async () => {
    // The one-time reply is used up by the load on mount; the standing reply below answers the
    // load that Retry starts.
    backend.once('GET', SupervisorListPath, 'offline');
    backend.on('GET', SupervisorListPath, {
      status: 200,
      body: {
        code: '200',
        status: 'Success',
        message: '',
        data: [{ userId: 1002, fullName: 'Leila Haddad' }],
      },
    });
    rootNavigator.configure({ initial: { build: () => <SupervisorList /> } });
    render(<NavigatorView navigator={rootNavigator} />);
    const failure = await screen.findByRole('alert');
    expect(screen.queryByText('No supervisors found')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(await screen.findByRole('button', { name: /Leila Haddad/ })).toBeEnabled();
    // `failure` was captured before the retry, so this proves that the old alert left the page.
    expect(failure).not.toBeInTheDocument();
  });

  it('a list the back end refuses opens the "Collector Schedule Failed" sheet', async () => {
    // The HTTP status is 200 here; the refusal lies in the body, whose code is "500" and whose
    // message the sheet must show.
    backend.on('GET', SupervisorListPath, {
      status: 200,
      body: { code: '500', status: 'Failed', message: 'No supervisors today', data: null },
    });
    rootNavigator.configure({ initial: { build: () => <SupervisorList /> } });
    render(<NavigatorView navigator={rootNavigator} />);
    const sheet = await screen.findByRole('dialog', { name: 'Collector Schedule Failed' });
    expect(sheet).toHaveTextContent('No supervisors today');
  });
});
