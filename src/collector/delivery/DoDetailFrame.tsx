import { useMemo, type ReactNode } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { getCountry } from '../../core/text/getCountry';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { FulfilmentIcon } from '../fulfilment/icons';
import '../orders/roDetail.css';
import './acceptedDoDetail.css';
import './delivery.css';

/** A delivery-order detail: the header with its back arrow over one scrolling column of cards. */
export function DoDetailFrame(props: { screen: string; children: ReactNode }) {
  const t = useTr();
  const navigator = useNavigator();
  // The arrow and the title are black on the header band in the dark theme, white otherwise.
  const isDark = useWatch(ThemeNotifier).isDarkMode;
  return (
    <div className="do-detail" data-screen={props.screen}>
      <header className="ro-detail__header" style={{ color: isDark ? '#000' : '#fff' }}>
        <button
          type="button"
          className="ro-detail__back"
          aria-label={t('Back')}
          onClick={() => void navigator.maybePop()}
        >
          <BackArrowIcon size={24} className="vm-flip-rtl" />
        </button>
        <h1 className="ro-detail__title">{t('Delivery Order Details')}</h1>
      </header>
      <div className="do-detail__scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * A support number on an accepted order's card: a pale box with a small round call icon, the
 * number, and the number's country over `label` at the end. The whole row is the tap target.
 */
export function DoSupportRow(props: { number: string; label: string; name: string; onPress: () => void }) {
  return (
    <button type="button" className="do-accepted__support" data-support={props.name} onClick={props.onPress}>
      <span className="do-accepted__support-icon" aria-hidden="true">
        <FulfilmentIcon name="phone" size={16} />
      </span>
      <span className="do-accepted__support-number">{LocalizedText.toLocalized(props.number)}</span>
      <span className="do-accepted__support-where">
        <span>{getCountry(props.number)}</span>
        <span>{props.label}</span>
      </span>
    </button>
  );
}

/** A white card with a title. */
export function DoCardShell(props: { title?: ReactNode; children: ReactNode; name?: string }) {
  return (
    <section className="do-card" data-card={props.name}>
      {props.title ? <h2 className="do-card__title">{props.title}</h2> : null}
      {props.children}
    </section>
  );
}

/**
 * A label with its value on the right. The value is cut after `valueLines` lines (two unless
 * told); the label is cut after `labelLines` lines when given, and wraps freely otherwise.
 */
export function DoInfoRow(props: { label: string; value: ReactNode; valueLines?: 1 | 2; labelLines?: 2 }) {
  return (
    <div className="do-row" data-value-lines={props.valueLines} data-label-lines={props.labelLines}>
      <span className="do-row__label">{props.label}</span>
      <span className="do-row__value">{props.value}</span>
    </div>
  );
}

/** A contact: icon, title, main and sub text, and a call button that is inert without an action. */
export function DoContactTile(props: {
  /** An asset's address, or a drawn icon. */
  icon: string | ReactNode;
  /** The icon's side (44 unless the screen draws it otherwise). */
  iconSize?: number;
  title: string;
  main: string;
  sub?: string;
  onCall?: () => void;
  callButtonIcon?: string;
  /** The call button's side (40 unless the screen draws it otherwise). */
  callSize?: number;
}) {
  const t = useTr();
  const { onCall } = props;
  const tap = useMemo(() => (onCall ? ThrottledTap.throttleTap(onCall) : undefined), [onCall]);
  return (
    <div className="do-contact" data-contact={props.title}>
      {typeof props.icon === 'string' ? (
        <img
          className="do-contact__icon"
          src={props.icon}
          alt=""
          width={props.iconSize ?? 44}
          height={props.iconSize ?? 44}
        />
      ) : (
        <span
          className="do-contact__icon"
          style={{ width: props.iconSize ?? 44, height: props.iconSize ?? 44 }}
        >
          {props.icon}
        </span>
      )}
      <span className="do-contact__texts">
        <span className="do-contact__title">{props.title}</span>
        <span className="do-contact__main">{props.main}</span>
        {props.sub !== undefined ? <span className="do-contact__sub">{props.sub}</span> : null}
      </span>
      {tap || props.callButtonIcon ? (
        <button
          type="button"
          className="do-contact__call"
          aria-label={t('Call')}
          disabled={!tap}
          onClick={() => tap?.()}
        >
          <img
            src={props.callButtonIcon ?? '/assets/icons/do_contact_call_button.svg'}
            alt=""
            width={props.callSize ?? 40}
            height={props.callSize ?? 40}
          />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The centre row of an accepted order's centre card: its name under "Collection Center" and a
 * round call button, enabled only with the centre's number.
 */
export function CentreRow(props: {
  name: string;
  mobile: string;
  callTitle: string;
  onCall: (number: string, title: string) => void;
}) {
  const t = useTr();
  return (
    <div className="do-accepted__centre-row">
      <span className="do-accepted__centre-name">
        <span className="do-accepted__caption">{t('Collection Center')}</span>
        <strong>{LocalizedText.toLocalized(props.name)}</strong>
      </span>
      <button
        type="button"
        className="do-accepted__call"
        aria-label={t(props.callTitle)}
        disabled={props.mobile === ''}
        onClick={() => props.onCall(props.mobile, t(props.callTitle))}
      >
        <FulfilmentIcon name="phone" />
      </button>
    </div>
  );
}
