/*
 * Drives the rendered notification list with pointer events and checks it against a fake back end
 * whose replies each test chooses. A test opens the list through `open`, which registers replies,
 * pushes the list onto a navigator and waits for the first load; it then swipes, presses or taps
 * rows and reads the result from the rows' data attributes, the snack bar or the recorded calls.
 * The holders, the session and the back end are set up afresh before each test. The snack bar is
 * shared state too, so the tests that read it hide it first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../base/holders/registry';
import { NavigatorState, NavigatorView, rootNavigator } from '../base/navigation';
import type { FakeApiBackend, FakeReply } from '../core/api/FakeApiBackend';
import { translationStore } from '../core/i18n';
import { hideSnackBar, snackBarController } from '../ui/snackbar';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { ThemeNotifier } from '../core/theme/ThemeNotifier';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { NotificationCCProvider, NotificationPaths } from './NotificationCCProvider';
import { NotificationCountprovider } from './NotificationCountprovider';
import { NotificationListView, type NotificationListVariant } from './NotificationListView';

let backend: FakeApiBackend;

/**
 * The HTTP status stays 200 and the outcome travels in the body's `code`, so `answer(null, '500')`
 * is a refusal inside a successful response. A failure of the request itself needs a reply with
 * another `status`.
 */
const answer = (data: unknown, code = '200'): FakeReply => ({
  status: 200,
  body: { message: 'x', status: 'x', code, data },
});
/**
 * `totalRecords` equals the length of the list given, so a reply describes one complete page.
 */
const page = (list: unknown[]) =>
  answer({ pageNumber: 1, pageSize: 30, totalRecords: list.length, data: list });
const rows = () => screen.queryAllByTestId('notification-row');

beforeEach(() => {
  // The back end is replaced before the holders are installed again, so that no list state or
  // recorded call carries over from the previous test.
  ({ backend } = setUpFakeBackEnd());
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(NotificationCCProvider),
    register(NotificationCountprovider),
    register(ThemeNotifier),
  ]);
  // No translations are published, so the tests look for the English keys themselves.
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'City');
});

/**
 * Both replies are registered before rendering, because the list asks for its first page and then
 * for the ids as soon as it mounts. A test that needs a refused or failed first page passes its
 * own `reply`.
 */
async function open(variant: NotificationListVariant, list: unknown[], reply = page(list)) {
  backend.on('POST', NotificationPaths.list, reply);
  backend.on('POST', NotificationPaths.ids, answer([]));
  const navigator = new NavigatorState({
    resolver: (name) => ({ name, build: () => <p>{name}</p> }),
    initial: { build: () => <p>home</p> },
  });
  // The list goes on top of the initial home entry, so the navigator holds two entries once the
  // list is open.
  void navigator.push({ name: 'list', build: () => <NotificationListView variant={variant} /> });
  render(<NavigatorView navigator={navigator} />);
  // The view starts its fetch in a microtask; waiting for a timer inside `act` lets that fetch and
  // its state updates run before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return navigator;
}

/**
 * The row acts on a release at 80 px or more to either side, so the tests pass 120 or -120.
 * `clientY` stays the same, which makes the move purely horizontal. Each `fireEvent` flushes
 * React's updates, so the release already sees the offset set by the move.
 */
function swipe(row: HTMLElement, dx: number) {
  const front = row.querySelector('.vm-notice-swipe__front')!;
  fireEvent.pointerDown(front, { clientX: 100, clientY: 10 });
  fireEvent.pointerMove(front, { clientX: 100 + dx, clientY: 10 });
  fireEvent.pointerUp(front, { clientX: 100 + dx, clientY: 10 });
}

describe('a notification list', () => {
  it('shows "No Data Found!" for an empty first page', async () => {
    await open('centre', []);
    await screen.findByText('No Data Found!');
  });

  it('a list the back end refuses opens "Notification Failed" over the screen', async () => {
    // The root navigator gets a view of its own with an empty first page, and the dialog is then
    // looked up in the whole document.
    rootNavigator.configure({ initial: { build: () => null } });
    render(<NavigatorView navigator={rootNavigator} />);
    await open('centre', [], answer(null, '500'));
    const dialog = await screen.findByRole('dialog', { name: 'Notification Failed' });
    expect(within(dialog).getByText('Something went wrong!')).toBeTruthy();
  });

  it('a failed first page shows its failure with a Retry that loads page 1 again', async () => {
    // Here the HTTP status itself is 500, unlike the refusal above, and the failure shows inside
    // the list with a button.
    await open('centre', [], { status: 500, body: { message: 'down' } });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong!');
    // The good reply has to replace the failing one before the click, since Retry sends its
    // request straight away.
    backend.on('POST', NotificationPaths.list, page([{ nct: 1, title: 'Back again', readYN: 0 }]));
    fireEvent.click(retry);
    await screen.findByText('Back again');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows titles as text, unread rows marked, and "N/A" for a missing title', async () => {
    await open('centre', [
      { nct: 1, title: '<img src=x onerror=alert(1)>', readYN: 0 },
      { nct: 2, readYN: 1 },
    ]);
    await screen.findByText('<img src=x onerror=alert(1)>');
    // A title put into the page as markup would have created this image element; finding none
    // shows that the title stayed text.
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(rows().map((r) => r.dataset.read)).toEqual(['0', '1']);
    expect(within(rows()[1]).getByText('N/A')).toBeTruthy();
  });

  it.each([
    ['centre', 'Notification already Marked as Read'],
    ['dropbox', undefined],
  ] as const)('%s: a right swipe on a read row marks nothing and says %s', async (variant, message) => {
    hideSnackBar();
    await open(variant, [{ nct: 2, title: 'Read', readYN: 1 }]);
    swipe(rows()[0], 120);
    // For the drop-box the expected message is `undefined`: no snack bar is up at all, which only
    // holds because it was hidden before the swipe.
    expect(snackBarController.current?.message).toBe(message);
    expect(backend.callsTo(NotificationPaths.markRead)).toEqual([]);
  });

  it('a right swipe on an unread row marks it and says so; a refusal reloads page 1 and says it failed', async () => {
    hideSnackBar();
    await open('centre', [
      { nct: 2, title: 'New', readYN: 0 },
      { nct: 4, title: 'Also new', readYN: 0 },
    ]);
    // The reply is given once, so the second swipe below can get a different answer to the same
    // path.
    backend.once('POST', NotificationPaths.markRead, answer(true));
    swipe(rows()[0], 120);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(rows()[0].dataset.read).toBe('1');
    expect(snackBarController.current?.message).toBe('Notification Marked as Read');
    // The body carries only the swiped record, already with its new `readYN` of 1.
    expect(backend.callsTo(NotificationPaths.markRead)[0].body).toEqual({ value: [{ nct: 2, readYN: 1 }] });

    // The list now answers with another record, ready for the reload that the refused mark sets
    // off.
    backend.on('POST', NotificationPaths.list, page([{ nct: 3, title: 'Other', readYN: 0 }]));
    backend.once('POST', NotificationPaths.markRead, answer(null, '500'));
    swipe(rows()[1], 120);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(snackBarController.current?.message).toBe('Something went wrong!');
    // One call comes from opening the list and one from the reload after the refusal; the
    // successful mark before it caused none.
    expect(backend.callsTo(NotificationPaths.list)).toHaveLength(2);
  });

  it('a left swipe deletes the row before the answer; a refused delete brings it back on page 1', async () => {
    await open('centre', [
      { nct: 1, title: 'A', readYN: 0 },
      { nct: 2, title: 'B', readYN: 0 },
    ]);
    backend.on('POST', NotificationPaths.remove, answer(null, '500'));
    swipe(rows()[0], -120);
    // Checked without waiting, so the refusal cannot have arrived yet. Nothing is animated in this
    // test, so the row leaves at once instead of closing up.
    expect(rows().map((r) => r.dataset.id)).toEqual(['2']);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    // Row 1 is back in first place because the list's reply still holds both records.
    expect(rows().map((r) => r.dataset.id)).toEqual(['1', '2']);
  });

  describe('a row swiped away', () => {
    // Ends the closing animation on demand, so a test can look at the rows while one is still
    // closing. It stays null when no animation was started.
    let finish: (() => void) | null = null;
    beforeEach(() => {
      finish = null;
      Element.prototype.animate = vi.fn(function () {
        const animation = { onfinish: null as (() => void) | null, cancel: () => {} };
        // `onfinish` is looked up when `finish` runs, not when the animation is made, because the
        // row assigns it only after `animate` has returned.
        finish = () => animation.onfinish?.();
        return animation as unknown as Animation;
      });
    });
    afterEach(() => {
      delete (Element.prototype as Partial<Element>).animate;
      delete (window as Partial<Window>).matchMedia;
    });

    it.each([
      ['closes up in its place, then leaves', false, ['1', '2', '3']],
      ['leaves at once under reduced motion', true, ['1', '3']],
    ] as const)('%s', async (_, reduce, whileClosing) => {
      // The query matches only in the reduced-motion case; in the other case the row goes on to
      // animate.
      window.matchMedia = ((query: string) => ({ matches: reduce && query.includes('reduce') })) as never;
      await open('centre', [
        { nct: 1, title: 'A', readYN: 1 },
        { nct: 2, title: 'B', readYN: 1 },
        { nct: 3, title: 'C', readYN: 1 },
      ]);
      backend.on('POST', NotificationPaths.remove, answer(null));
      // The second reply to the list leaves out record 2, as a back end would after deleting it.
      // It is registered after opening, so the first page still had three rows.
      backend.on(
        'POST',
        NotificationPaths.list,
        page([
          { nct: 1, title: 'A', readYN: 1 },
          { nct: 3, title: 'C', readYN: 1 },
        ]),
      );
      swipe(rows()[1], -120);
      // With animation, row 2 still stands between 1 and 3 although its record is gone from the
      // list; under reduced motion only 1 and 3 are left.
      expect(rows().map((r) => r.dataset.id)).toEqual(whileClosing);
      expect(
        rows()
          .filter((r) => r.dataset.closing === '1')
          .map((r) => r.dataset.id),
      ).toEqual(reduce ? [] : ['2']);
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
      // The answer and the reloaded page leave a closing row where it was.
      expect(rows().map((r) => r.dataset.id)).toEqual(whileClosing);
      // Under reduced motion `finish` is null and this does nothing; otherwise it ends the
      // animation and the row is dropped.
      act(() => finish?.());
      expect(rows().map((r) => r.dataset.id)).toEqual(['1', '3']);
    });
  });

  it('long press starts selection; the drop-box title counts the selected rows', async () => {
    await open('dropbox', [
      { nct: 1, title: 'A', readYN: 0 },
      { nct: 2, title: 'B', readYN: 0 },
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('NOTIFICATIONS');
    const front = rows()[1].querySelector('.vm-notice-swipe__front')!;
    fireEvent.pointerDown(front, { clientX: 10, clientY: 10 });
    await act(async () => {
      // 550 ms is just past the row's 500 ms long-press time.
      await new Promise((r) => setTimeout(r, 550));
    });
    // Releasing after a long press must not count as a tap, which would act on the row that was
    // just selected.
    fireEvent.pointerUp(front, { clientX: 10, clientY: 10 });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('1 SELECTED');
    // In selection mode a plain tap adds the row to the selection instead of opening it, so the
    // count goes from 1 to 2.
    fireEvent.pointerDown(rows()[0].querySelector('.vm-notice-swipe__front')!, { clientX: 0, clientY: 0 });
    fireEvent.pointerUp(rows()[0].querySelector('.vm-notice-swipe__front')!, { clientX: 0, clientY: 0 });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('2 SELECTED');
  });

  it.each([
    // Whose list; whether a swipe waits for a tapped row's read mark; details two quick taps open.
    ['centre', true, 1],
    ['supervisor', false, 1],
    ['collector', false, 1],
    ['dropbox', false, 2],
  ] as const)(
    '%s: swipes refused while a tap marks: %s; two quick taps open %i',
    async (variant, refused, details) => {
      const navigator = await open(variant, [
        { nct: 1, title: 'A', readYN: 0 },
        { nct: 2, title: 'B', readYN: 0 },
      ]);
      // Holds back the answer to the read mark, so that the second tap and the swipe both happen
      // while the first tap is still being worked on.
      let release!: () => void;
      backend.once(
        'POST',
        NotificationPaths.markRead,
        new Promise<FakeReply>((resolve) => (release = () => resolve(answer(true)))),
      );
      backend.on('POST', NotificationPaths.remove, answer(null));
      const front = rows()[0].querySelector('.vm-notice-swipe__front')!;
      // Both taps fall well within the 800 ms throttle, which covers the supervisor's and the
      // collector's rows. The centre's rows have no such throttle, yet still open one detail.
      for (let i = 0; i < 2; i++) {
        fireEvent.pointerDown(front, { clientX: 10, clientY: 10 });
        fireEvent.pointerUp(front, { clientX: 10, clientY: 10 });
      }
      // The swipe is on the other row, so a refusal shows that the wait covers the whole list and
      // not just the tapped row.
      swipe(rows()[1], -120);
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
      // Has to be checked before `release`, while the mark is still unanswered. The pause above
      // gives a delete time to be sent, so that finding none means something.
      await vi.waitFor(() => expect(backend.callsTo(NotificationPaths.remove)).toHaveLength(refused ? 0 : 1));
      await act(async () => release());
      // The home and list entries are the 2 taken off; what remains are the details opened by the
      // taps.
      await vi.waitFor(() => expect(navigator.entries.length - 2).toBe(details));
      // One row's read mark is never sent twice at once.
      expect(backend.callsTo(NotificationPaths.markRead)).toHaveLength(1);
    },
  );
});
