import { useMemo, useState, type ReactNode } from 'react';
import { arrowBack, call, chevronDown, chevronUp, imageOutline, playCircleOutline } from 'ionicons/icons';
import { rootNavigator, useNavigator } from '../../base/navigation';
import { useTr, tr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { AppVideoPlayerDialog } from '../../ui/kit';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { showImageFromUrl } from '../../ui/media/orderMediaViewers';
import type { RoMaterialItem } from '../../core/models/roGrouping';
import { bagNumberText, fixed } from './doTexts';
import './delivery.css';

const L = (text: string) => LocalizedText.toLocalized(text);
const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());

/** Hands the dialler a number; nothing without a digit to dial. */
export function dialNumber(number: string | undefined): void {
  const link = telUri(number);
  if (link)
    void urlLauncherPort
      .get()
      .openExternal(link)
      .catch(() => false);
}

/**
 * Hands the dialler "tel:" and the number as the screen reads it: a number without a digit goes
 * as "tel:" alone, which opens the dialler empty, and the "-" of a missing number as "tel:-".
 */
export function dialAsRead(number: string): void {
  const link = telUri(number) ?? (number.trim() === '-' ? 'tel:-' : 'tel:');
  void urlLauncherPort
    .get()
    .openExternal(link)
    .catch(() => false);
}

/** The line between two sections of a detail page. */
export function DoDivider() {
  return <hr className="sdo-divider" />;
}

/** Opens the videos of a material; only web addresses play. */
export function showMaterialVideos(urls: readonly string[], start = 0): void {
  const shown = urls.filter(isWebAddress);
  if (shown.length === 0) return;
  AppVideoPlayerDialog.show(rootNavigator, shown, start, tr('Material Videos'));
}

/** A detail page under a dark bar with its title and back arrow. */
export function DoStatePage(props: { screen: string; title: string; children: ReactNode }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <div className="sdo-page" data-screen={props.screen}>
      <header className="sdo-bar">
        <button
          type="button"
          className="sdo-bar__back"
          aria-label={t('Back')}
          onClick={() => void navigator.maybePop()}
        >
          <MaskIcon icon={arrowBack} size={24} />
        </button>
        <h1 className="sdo-bar__title">{t(props.title)}</h1>
      </header>
      <div className="sdo-page__body">{props.children}</div>
    </div>
  );
}

/** A contact row: label, ": " and the value, and a call icon that is inert without an action. */
export function DoInfoRow(props: { label: string; value: string; onCall?: () => void }) {
  const t = useTr();
  const { onCall } = props;
  const tap = useMemo(() => (onCall ? ThrottledTap.throttleTap(onCall) : undefined), [onCall]);
  return (
    <div className="sdo-info" data-row={props.label}>
      <span className="sdo-info__label">{t(props.label)}</span>
      <span className="sdo-info__value">: {L(props.value)}</span>
      {tap ? (
        <button type="button" className="sdo-info__call" aria-label={t(props.label)} onClick={() => tap()}>
          <MaskIcon icon={call} size={20} />
        </button>
      ) : (
        <span className="sdo-info__call sdo-info__call--hidden" aria-hidden="true" />
      )}
    </div>
  );
}

/** A small review row: grey label, bold value. */
export function DoInfoRowTight(props: { label: string; value: string }) {
  const t = useTr();
  return (
    <div className="sdo-tight">
      <span className="sdo-tight__label">{t(props.label)}</span>
      <span className="sdo-tight__value">{L(props.value)}</span>
    </div>
  );
}

/** A card whose title opens and closes its content; closed at first unless told. */
export function DoExpander(props: {
  title: ReactNode;
  trailing?: ReactNode;
  subtitle?: ReactNode;
  open?: boolean;
  name?: string;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(props.open ?? false);
  return (
    <section className="sdo-expander" data-expander={props.name} data-open={open || undefined}>
      <button
        type="button"
        className="sdo-expander__head"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="sdo-expander__title">{props.title}</span>
        {props.trailing !== undefined ? (
          <span className="sdo-expander__trailing">{props.trailing}</span>
        ) : null}
        <MaskIcon icon={open ? chevronUp : chevronDown} size={20} />
      </button>
      {props.subtitle !== undefined ? <div className="sdo-expander__subtitle">{props.subtitle}</div> : null}
      {open ? <div className="sdo-expander__body">{props.children}</div> : null}
    </section>
  );
}

/** The bag line of a material: the words of its name after the first, else its number. */
export function BagLine({ item }: { item: RoMaterialItem }) {
  const t = useTr();
  const name = (item.bagName ?? '').trim();
  if (name === '' && item.bag === undefined) return null;
  const value = name !== '' ? bagNumberText(name) : String(item.bag);
  return <div className="sdo-material__bag">{`${t('Bag')}: ${L(value)}`}</div>;
}

/** "View Image" and "View Videos" of a material, as far as it has them. */
export function MediaLinks({ item, viewer }: { item: RoMaterialItem; viewer: 'arrows' | 'swipe' }) {
  const t = useTr();
  const images = item.imageUrls;
  const videos = item.videoUrls;
  if (images.length === 0 && videos.length === 0) return null;
  return (
    <div className="sdo-media">
      {images.length > 0 ? (
        <button
          type="button"
          className="sdo-media__link sdo-media__link--image"
          onClick={() => showImageFromUrl(images, { variant: viewer, zoomable: false })}
        >
          <MaskIcon icon={imageOutline} size={16} />
          {t('View Image')}
        </button>
      ) : null}
      {videos.length > 0 ? (
        <button
          type="button"
          className="sdo-media__link sdo-media__link--video"
          onClick={() => showMaterialVideos(videos)}
        >
          <MaskIcon icon={playCircleOutline} size={16} />
          {t('View Videos')}
        </button>
      ) : null}
    </div>
  );
}

/** A weight with its unit, as a material or a request order shows it. */
export function weightWithUnit(weight: number, uom: string, digits = 2): string {
  return `${L(fixed(weight, digits))} ${tr(uom)}`;
}
