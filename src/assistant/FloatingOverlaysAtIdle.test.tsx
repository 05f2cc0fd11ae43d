import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./DashboardFloatingOverlays', () => ({
  DashboardFloatingOverlays: () => <button type="button">assistant</button>,
}));

beforeEach(() => {
  // Each test starts as a fresh page: the buttons' code not fetched yet.
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

async function home(afterFirstFrame = false) {
  // Imported here rather than at the top, so that each test gets modules made after the reset. The
  // component keeps a module-level `overlaysLoaded` flag, and one left true by an earlier test
  // would show the buttons at once.
  const { NavigatorView, rootNavigator } = await import('../base/navigation');
  const { FloatingOverlaysAtIdle } = await import('./FloatingOverlaysAtIdle');
  rootNavigator.configure({
    initial: {
      name: '/home',
      build: () => (
        <>
          <button type="button">card</button>
          <FloatingOverlaysAtIdle afterFirstFrame={afterFirstFrame} />
        </>
      ),
    },
  });
  render(<NavigatorView navigator={rootNavigator} />);
  return screen.getByRole('button', { name: 'card' });
}

/** The idle turn, the code's arrival and the renders it brings. */
async function settle() {
  await act(async () => {
    await vi.runAllTimersAsync();
    await import('./DashboardFloatingOverlays');
    await vi.runAllTimersAsync();
  });
}
const assistant = () => screen.queryByRole('button', { name: 'assistant' });

describe('the floating buttons of a home', () => {
  it('come with the home once the page is idle, without any tap', async () => {
    await home();
    expect(assistant()).toBeNull();
    await settle();
    expect(assistant()).not.toBeNull();
  });

  it('never come up under a finger that is down', async () => {
    const card = await home();
    fireEvent.pointerDown(card, { pointerId: 1 });
    await settle();
    expect(assistant()).toBeNull();
    fireEvent.pointerUp(card, { pointerId: 1 });
    fireEvent.click(card);
    // The release only schedules the check with a zero timeout, so the buttons are still absent
    // right after the click; the next settle runs that timer.
    expect(assistant()).toBeNull();
    await settle();
    expect(assistant()).not.toBeNull();
  });

  it.each([
    ['stay away while the page is never idle', false, false],
    ['come after the first frame with `afterFirstFrame`, idle or not', true, true],
  ])('%s', async (_name, afterFirstFrame, shown) => {
    // Takes the callback and never calls it, which stands for a page that is never idle.
    const idle = vi.fn(() => 1);
    vi.stubGlobal('requestIdleCallback', idle);
    vi.stubGlobal('cancelIdleCallback', vi.fn());
    try {
      await home(afterFirstFrame);
      await settle();
      expect(assistant() !== null).toBe(shown);
    } finally {
      // Unmounted before the stubs go, so that the component's own clean-up still meets the
      // stubbed idle functions.
      cleanup();
      vi.unstubAllGlobals();
    }
  });
});
