/*
 * Shows one overvalue order in full, read from the record it is handed, with no loading or saving
 * of its own. The page runs from the material lines and videos through the order and customer rows
 * to support numbers, the map and the collector, and several of these blocks appear only when
 * their fields are filled. The rules for texts and dates come from `detailRules` and the building
 * blocks from `detailParts`. The "view more" link at the top and the history heading at the bottom
 * are tied together by one ref.
 */
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import { useRef } from 'react';
import { useNavigator } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../../core/theme/Constants';
import { showImageFromUrl } from '../../../ui/popups/mediaViewer';
import { InfoRow, NotifiedCollectors, OrderMap, SectionTitle, SupportBlock } from '../details/detailParts';
import {
  customerPhone,
  formatReqDateTime,
  hasHistory,
  hasText,
  scheduleLabel,
  scheduleText,
} from '../details/detailRules';
import { useMediaDownloads } from '../details/mediaDownloads';
import { ViewMore } from '../details/OrderFullDetailsScreen';
import { VideoChips } from '../details/VideoChips';
import type { OverWeightOrder } from './overValueModels';
import '../details/orderDetails.css';
import './overvalue.css';

/** The read-only details of one overvalue order; the decision stays with the tab's card. */
export function OvervalueOrdersDetails({ order }: { order: OverWeightOrder }) {
  const t = useTr();
  const navigator = useNavigator();
  const downloads = useMediaDownloads();
  // Filled by the heading at the foot of the page and handed to `ViewMore` at its top. Both are
  // rendered under `withHistory`, so the link is not shown without its target; keep the two
  // conditions the same.
  const historyTitle = useRef<HTMLHeadingElement>(null);
  // An absent field is undefined in the record, and `?? null` turns it into the null that is
  // passed on as "no value".
  const withHistory = hasHistory(order.reandreasignschedule ?? null);
  // Held in a local because the getter builds its result on each read. The links and the names
  // below must come from the same array, as they are matched by position.
  const videos = order.materialVideos;
  const names = videos.map((v) => v.displayName(t('Bag'), order.reqSeq));
  // The optional blocks test different things. The map needs both coordinates and compares them
  // with undefined, so a coordinate of 0 still counts as a position. A missing `driverName` shows
  // the collectors who were notified; otherwise the assigned collector's rows stand there. The
  // pickup row needs `displayStatus` to be exactly 'Completed', case included. The schedule row
  // always stays, but its value is blank without a date, even if a time is known. A material line
  // without photos gets no link, so the viewer is not opened on an empty list.
  return (
    <div className="od-page" data-screen="OvervalueOrdersDetails">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Order Details" />
      <div className="od-page__body">
        <div className="od-caption">{t('Order ID').toUpperCase()}</div>
        <div className="od-number">{order.reqSeq}</div>
        <section className="od-card">
          <div className="od-card__head">
            <MaskIcon icon="/assets/images/category.svg" size={20} />
            <span className="od-card__title">{t('Material Category').toUpperCase()}</span>
            {withHistory ? <ViewMore target={historyTitle} /> : null}
          </div>
          {/* Each line: its name, whole, and the link to its photos centred under it. */}
          {order.requestDetails.map((line, i) => (
            <div key={i} className="od-ov-line" data-testid="material-line">
              <strong>{line.reqCategory ?? ''}</strong>
              {line.s3ImageUrlList.length > 0 ? (
                <button
                  type="button"
                  className="od-link"
                  onClick={() =>
                    showImageFromUrl(line.s3ImageUrlList, {
                      title: 'material images',
                      zoomable: false,
                      asGiven: true,
                      closeOnRight: true,
                      closeAbove: true,
                      blackArrows: true,
                    })
                  }
                >
                  {t('View Image')}
                </button>
              ) : null}
            </div>
          ))}
        </section>
        <VideoChips links={videos.map((v) => v.url)} names={names} downloads={downloads} />
        <section>
          <SectionTitle text="Order Info" />
          <InfoRow label="Order ID" value={order.reqSeq} />
          <InfoRow label="Request Date & Time" value={formatReqDateTime(order.reqDate ?? '')} />
          <InfoRow
            label={scheduleLabel(order.rescheduleCnt)}
            value={hasText(order.scheduleDate) ? scheduleText(order.scheduleDate, order.scheduleTime) : ''}
          />
          {order.displayStatus === 'Completed' ? (
            <InfoRow label="Pickup Date & Time" value={formatReqDateTime(order.pickupDate ?? '')} />
          ) : null}
          {hasText(order.delayInfo) ? <InfoRow label="Delay Reason" value={order.delayInfo.trim()} /> : null}
        </section>
        <section className="od-gap">
          <SectionTitle text="Customer Info" />
          <InfoRow label="Name" value={order.requestorName ?? ''} />
          <InfoRow label="Phone" value={customerPhone(undefined, order.userMobile)} />
          <InfoRow label="Zone" value={order.zoneName ?? ''} />
          <InfoRow label="District" value={order.districtName ?? ''} />
          <InfoRow label="City" value={order.cityName ?? ''} />
          <InfoRow label="Address" value={order.address1 ?? ''} />
        </section>
        {hasText(order.callcenter) ? (
          <SupportBlock number={order.callcenter} label={t('CUSTOMER SUPPORT')} testId="support-callcenter" />
        ) : null}
        {hasText(order.operationNo) ? (
          <SupportBlock
            number={order.operationNo}
            testId="support-operations"
            label={
              <>
                {t('OPERATIONAL TEAM')}
                <br />
                {`(${t('EXTN')} ${LocalizedText.toLocalized('9')})`}
              </>
            }
          />
        ) : null}
        {order.latitude !== undefined && order.longitude !== undefined ? (
          <>
            <SectionTitle text="Order Location" />
            <OrderMap latitude={order.latitude} longitude={order.longitude} />
          </>
        ) : null}
        {order.driverName === undefined ? (
          <section className="od-gap">
            <SectionTitle text="Order Notification Received by" />
            <NotifiedCollectors collectors={order.orderReceivedCollectors} />
          </section>
        ) : (
          <section>
            <SectionTitle text="Collector Info" />
            <InfoRow label="Name" value={order.driverName} />
            <InfoRow label="Phone" value={order.colMobile ?? ''} />
            <InfoRow label="Vehicle No" value={order.vehNo ?? ''} />
          </section>
        )}
        <div className="od-ov-end">
          {withHistory ? (
            <h2 className="od-history-title" ref={historyTitle}>
              {t('View Reassigned / Reschedule Details')}
            </h2>
          ) : null}
        </div>
      </div>
    </div>
  );
}
