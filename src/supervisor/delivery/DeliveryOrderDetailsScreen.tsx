import { useState } from 'react';
import { call, chevronDown, chevronUp, person } from 'ionicons/icons';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { unitTotalsOf, unitTotalsText } from '../../core/models/roGrouping';
import { useTr } from '../../core/i18n';
import { getCountry } from '../../core/text/getCountry';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CommonAppbarWidget } from '../../ui/frame/CommonAppbarWidget';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { BagLine, DoExpander, MediaLinks, dialAsRead, weightWithUnit } from './DoParts';
import { fixed, formatDate, orderNumber } from './doTexts';
import type { OrderData } from './models';
import { groupedRoOrders } from './supervisorGrouping';

const L = (text: string) => LocalizedText.toLocalized(text);

function SectionTitle({ text }: { text: string }) {
  const t = useTr();
  return <h2 className="sdo-section-title">{t(text).toUpperCase()}</h2>;
}

function CallButton({ label, number }: { label: string; number: string }) {
  return (
    <button type="button" className="sdo-call" aria-label={label} onClick={() => dialAsRead(number)}>
      <MaskIcon icon={call} size={18} />
    </button>
  );
}

/** A support number with its country: the title, the number and its call icon. */
function SupportBlock({ number, title, label }: { number: string; title: string; label: string }) {
  const t = useTr();
  return (
    <div className="sdo-support" data-support={label}>
      <div className="sdo-support__country">{getCountry(number)}</div>
      <div className="sdo-support__row">
        <span className="sdo-support__title">{title}</span>
        <button
          type="button"
          className="sdo-support__number"
          aria-label={`${t(label)} ${L(number)}`}
          onClick={() => dialAsRead(number)}
        >
          {L(number)}
          <MaskIcon icon={call} size={16} />
        </button>
      </div>
    </div>
  );
}

/** The supervisor's read-only view of a delivery order found by the search list. */
export function DeliveryOrderDetailsScreen({ order }: { order: OrderData }) {
  const t = useTr();
  const [ordersExpanded, setOrdersExpanded] = useState(true);
  const groups = groupedRoOrders(order, 'search', currentApiLanguageCode());
  const total = unitTotalsText(
    { unitTotals: unitTotalsOf(groups) },
    (weight, uom) => `${L(fixed(weight, 1))} ${t(uom)}`,
  );
  const number = orderNumber(order);
  const extension = order.extensionNumber?.trim() ?? '';
  const support =
    extension !== '' ? `${t('CUSTOMER SUPPORT')} (${t('EXTN')} ${L(extension)})` : t('CUSTOMER SUPPORT');
  return (
    <div className="sdo-page sdo-page--light" data-screen="DeliveryOrderDetailsScreen">
      <CommonAppbarWidget title="List of Delivery Orders" />
      <div className="sdo-page__body">
        <section className="sdo-card" data-card="category">
          <div className="sdo-card__caption">{t('Category').toUpperCase()}</div>
          <div className="sdo-card__headline">{t('Mixed Materials')}</div>
          <div>
            {t('Total Weight: ')}
            <b>{total}</b>
          </div>
        </section>
        <section className="sdo-card" data-card="orders">
          <button
            type="button"
            className="sdo-orders__head"
            aria-expanded={ordersExpanded}
            onClick={() => setOrdersExpanded(!ordersExpanded)}
          >
            <span className="sdo-orders__icon">
              <img src="/assets/images/order_icon.svg" alt="" width={20} height={20} />
            </span>
            <span className="sdo-orders__number">{`${t('Order No')} : ${number}`}</span>
            <MaskIcon icon={ordersExpanded ? chevronUp : chevronDown} size={20} />
          </button>
          {ordersExpanded ? (
            groups.length === 0 ? (
              <div className="sdo-empty">-</div>
            ) : (
              groups.map((group, index) => (
                <DoExpander
                  key={`${group.roId}-${index}`}
                  name={group.roId === '-' ? (order.catSeq ?? '') : group.roId}
                  title={group.roId === '-' ? (order.catSeq ?? '') : group.roId}
                  trailing={unitTotalsText(group, weightWithUnit)}
                >
                  {group.items.map((item, i) => (
                    <div className="sdo-material" key={i}>
                      <div className="sdo-material__row">
                        <span>{item.name === '' ? '-' : item.name}</span>
                        <span>{weightWithUnit(item.qty, item.uom)}</span>
                      </div>
                      <BagLine item={item} />
                      <MediaLinks item={item} viewer="arrows" />
                    </div>
                  ))}
                </DoExpander>
              ))
            )
          ) : null}
        </section>
        <SectionTitle text="delivery order information" />
        <section className="sdo-card" data-card="information">
          <div className="sdo-plain-row">
            <span>{t('Order No')}</span>
            <span>{order.catSeq ?? L(number)}</span>
          </div>
          <div className="sdo-plain-row">
            <span>{t('Order Date')}</span>
            <span>{L(formatDate(order.rDate))}</span>
          </div>
        </section>
        <SectionTitle text="logistics partner" />
        <section className="sdo-card" data-card="logistics">
          <div className="sdo-collector">
            <span className="sdo-collector__avatar">
              <MaskIcon icon={person} size={22} />
            </span>
            <span className="sdo-collector__texts">
              <span className="sdo-collector__caption">{t('Collector Name')}</span>
              <span className="sdo-collector__name">{order.collectorName ?? '-'}</span>
            </span>
            <CallButton label={t('Call')} number={order.collectorMobile ?? '-'} />
          </div>
          <div className="sdo-fields">
            <span>
              <small>{t('Collector Code')}</small>
              {order.userCode ?? '-'}
            </span>
            <span>
              <small>{t('Vehicle No')}</small>
              {L(order.vehicleNo ?? '-')}
            </span>
            <span>
              <small>{t('Mobile')}</small>
              {L(order.collectorMobile ?? '-')}
            </span>
          </div>
          {order.callcenter ? (
            <SupportBlock number={order.callcenter} title={support} label="CUSTOMER SUPPORT" />
          ) : null}
          {order.operationNo ? (
            <SupportBlock number={order.operationNo} title={t('OPERATIONAL TEAM')} label="OPERATIONAL TEAM" />
          ) : null}
        </section>
      </div>
    </div>
  );
}
