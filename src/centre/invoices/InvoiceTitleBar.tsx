import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import '../../ui/frame/frame.css';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

/** Closes the page this bar sits on (never whatever is on top). */
function useCloseOwnPage(): () => void {
  const navigator = useNavigator();
  const entry = useRoute();
  return () => {
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
}

/** A back arrow, the page's title (with a line under it) and its actions. */
export function InvoiceTitleBar({
  title,
  subtitle,
  actions,
  icon,
}: {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
  /** Drawn before the title, which then stands centred. */
  icon?: ReactNode;
}) {
  const t = useTr();
  const close = useCloseOwnPage();
  return (
    <header className="invoice-bar">
      <button type="button" className="invoice-bar__back" aria-label={t('Back')} onClick={close}>
        <BackArrowIcon size={22} className={FLIP_RTL} />
      </button>
      <div className={`invoice-bar__titles${icon ? ' invoice-bar__titles--centred' : ''}`}>
        <h1 className="invoice-bar__title">
          {icon}
          {title}
        </h1>
        {subtitle !== undefined && <p className="invoice-bar__subtitle">{subtitle}</p>}
      </div>
      {actions}
    </header>
  );
}
