// When a measured page is usable, and the pages the benchmark measures: the sign-in form and each
// role's home with a stored session. Shared by the timing runs (Playwright) and Lighthouse.

export const PREFS_PREFIX = 'CapacitorStorage.';
export const SPLASH_DONE_MARK = 'velmora:splash-done';
/** The stand-in's sample city, where the phone is when location is allowed. */
export const SAMPLE_POSITION = { latitude: 24.7136, longitude: 46.6753, accuracy: 10 };

/** The sample world's account of each role. */
const SAMPLE_USER = { COLR: '1001', SUPN: '1002', BUYR: '1003', DBXC: '1004' };

/** The stored session of the role's sample account: the stand-in's standing session of that account. */
const session = (role) => ({
  accessToken: `access-${SAMPLE_USER[role]}`,
  refreshToken: `sample-refresh-${SAMPLE_USER[role]}`,
  userId: SAMPLE_USER[role],
  userRoleId: role,
});

const home = (screen) => `[data-top="true"] [data-screen="${screen}"]`;

/** The sign-in form: usable once its password field accepts input. */
export const SIGN_IN = {
  key: 'sign-in',
  label: 'sign-in form',
  selector: '[data-top="true"] [data-screen="LoginScreen"] input[type="password"]',
  byTap: false,
};

/**
 * Each role's home, usable once a tap at its centre reaches it. With location refused, the
 * collector's home asks for it at once in the "Location Required" dialog, which then is what
 * takes the tap.
 */
export const ROLE_HOMES = [
  {
    key: 'COLR',
    label: 'collector, location allowed',
    prefs: session('COLR'),
    selector: home('MainScreenNew'),
  },
  {
    key: 'COLR-refused',
    label: 'collector, location refused',
    prefs: session('COLR'),
    location: false,
    selector: `${home('MainScreenNew')}, [data-top="true"][data-route-name="locationRequired"] button`,
  },
  { key: 'SUPN', label: 'supervisor', prefs: session('SUPN'), selector: home('MainScreen') },
  { key: 'BUYR', label: 'collection centre', prefs: session('BUYR'), selector: home('HomePageNew') },
  { key: 'DBXC', label: 'drop-box collector', prefs: session('DBXC'), selector: home('MainScreenNew') },
].map((page) => ({ byTap: true, location: true, ...page }));

/**
 * In the page: the element takes typing (drawn, enabled, not inert) and, when `byTap`, is also what
 * a tap at its centre reaches (the sign-in card slides in, so it is typeable a little before that).
 */
export function acceptsInputAt(selector, byTap) {
  const element = document.querySelector(selector);
  if (!element || element.disabled || element.closest('[inert],[aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  if (!byTap) return true;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const host = element.closest('ion-input') ?? element;
  return hit !== null && (hit === element || host.contains(hit) || element.contains(hit));
}

/** In the page: when `selector` accepts input, the time since navigation start and since the splash ended. */
export function usableAt(selector, byTap, splashMark) {
  if (!acceptsInputAt(selector, byTap)) return false;
  const now = performance.now();
  const splash = performance.getEntriesByName(splashMark)[0];
  return { ms: now, at: performance.timeOrigin + now, afterSplashMs: splash ? now - splash.startTime : null };
}

/** The check above as an expression to evaluate in the page on every frame. */
export function usableCheck(selector, byTap) {
  return `(() => { ${acceptsInputAt}; return (${usableAt})(${JSON.stringify(selector)}, ${byTap}, ${JSON.stringify(SPLASH_DONE_MARK)}); })()`;
}
