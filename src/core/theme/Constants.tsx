import type { ReactNode } from 'react';
import { useTr } from '../i18n';
import { ssp, wdp } from '../text/sizeUnits';
import { argb, white, type CssColor } from './color';
import './Constants.css';

export interface TopCurvedHeaderProps {
  onBack: () => void;
  /** Translated by the header. */
  titleKey: string;
  /** A title shown as given (a person's name), in place of the translated key. */
  titleText?: string;
  /** A trailing round button is shown only when an icon is given. */
  tailIcon?: ReactNode;
  tailIconColor?: CssColor;
  tailTap?: () => void;
  /** Drawn at the header's end in place of the round button. */
  trailing?: ReactNode;
  /** The title centred across the header (for a header with nothing at its end). */
  centreTitle?: boolean;
  /** A picture drawn before the title, on the same line. */
  titleIcon?: ReactNode;
  /** The band's colour in place of the supervisor's blue, and its text colour on it. */
  band?: { background: CssColor; color: CssColor };
}

function BackArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="vm-flip-rtl">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** The blue header of the supervisor and assistant screens, with its rounded lower corners. */
export function TopCurvedHeader({
  onBack,
  titleKey,
  titleText,
  tailIcon,
  tailIconColor = argb(white),
  tailTap,
  trailing,
  centreTitle = false,
  titleIcon,
  band,
}: TopCurvedHeaderProps) {
  const t = useTr();
  const button = { width: wdp(40), height: wdp(40) };
  return (
    <header
      className="vm-curved-header"
      style={{
        borderBottomLeftRadius: wdp(26),
        borderBottomRightRadius: wdp(26),
        padding: `calc(${wdp(8)}px + env(safe-area-inset-top, 0px)) ${wdp(16)}px ${wdp(16)}px`,
        ...(band ? { background: band.background, color: band.color } : {}),
      }}
    >
      <button
        type="button"
        className="vm-curved-header__button"
        style={button}
        onClick={onBack}
        aria-label={t('Back')}
      >
        <BackArrow size={wdp(20)} />
      </button>
      <h1
        className="vm-curved-header__title"
        style={{
          marginInlineStart: wdp(14),
          fontSize: ssp(19),
          // As far from the end as the back button and its gap from the start, to sit in the middle.
          ...(centreTitle ? { textAlign: 'center', marginInlineEnd: wdp(40) + wdp(14) } : {}),
        }}
      >
        {titleIcon != null ? (
          <span className="vm-curved-header__title-row">
            {titleIcon}
            <span>{titleText ?? t(titleKey)}</span>
          </span>
        ) : (
          (titleText ?? t(titleKey))
        )}
      </h1>
      {trailing}
      {tailIcon != null && (
        <button
          type="button"
          className="vm-curved-header__button vm-curved-header__tail"
          style={{ ...button, color: tailIconColor, fontSize: wdp(22) }}
          onClick={() => tailTap?.()}
        >
          <span className="vm-curved-header__tail-icon" style={{ width: wdp(22), height: wdp(22) }}>
            {tailIcon}
          </span>
        </button>
      )}
    </header>
  );
}

export const Constants = {
  /** The curved header as an element: back callback, title key, then the trailing button's options. */
  buildTopCurvedHeader(
    onBack: () => void,
    titleKey: string,
    options: Pick<TopCurvedHeaderProps, 'tailIcon' | 'tailIconColor' | 'tailTap'> = {},
  ): ReactNode {
    return <TopCurvedHeader onBack={onBack} titleKey={titleKey} {...options} />;
  },
};
