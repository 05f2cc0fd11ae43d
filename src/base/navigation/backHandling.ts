import type { NavigatorState } from './NavigatorState';

const GUARD_STATE_KEY = '__velmoraBackGuard';

function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[GUARD_STATE_KEY] === true
  );
}

/**
 * Routes the browser's back button to `navigator`: one extra history entry sits above the app's
 * own, so back fires `popstate` instead of leaving. Returns the uninstaller.
 */
export function installBrowserBack(win: Window, navigator: NavigatorState): () => void {
  const { history } = win;
  const arm = () => history.pushState({ [GUARD_STATE_KEY]: true }, '');
  let leaving = false;

  const onPopState = () => {
    if (leaving) {
      leaving = false;
      return;
    }
    // Re-arm at once, not after the navigator answers: a back guard may open a dialog, and the
    // back press that closes it must not take the app's own history entry with it.
    arm();
    void navigator.handleBack().then(
      (handled) => {
        if (handled) return;
        // Nothing could pop: step over the guard and the app's entry, as back would have.
        leaving = true;
        history.go(-2);
      },
      () => undefined,
    );
  };

  // After a reload the current entry may already be the guard.
  if (!isGuardState(history.state)) arm();
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/**
 * Routes the Android back button to `navigator`; `exitApp` runs when nothing could pop.
 * `addListener` registers the button callback and returns its remover.
 */
export function installHardwareBack(
  addListener: (callback: () => void) => () => void,
  navigator: NavigatorState,
  exitApp: () => void,
): () => void {
  return addListener(() => {
    void navigator.handleBack().then(
      (handled) => {
        if (!handled) exitApp();
      },
      () => undefined,
    );
  });
}
