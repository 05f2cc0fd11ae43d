import { useTr } from '../../core/i18n';
import type { CssColor } from '../../core/theme/color';
import { assetUrl } from '../../ui/dialogs/dialogContext';
import './login.css';

const LOADING_ANIMATION = 'assets/animations/loading.gif';

/** The loading animation, tinted with `color`, standing in place of a button while a request runs. */
export function LoadingMark({ color }: { color: CssColor }) {
  const t = useTr();
  const mask = `url("${assetUrl(LOADING_ANIMATION)}") center / contain no-repeat`;
  return (
    <div className="login-loading" role="progressbar" aria-label={t('Loading')}>
      <span className="login-loading__mark" style={{ backgroundColor: color, mask, WebkitMask: mask }} />
    </div>
  );
}
