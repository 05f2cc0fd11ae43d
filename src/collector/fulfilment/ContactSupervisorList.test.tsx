/*
 * Renders the supervisor sheet in the real navigator against a fake back end, so that the request,
 * the holder state, the cards and the call popup run together. The holders are installed once for
 * all tests, while the back end is set up again before each one. An answer has to be registered
 * before rendering, because mounting the list starts the request.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { ChatWithSupervisorProvider, SupervisorListPath } from '../../chat/ChatWithSupervisorProvider';
import { ContactSupervisorList, PROFILE_PLACEHOLDER_IMAGE } from './ContactSupervisorList';

let backend: FakeApiBackend;
beforeAll(() => holderRegistry.install([register(ChatWithSupervisorProvider), register(ThemeNotifier)]));
beforeEach(() => ({ backend } = setUpFakeBackEnd()));
afterEach(cleanup);

function answer(data: unknown[]) {
  backend.on('GET', SupervisorListPath, {
    status: 200,
    body: { code: '200', status: 'Success', message: '', data },
  });
}

describe('ContactSupervisorList', () => {
  it('marks every primary supervisor, shows "--" for gaps and calls only a real number', async () => {
    // The records differ in what a card has to cope with: a number with spaces around it, a blank
    // number with a blank picture address, and a string flag with neither name nor picture.
    answer([
      {
        fullName: 'Leila Haddad',
        phone: ' 555 ',
        isPrimarySupervisor: true,
        profileImageUrl: 'https://x/a.png',
      },
      { fullName: 'Omar', phone: '   ', isPrimarySupervisor: true, profileImageUrl: '  ' },
      { phone: '777', isPrimarySupervisor: 'true' },
    ]);
    rootNavigator.configure({ initial: { build: () => <ContactSupervisorList /> } });
    const view = render(<NavigatorView navigator={rootNavigator} />);
    const cards = await screen.findAllByTestId('contact-supervisor-card');
    // The third record carries the string 'true', which the card's strict comparison with the
    // boolean does not accept.
    expect(cards.map((c) => within(c).queryByText('Primary') !== null)).toEqual([true, true, false]);
    expect(cards[2]).toHaveTextContent('--');
    const picture = cards[0].querySelector('img')!;
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe(PROFILE_PLACEHOLDER_IMAGE);
    // Without a photo the card draws the packaged profile picture.
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe('assets/images/profile.png');

    // The blank number trims to an empty string, so the tap opens nothing and the list stays the
    // only entry.
    act(() => within(cards[1]).getByRole('button').click());
    expect(rootNavigator.entries).toHaveLength(1);
    act(() => within(cards[0]).getByRole('button').click());
    await act(() => Promise.resolve());
    expect(rootNavigator.entries).toHaveLength(2);
    expect(view.container).toHaveTextContent('555');
  });

  it('says so when there is no supervisor', async () => {
    answer([]);
    rootNavigator.configure({ initial: { build: () => <ContactSupervisorList /> } });
    render(<NavigatorView navigator={rootNavigator} />);
    expect(await screen.findByText('No supervisors found')).toBeInTheDocument();
  });
});
