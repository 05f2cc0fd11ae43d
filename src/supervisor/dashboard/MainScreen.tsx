import { useState } from 'react';
import { PlaceholderScreen } from '../../ui/frame/PlaceholderScreen';
import { SupervisorProfileScreen } from '../../auth/SupervisorProfileScreen';
import { useTr } from '../../core/i18n';
import { assetUrl } from '../../ui/dialogs';
import { bottomItems } from '../../ui/frame/bottomItems';
import './MainScreen.css';

export const PROFILE_PAGE = 3;

function clampPage(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < bottomItems.length ? index : 0;
}

/**
 * The supervisor's main screen, for now a frame of four pages with the bottom bar's items. Only
 * the profile page is built; the home, tracking and latest-update pages say that they are not.
 * Only the chosen page is mounted.
 */
export function MainScreen(props: { pageIndex: number }) {
  const t = useTr();
  const [page, setPage] = useState(() => clampPage(props.pageIndex));
  return (
    <div className="supervisor-main" data-screen="MainScreen" data-page={page}>
      <div className="supervisor-main__page">
        {page === PROFILE_PAGE ? (
          <SupervisorProfileScreen />
        ) : (
          <PlaceholderScreen key={page} name={t(bottomItems[page].label)} />
        )}
      </div>
      <nav className="supervisor-main__bar" aria-label={t('Main pages')}>
        {bottomItems.map((item, index) => (
          <button
            key={item.label}
            type="button"
            className="supervisor-main__item"
            aria-current={index === page ? 'page' : undefined}
            onClick={() => setPage(index)}
          >
            <img src={assetUrl(item.icon)} alt="" aria-hidden="true" />
            <span>{t(item.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
