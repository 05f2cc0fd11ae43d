/*
 * Renders the pickup instruction page in a real NavigatorView and checks the DOM that results.
 * Each test starts with the fake platform installed and a new order provider in the holder
 * registry, then calls `show` with the props it is about. The recording test reads that same
 * provider to see what a tap did. Translations and the registry are reset after each test, while
 * the test that changes the bottom bar puts it back itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../base/holders/registry';
import { NavigatorState, NavigatorView, RouteArgumentError } from '../base/navigation';
import { translationStore } from '../core/i18n';
import { installFakePlatform } from '../platform/install';
import { BottomNavVisibility } from '../ui/frame/BottomNavVisibility';
import { PickupInstructionScreen } from './orders/detailCards';
import { GetOrderlistByIdProvider } from './orders/GetOrderlistByIdProvider';
import { pickupInstructionRoutes } from './routes';

// An 8 by 8 PNG.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGPQqzXCihiGlgQAlgM3QfcSdGIAAAAASUVORK5CYII=';

/**
 * The registered factory returns this very object, so a test that looks at `orders` sees the state
 * the rendered page works on.
 */
let orders: GetOrderlistByIdProvider;

beforeEach(() => {
  installFakePlatform();
  orders = new GetOrderlistByIdProvider();
  // Empties the registry before the new registration goes in, so a holder left from an earlier
  // test cannot answer in place of this one.
  holderRegistry.disposeAll();
  holderRegistry.install([register(GetOrderlistByIdProvider, () => orders)]);
});
afterEach(() => {
  // The Arabic test publishes its own table; publishing an empty one with English lets the next
  // test find the English texts again.
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  cleanup();
  holderRegistry.disposeAll();
});

/**
 * The props type is taken from the component itself, so a changed prop shows up here as a type
 * error. The page is the navigator's initial route.
 */
function show(props: Parameters<typeof PickupInstructionScreen>[0]) {
  const root = new NavigatorState({
    initial: { name: 'page', build: () => <PickupInstructionScreen {...props} /> },
  });
  render(<NavigatorView navigator={root} />);
}

describe('the pickup instructions', () => {
  // Each row gives `clearsBottomBar`, whether the bar is shown, and the inline bottom padding
  // expected. With clearing on, a shown bar gives 62px and a hidden one 16px.
  it.each([
    // The assigned order's list ends clear of the bar, following it; the open order's keeps 20.
    [true, true, '62px'],
    [true, false, '16px'],
    [false, true, ''],
  ])(
    'clearing the bar %s, with the bar shown %s, ends the list with %j of its own',
    (clears, shown, space) => {
      // Set before rendering, so the page's first render already meets the wanted bar state.
      if (shown) BottomNavVisibility.show();
      else BottomNavVisibility.hide();
      show({ notes: 'Ring twice', clearsBottomBar: clears });
      const body = document.querySelector<HTMLElement>('.pickup-instructions__body')!;
      expect(body.style.paddingBottom).toBe(space);
      // Bar visibility outlives the rendered page and `afterEach` does not touch it, so without
      // this line a hidden bar would carry over into later tests.
      BottomNavVisibility.show();
    },
  );

  it('shows a picture, an information icon for none and a broken one for text that is not Base64', () => {
    show({
      requestInstructions: [
        { description: 'Gate', imgPath: PICTURE },
        { description: 'Call', imgPath: '' },
        { description: 'Bell', imgPath: 'not base64!' },
        // Only the ends are trimmed; a break inside the text leaves it unreadable.
        { description: 'Door', imgPath: `\n ${PICTURE} \n` },
        { description: 'Yard', imgPath: `${PICTURE.slice(0, 20)}\n${PICTURE.slice(20)}` },
      ],
    });
    // The cards stand in the order of the entries above, so `cards[3]` is "Door" and `cards[4]` is
    // "Yard".
    const cards = document.querySelectorAll('.instruction');
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${PICTURE}`);
    expect(cards[1].querySelector('.instruction__icon--info')).not.toBeNull();
    expect(cards[2].querySelector('.instruction__icon--broken')).not.toBeNull();
    expect(cards[3].querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${PICTURE}`);
    expect(cards[4].querySelector('.instruction__icon--broken')).not.toBeNull();
    // The exact texts show that a card keeps its description whatever became of its picture, and
    // that the icons add no text of their own.
    expect([...cards].map((c) => c.textContent)).toEqual(['Gate', 'Call', 'Bell', 'Door', 'Yard']);
  });

  it('shows only its bar for an order without instructions, notes or recording', () => {
    show({});
    // `queryByText` returns null for a missing text, where `getByText` would throw; that is why
    // absence is checked with the first and presence with the second.
    expect(screen.queryByText('Instructions')).toBeNull();
    expect(screen.queryByText('NOTES')).toBeNull();
    expect(screen.queryByText('Instruction Audio')).toBeNull();
    expect(screen.getByText('Pickup Instruction')).toBeInTheDocument();
  });

  it.each([
    ['a collector', false, ['تعليمات', 'ملاحظات', 'صوت التعليمات']],
    ['a supervisor', true, ['Instructions', 'NOTES', 'Instruction Audio']],
  ])('heads its sections in Arabic for %s as the look asks', (_, supervisorLook, headings) => {
    // Both looks get the same full Arabic table. English headings under the supervisor look
    // therefore come from the look and not from a missing translation.
    const ar = { Instructions: 'تعليمات', NOTES: 'ملاحظات', 'Instruction Audio': 'صوت التعليمات' };
    translationStore.publish({ ar }, { languageCode: 'ar', countryCode: '' });
    show({
      requestInstructions: [{ description: 'Gate', imgPath: '' }],
      notes: 'By the gate',
      audioFile: 'https://files.test/order/',
      supervisorLook,
    });
    for (const heading of headings) expect(screen.getByText(heading)).toBeInTheDocument();
  });

  it('plays the recording, showing stop while it plays, and stops it on a second tap', async () => {
    show({ notes: 'By the gate', audioFile: 'https://files.test/order/' });
    expect(screen.getByText('By the gate')).toBeInTheDocument();
    // The async `act` lets promises started by the tap settle before the next check. The button is
    // found by its accessible name, which turns from "Play" to "Stop" while the recording runs.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    expect(orders.isAudioPlaying).toBe(true);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Stop' })));
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
  });

  it('is opened by name only with instruction entries', () => {
    const factory = pickupInstructionRoutes['/pickupInstructionScreen'];
    // The numeric description makes the arguments invalid. The call sits inside an arrow function
    // so that `expect` can catch what it throws.
    expect(() => factory({ requestInstructions: [{ description: 1 }] }, '/pickupInstructionScreen')).toThrow(
      RouteArgumentError,
    );
    // Valid arguments only have to produce something; the result is not rendered here.
    expect(
      factory(
        { notes: 'n', requestInstructions: [{ description: 'd', imgPath: '' }] },
        '/pickupInstructionScreen',
      ),
    ).toBeTruthy();
  });
});
