import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import '../../core/theme/Constants.css';

/** Closes the page this component sits in. */
export function useCloseOwnPage(): () => void {
  const navigator = useNavigator();
  const entry = useRoute();
  return () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
}

/** The curved header of the collection-box pages: `title` is shown as given (already translated). */
export function BoxHeader({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  const t = useTr();
  return (
    <header className="vm-curved-header box-header">
      <button
        type="button"
        className="vm-curved-header__button box-header__button"
        onClick={onBack}
        aria-label={t('Back')}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" className="vm-flip-rtl">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1 className="vm-curved-header__title box-header__title">{title}</h1>
      {actions}
    </header>
  );
}

/** A round button of the header, named for assistive technology. */
export function HeaderAction({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="vm-curved-header__button box-header__button"
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
