import type { ReactNode } from 'react';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { BackArrowIcon } from './frameIcons';
import './frame.css';
import { FLIP_RTL } from './flipRtl';

/** The collection centre's green. */
export const COLLECTION_CENTRE_GREEN = '#90c056';

export interface CollectionCenterCommonAppBarProps {
  /** Already translated by the caller. */
  title: string;
  /** Shown at the end of the bar, as given. */
  actions?: ReactNode[] | null;
}

/** The collection centre's green app bar with rounded lower corners and a round back button. */
export function CollectionCenterCommonAppBar({ title, actions }: CollectionCenterCommonAppBarProps) {
  const navigator = useNavigator();
  const tr = useTr();
  return (
    <header
      className="frame-centre-bar"
      data-frame="centre-app-bar"
      style={{ backgroundColor: COLLECTION_CENTRE_GREEN }}
    >
      <div className="frame-centre-bar__toolbar">
        <div className="frame-centre-bar__leading">
          <button
            type="button"
            className="frame-round-button frame-centre-bar__back"
            aria-label={tr('Back')}
            onClick={() => void navigator.maybePop()}
          >
            <BackArrowIcon size={22} className={FLIP_RTL} />
          </button>
        </div>
        <h1 className="frame-centre-bar__title">{title}</h1>
        {actions != null && actions.length > 0 && (
          <div className="frame-centre-bar__actions">
            {actions.map((action, index) => (
              <span key={index} className="frame-centre-bar__action">
                {action}
              </span>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}

CollectionCenterCommonAppBar.preferredHeight = 64;
