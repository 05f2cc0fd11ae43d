/*
 * Each test renders a fresh root navigator, opens the dialog through `open`, and then reads the
 * document and `popupCount` to see what was shown. The expectations cover translation and naming,
 * closing order, replaced server pages, the session guard, a departed caller and colours. The
 * dialog reads theme and session state from the static fields of `ColorConst` and `ApiService`, so
 * tests set those fields before opening it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import { ColorConst } from '../../core/theme/ColorConst';
import { loadDialogPictures } from './dialogContext';
import { showCustomDialog } from './showCustomDialog';
import { arabic, popupCount, renderRoot } from './dialogs.test-support';

const ERROR_GIF = 'assets/animations/error_1.gif';

// The arrow returns the load's result, so a promise is awaited before the first test; the picture
// test expects embedded image data in the first render.
beforeAll(() => loadDialogPictures());
beforeEach(() => {
  renderRoot();
});

// The theme flag is static and outlives a render; left true by the dark-mode test, it would darken
// dialogs opened by later tests.
afterEach(() => {
  ColorConst.isDark = false;
});

/**
 * Index 4 is the fifth parameter, the options. Leaving them out passes undefined, which makes the
 * default empty object apply. `act` flushes the render, so callers can query straight after.
 */
function open(message: string, title: string, options?: Parameters<typeof showCustomDialog>[4]) {
  act(() => showCustomDialog(ERROR_GIF, rootNavigator, message, title, options));
}

describe('showCustomDialog', () => {
  it('shows the image, the title as given, and the translated message and button', () => {
    open('Order saved', 'Success', { buttonText: 'OK' });
    expect(screen.getByRole('heading', { name: 'Success' })).toBeInTheDocument();
    expect(screen.getByText(arabic['Order saved'])).toBeInTheDocument();
    expect(screen.getByRole('button', { name: arabic.OK })).toBeInTheDocument();
    // The picture comes with the bundle (fetched ahead, as the app does while idle): no file to load.
    const picture = document.querySelector('.vm-dialog__badge img');
    expect(picture?.getAttribute('data-image')).toBe(ERROR_GIF);
    expect(picture?.getAttribute('src')).toMatch(/^data:image\/gif;base64,/);
  });

  // With an empty title the dialog renders a div instead of an h2, so the accessible name has to
  // come from the message and the list of headings must be empty.
  it.each([
    ['its title', 'Success', 'Success'],
    ['its message when it has no title', '', arabic['Order saved']],
  ])('is a dialog named by %s', (_case, title, name) => {
    open('Order saved', title);
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(
      title ? [title] : [],
    );
  });

  it('is closed neither by the barrier nor by back, and closes itself before onPress runs', async () => {
    // `onPress` records how many popups are open at the moment it runs; a 0 proves the route was
    // removed before the callback.
    const seen: number[] = [];
    const onPress = vi.fn(() => seen.push(popupCount()));
    open('Order saved', 'Success', { onPress });

    fireEvent.click(document.querySelector('.nav-barrier')!);
    await act(() => rootNavigator.maybePop());
    expect(popupCount()).toBe(1);

    // The element is kept from before the first click, so the second click goes to the same button
    // even though its dialog has been closed by then.
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(screen.queryByRole('heading', { name: 'Success' })).toBeNull();
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  // One tag counts as a server page only when it is the whole text, while an html element counts
  // wherever it stands.
  it.each([
    ['a whole page with blanks and capitals', '  \n<!DOCTYPE HTML><HTML><BODY>Oops</BODY></HTML>  '],
    ['an html element inside text', 'Upstream said <html><body>x</body></html>'],
    ['one tag alone', '<b>'],
    ['a gateway error', 'nginx: 502 Bad Gateway'],
  ])('replaces %s by the server-error text', (_case, message) => {
    open(message, 'Failed');
    expect(screen.getByText(arabic['Server error occurred. Please try again later.'])).toBeInTheDocument();
    // The pattern ignores case, so no remnant of the first, third or fourth input may stay on
    // screen in any spelling.
    expect(screen.queryByText(/oops|nginx|<b>/i)).toBeNull();
  });

  // Near misses of the cases above: angle brackets used as signs, and tags with real text before
  // or after them, must not cost the user the message.
  it.each([
    ['the signs for less and greater', 'Weight 3 < 5 kg and > 1 kg'],
    ['a tag inside text that does not start with one', 'Weight too high <br/> please retake'],
    ['a tag before the end of the text', '<b>Note</b>: weight too high'],
  ])('keeps a message that merely contains %s', (_case, message) => {
    open(message, 'Failed');
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // A pending session dialog blocks ordinary titles, but the session titles pass in English and in
  // translation alike, since callers may hand over either form.
  it.each([
    ['isSessionExpiredDialogShowing', 'Failed', false],
    ['isAnotherDeviceDialogShowing', 'Success', false],
    ['isSessionExpiredDialogShowing', 'Session expired', true],
    ['isSessionExpiredDialogShowing', arabic['Session expired'], true],
    ['isAnotherDeviceDialogShowing', arabic['Another Activity Found'], true],
    ['isAnotherDeviceDialogShowing', 'Another Activity Found', true],
  ] as const)('while %s is set, a dialog titled %j is shown: %s', (flag, title, shown) => {
    ApiService[flag] = true;
    open('Order saved', title);
    expect(popupCount()).toBe(shown ? 1 : 0);
  });

  it('shows nothing for a caller whose page has gone', () => {
    // The entry is taken before the replacement removes it, so it stands for a screen that calls
    // the dialog after it has gone.
    const page = rootNavigator.top!;
    act(() => {
      rootNavigator.pushReplacement({ build: () => <p>next page</p> });
      showCustomDialog(ERROR_GIF, page, 'Order saved', 'Failed');
    });
    expect(popupCount()).toBe(0);
  });

  // The order of precedence is `color`, then `buttonColor`, then the default red: 0xffff5252 has
  // the channels ff, 52 and 52, which read back as 255, 82 and 82.
  it.each([
    [{ color: '#00ff00', buttonColor: '#0000ff' }, 'rgb(0, 255, 0)'],
    [{ buttonColor: '#0000ff' }, 'rgb(0, 0, 255)'],
    [{}, 'rgb(255, 82, 82)'],
  ])('colours the button from %j', (options, expected) => {
    open('Order saved', 'Success', options);
    expect(screen.getByRole('button').style.background).toBe(expected);
  });

  it('uses a black panel in dark mode unless the light look is forced', () => {
    ColorConst.isDark = true;
    open('Order saved', 'Dark');
    open('Order saved', 'Light', { forceLightTheme: true });
    // The second dialog opens over the first, and both stay in the document in opening order, so
    // the dark one is matched first.
    const [dark, light] = [...document.querySelectorAll<HTMLElement>('.vm-dialog')];
    expect(dark.style.background).toBe('rgb(0, 0, 0)');
    expect(light.style.background).toBe('rgb(255, 255, 255)');
  });
});
