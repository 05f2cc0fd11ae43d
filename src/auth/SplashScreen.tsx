import { useEffect, useLayoutEffect } from 'react';
import { useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { debugPrint } from '../core/log';
import { dismissLaunchScreen } from '../ui/launchScreen';
import { AppLogo } from '../ui/kit/AppLogo';
import { splashShown } from './splashShown';

export const SPLASH_DELAY_MS = 3000;
/** Marked when the splash's delay ends; the benchmark measures the next page from it. */
export const SPLASH_DONE_MARK = 'velmora:splash-done';

/**
 * What the splash does when its delay ends. Its code is fetched once the splash is drawn, so the
 * first page carries only the splash itself.
 */
const loadSessionRestore = () => import('./sessionRestore');

export function SplashScreen() {
  const tr = useTr();
  const route = useRoute();
  // Before this page's first paint, so the launch screen and the splash never show apart.
  useLayoutEffect(() => dismissLaunchScreen(), []);
  useEffect(() => {
    // After the first frame has been drawn: what waits for it must not hold that frame back.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(
      () =>
        (timer = setTimeout(() => {
          splashShown();
          loadSessionRestore().catch(() => {});
        }, 0)),
    );
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useEffect(() => {
    const timer = setTimeout(() => {
      performance.mark(SPLASH_DONE_MARK);
      if (!route || route.isRemoved) return;
      loadSessionRestore().then(
        ({ restoreSessionAndRoute }) => void restoreSessionAndRoute(),
        () => debugPrint("The splash's next step did not load"),
      );
    }, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [route]);

  return (
    <div className="splash">
      <header className="splash-bar">
        <span className="splash-logo">
          <AppLogo size={40} />
        </span>
        <span className="splash-bar-title">{tr('Quorin')}</span>
      </header>
      <div className="splash-body">
        <img
          className="splash-picture"
          src="/assets/images/splash_icon.png"
          width={390}
          height={330}
          alt=""
          aria-hidden="true"
        />
        <h1 className="splash-title">{tr('Quorin')}</h1>
        <p className="splash-tagline">
          {tr('Materials collected from Requestors are measured by weight, and users are rewarded')}
        </p>
        <img className="splash-footer" src="/assets/images/splash_background.png" alt="" aria-hidden="true" />
      </div>
    </div>
  );
}
