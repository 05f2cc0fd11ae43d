import type { ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { MaskIcon } from './MaskIcon';
import './InfoTile.css';

/** A white list tile: the icon in its small box, the translated title, and a forward arrow. */
export function InfoTile({
  leading,
  titleKey,
  onTap,
  field,
}: {
  leading: ReactNode;
  titleKey: string;
  onTap: () => void;
  /** Names the tile for its screen's tests and styles. */
  field?: string;
}) {
  const t = useTr();
  return (
    <button type="button" className="kit-info-tile" data-field={field} onClick={onTap}>
      <span className="kit-info-tile__icon" aria-hidden="true" style={{ background: ColorConst.iconBgColor }}>
        {leading}
      </span>
      <span className="kit-info-tile__title">{t(titleKey)}</span>
      <span
        className="kit-info-tile__go"
        aria-hidden="true"
        style={{ color: ColorConst.headerBgPrimaryColor }}
      >
        <MaskIcon icon={chevronForward} size="1em" />
      </span>
    </button>
  );
}
