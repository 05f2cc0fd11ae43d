import { IonIcon } from '../../ui/ionic';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';

/**
 * The dark gradient bar of both timeline pages: back, the centred title, and the button that
 * swaps this page for the other one.
 */
export function TimelineHeader({ icon, label, onSwap }: { icon: string; label: string; onSwap: () => void }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <header className="timeline-header">
      <button
        type="button"
        className="timeline-header__button"
        aria-label={t('Back')}
        onClick={() => void navigator.maybePop()}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className="vm-flip-rtl">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1 className="timeline-header__title">{t('Collector Timeline')}</h1>
      <button type="button" className="timeline-header__button" aria-label={label} onClick={onSwap}>
        <IonIcon icon={icon} />
      </button>
    </header>
  );
}
