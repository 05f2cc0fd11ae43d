/*
 * Draws one waiting order as a card whose contact and steps unfold on demand. The order's type
 * picks the contact, whose number the call button dials; the expanded state lives in the card and
 * also decides whether that button is enabled. Clicks bubble to the article, which opens the order
 * through `onOpen`, so the two inner buttons must stop their own clicks.
 */
import { useMemo, useState } from 'react';
import { call, chevronDown } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst as CentreColorConst } from '../../core/theme/centre/ColorConst';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import type { OrderData } from '../shared/orderModels';
import { backEndText, dialNumber, orderDateText } from '../orders/orderTexts';

/**
 * Null, undefined and the empty string all give "-"; other text goes through the localizer.
 */
const orDash = (text: string | null | undefined) => (text ? LocalizedText.toLocalized(text) : '-');

/** Who to call about an order: the collector bringing a pickup, else the requester. */
function contactOf(order: OrderData): { name: string; mobile: string } {
  // The match is exact: "Pickup" gives the collector, while "Direct", "pickup" or an empty type
  // gives the requester. Absent fields become empty strings, which the card shows as "-".
  return order.recType === 'Pickup'
    ? { name: order.collectorName ?? '', mobile: order.collectorMobile ?? '' }
    : { name: order.requestorName ?? '', mobile: order.requestorMobile ?? '' };
}

/** An order waiting for the centre: number and date, and on demand its contact and its steps. */
export function TaskOrderCard({ order, onOpen }: { order: OrderData; onOpen: () => void }) {
  const t = useTr();
  // Set while rendering, before the style below reads its colour. Watching the notifier renders
  // the card again when the theme changes.
  CentreColorConst.isDark = useWatch(ThemeNotifier).isDarkMode;
  const [isExpanded, setExpanded] = useState(false);
  // Memoized so that one throttled function lasts across renders; a new one per render would
  // forget the previous tap. The updater form reads the current state, since this closure dates
  // from the first render.
  const toggle = useMemo(() => ThrottledTap.throttleTap(() => setExpanded((open) => !open)), []);
  const dial = useMemo(() => ThrottledTap.throttleTap((number: string) => dialNumber(number)), []);
  const contact = contactOf(order);
  return (
    // A tap anywhere on the card opens the order, bar its call and details buttons.
    <article
      className="cct-card"
      data-do={order.catSeq ?? ''}
      style={{ background: CentreColorConst.backgroundGradientCC }}
      onClick={onOpen}
    >
      <div
        className="cct-card__open"
        role="button"
        tabIndex={0}
        onKeyDown={(event) => {
          // The handler sits on this inner block and not on the article, so Enter or Space pressed
          // on the call or details button does not open the order as well.
          if (event.key === 'Enter' || event.key === ' ') onOpen();
        }}
      >
        <strong className="cct-card__number">{order.catSeq ? t(backEndText(order.catSeq)) : '-'}</strong>
        <span className="cct-card__date">{`${t('Delivery')}: ${orderDateText(order.rDate)}`}</span>
      </div>
      <div className="cct-card__more" data-open={isExpanded} aria-hidden={!isExpanded}>
        <div>
          <hr />
          <div className="cct-card__contact">
            <span>
              <b>{contact.name ? t(backEndText(contact.name)) : '-'}</b>
              <span>{orDash(contact.mobile)}</span>
            </span>
            <button
              type="button"
              className="cct-card__call"
              aria-label={t('Call')}
              disabled={!contact.mobile || !isExpanded}
              onClick={(event) => {
                // Without this the click would bubble to the article and open the order besides
                // dialling.
                event.stopPropagation();
                dial(contact.mobile);
              }}
            >
              <MaskIcon icon={call} size={18} />
            </button>
          </div>
          <div className="cct-card__tiles">
            <span data-tile="Status">
              <small>{t('Status')}</small>
              <b>{orDash(order.flowStatus)}</b>
            </span>
            <span data-tile="Next Step">
              <small>{t('Next Step')}</small>
              <b>{orDash(order.changeStatus)}</b>
            </span>
          </div>
        </div>
      </div>
      <button
        type="button"
        className="cct-card__toggle"
        aria-expanded={isExpanded}
        onClick={(event) => {
          // Keeps the click from reaching the article, so unfolding the card does not open the
          // order.
          event.stopPropagation();
          toggle();
        }}
      >
        {t(isExpanded ? 'Hide Details' : 'View Details')}
        <MaskIcon icon={chevronDown} size={16} className="cct-card__arrow" />
      </button>
    </article>
  );
}
