/*
 * Renders CustomAppBar as the second page of a navigator and checks its header title, white
 * scaffold, recorded screen width and plus button. The component reads module-wide state
 * (translations, screen size, stored user), so the tests set that state directly and the hook
 * below resets it after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '../../base/screenGlobals';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { CustomAppBar } from './CustomAppBar';
import { renderOnSecondPage } from './frame.test-support';

afterEach(() => {
  UserDetailStorage.clear();
  translationStore.setLocale(null);
  setScreenSize(390, 877);
});

describe('CustomAppBar', () => {
  it('frames the ticket lists on white under the translated header, following the language', () => {
    translationStore.publish(
      { ar: { 'List of Tickets': 'قائمة التذاكر' }, hi: { 'List of Tickets': 'टिकटों की सूची' } },
      { languageCode: 'ar', countryCode: 'SA' },
    );
    renderOnSecondPage(<CustomAppBar body={<p>pending tickets</p>} />);
    expect(screen.getByRole('heading', { name: 'قائمة التذاكر' })).toBeInTheDocument();
    expect(screen.getByText('pending tickets')).toBeInTheDocument();
    expect(document.querySelector<HTMLElement>('[data-frame="scaffold"]')?.style.backgroundColor).toMatch(
      /^(#ffffff|rgb\(255, 255, 255\))$/,
    );

    // The store changes outside any React event, so act flushes the resulting render before the
    // new heading is looked up.
    act(() => translationStore.setLocale({ languageCode: 'hi', countryCode: 'IN' }));
    expect(screen.getByRole('heading', { name: 'टिकटों की सूची' })).toBeInTheDocument();
    expect(screen.getByText('pending tickets')).toBeInTheDocument();
  });

  it('records the screen width for the ticket cards on every render', () => {
    setScreenSize(412, 900);
    const { rerender } = renderOnSecondPage(<CustomAppBar body={<p>tickets</p>} />);
    expect(CustomAppBar.screenWidth).toBe(412);
    setScreenSize(360, 800);
    // Replaces the whole rendered tree, navigator view included, so the width 360 is recorded by a
    // newly mounted CustomAppBar.
    rerender(<CustomAppBar body={<p>tickets</p>} />);
    expect(CustomAppBar.screenWidth).toBe(360);
  });
});

describe('the plus button of the ticket header', () => {
  // The guest flag comes from isGuestSession: 42 becomes the non-empty text "42" and gives false,
  // while null gives true.
  it.each([
    ['a signed-in user', 42, false],
    ['no stored user', null, true],
  ])('with %s opens the assistant chat with guest = %s', async (_case, userId, guest) => {
    UserDetailStorage.userId = userId;
    const { navigator } = renderOnSecondPage(<CustomAppBar body={<p>tickets</p>} />);
    // Must be set before the click, since the button pushes a route by name; passing args through
    // lets the last assertion read them.
    navigator.configure({ pageResolver: (name, args) => ({ name, args, build: () => <p>chat</p> }) });
    fireEvent.click(screen.getByRole('button', { name: 'Assistant chat' }));
    // Three entries are the home page, the ticket page and the chat.
    await waitFor(() => expect(navigator.entries).toHaveLength(3));
    expect(navigator.top?.kind).toBe('page');
    expect(navigator.top?.name).toBe('/aiChatText');
    expect(navigator.top?.args).toEqual({ guest });
  });
});
