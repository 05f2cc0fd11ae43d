/*
 * Draws the details page of one order and requests its reassignment history when the page opens.
 * The sections read the `order` prop directly, while the history entries come from
 * `ReassignOrdersListProvider` once loaded. One downloads object serves both the material lines
 * and the video chips, which are passed to `MaterialLines` as children and so sit inside the same
 * card. A shared ref connects the "View More" link at the top to the history heading near the end.
 */
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import { ForwardArrow } from '../../../ui/kit/ForwardArrow';
import { useEffect, useRef } from 'react';
import { useRead, useWatch } from '../../../base/holders/hooks';
import { useNavigator, useRoute } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { TopCurvedHeader } from '../../../core/theme/Constants';
import type { ErrorNotice } from '../../../core/api/holderNotices';
import { errorDialogNotice } from '../../../ui/dialogs/holderNoticeDialogs';
import { ReassignOrdersListProvider } from '../ReassignOrdersListProvider';
import { CollectorRatingRow } from '../OrderCards';
import type { OrderData } from '../requestOrderModels';
import {
  HistoryList,
  InfoRow,
  NotifiedCollectors,
  OrderMap,
  SectionTitle,
  SupportBlock,
} from './detailParts';
import {
  collectorUserCode,
  customerPhone,
  formatReqDateTime,
  hasHistory,
  hasText,
  scheduleLabel,
  scheduleText,
  supportLabel,
} from './detailRules';
import { MaterialLines } from './MaterialCard';
import { glideTo } from './glideTo';
import { useMediaDownloads } from './mediaDownloads';
import { collectOrderVideos } from './orderVideos';
import { VideoChips } from './VideoChips';
import { LocalizedText } from '../../../core/text/LocalizedText';
import './orderDetails.css';

/**
 * Also types the lazily loaded screen in `detailPages`, so a new required prop has to be supplied
 * by `openOrderFullDetails` too.
 */
export interface OrderFullDetailsScreenProps {
  /**
   * Rendered as passed in; the opening effect requests only the history, by this order's `reqId`.
   */
  order: OrderData;
  /** Where the details were opened from; absent from the completed list (quantities shown). */
  openedFrom?: number;
  /** Opened from the completed list: the amounts stay hidden. */
  isCompleted?: boolean;
}

/** "View More": the history heading scrolls into view. */
export function ViewMore({ target }: { target: React.RefObject<HTMLElement | null> }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="od-link od-view-more"
      onClick={() => {
        // The ref is null until the heading is mounted. The screen renders this link and the
        // heading under the same condition, so they come and go together.
        if (target.current) glideTo(target.current);
      }}
    >
      {t('View More')}
      <MaskIcon icon="/assets/images/down_arrow.svg" size={14} />
    </button>
  );
}

/**
 * The ID, request date and schedule rows always stand, with an empty value where the order has
 * none, whereas role, code and delay reason vanish when blank. The pickup row depends on the
 * status, not on the date, so a completed order without a pickup date still shows the row.
 */
function OrderInfo({ order }: { order: OrderData }) {
  return (
    <section>
      <SectionTitle text="Order Info" />
      <InfoRow label="Order ID" value={order.reqSeq ?? ''} />
      <InfoRow label="Request Date & Time" value={formatReqDateTime(order.reqDate ?? '')} />
      <InfoRow
        label={scheduleLabel(order.rescheduleCnt)}
        value={scheduleText(order.scheduleDate, order.scheduleTime)}
      />
      {hasText(order.rescheduleRole) ? <InfoRow label="Rescheduled By" value={order.rescheduleRole} /> : null}
      {hasText(order.otpNumber) ? <InfoRow label="Verification Code" value={order.otpNumber} /> : null}
      {order.displayStatus === 'Completed' ? (
        <InfoRow label="Pickup Date & Time" value={formatReqDateTime(order.pickupDate ?? '')} />
      ) : null}
      {hasText(order.delayInfo) ? <InfoRow label="Delay Reason" value={order.delayInfo.trim()} /> : null}
    </section>
  );
}

/**
 * Every row keeps its place even when its value is missing. The phone depends on the display
 * status: `customerPhone` turns 0551234567 into XXXXXXXXXX for a completed order and leaves it
 * readable for an accepted one.
 */
function CustomerInfo({ order }: { order: OrderData }) {
  return (
    <section className="od-gap">
      <SectionTitle text="Customer Info" />
      <InfoRow label="Name" value={order.requestorName ?? ''} />
      <InfoRow label="Phone" value={customerPhone(order.displayStatus, order.userMobile)} />
      <InfoRow label="Zone" value={order.zoneName ?? ''} />
      <InfoRow label="District" value={order.districtName ?? ''} />
      <InfoRow label="City" value={order.cityName ?? ''} />
      <InfoRow label="Address" value={order.address1 ?? ''} />
    </section>
  );
}

/**
 * The two blocks are independent, so an order may show both, one or neither. The call centre's
 * label is built from the order's extension, while the operational team's extension 9 is fixed
 * here. That label is a node and not a string because it breaks over two lines.
 */
function Contacts({ order }: { order: OrderData }) {
  const t = useTr();
  return (
    <>
      {hasText(order.callcenter) ? (
        <SupportBlock
          number={order.callcenter}
          label={supportLabel(order.extensionNumber)}
          testId="support-callcenter"
        />
      ) : null}
      {hasText(order.operationNo) ? (
        <SupportBlock
          number={order.operationNo}
          testId="support-operations"
          className="od-support--ops"
          label={
            <>
              {t('OPERATIONAL TEAM')}
              <br />
              {`(${t('EXTN')} ${LocalizedText.toLocalized('9')})`}
            </>
          }
        />
      ) : null}
    </>
  );
}

function CollectorInfo({ order }: { order: OrderData }) {
  // The code comes from the notified collector whose name matches the driver's, else from the
  // order itself, and may be empty. As each row below drops out when blank, the section can shrink
  // to its heading.
  const code = collectorUserCode(order);
  return (
    <section>
      <SectionTitle text="Collector Info" />
      {hasText(order.driverName) ? <InfoRow label="Name" value={order.driverName.trim()} /> : null}
      {code.trim() !== '' ? <InfoRow label="Collector Code" value={code} /> : null}
      {hasText(order.colMobile) ? <InfoRow label="Phone" value={order.colMobile.trim()} /> : null}
      {hasText(order.vehNo) ? <InfoRow label="Vehicle No" value={order.vehNo.trim()} /> : null}
      {hasText(order.serviceType) ? <InfoRow label="Type" value={order.serviceType} /> : null}
    </section>
  );
}

/** One request order in full: lines and bags, media, contacts, map, collectors and history. */
export function OrderFullDetailsScreen({
  order,
  openedFrom,
  isCompleted = false,
}: OrderFullDetailsScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const dialog = useRoute();
  const reassign = useRead(ReassignOrdersListProvider);
  // The result is dropped: the history is read from `reassign` during render, so the page relies
  // on this watch to be drawn again when the entries arrive.
  useWatch(ReassignOrdersListProvider);
  const downloads = useMediaDownloads();
  const historyTitle = useRef<HTMLHeadingElement>(null);
  // Only the order's own field decides this, not the loaded entries, so the heading can stand
  // above a list that is still empty. A value of 0 hides the history, but an undefined one shows
  // it.
  const withHistory = hasHistory(order.reandreasignschedule);

  useEffect(() => {
    const notice = errorDialogNotice(dialog);
    // A failed history closes the details with its dialog.
    const closeWithDetails: ErrorNotice = (message, title) =>
      notice(message, title, () => {
        // The page may already be gone when the dialog is dismissed, hence the `isRemoved` test.
        // Removing this exact route, instead of popping the top one, keeps another page from being
        // closed in its place.
        if (dialog && !dialog.isRemoved) navigator.removeRoute(dialog);
      });
    // Runs even when `withHistory` is false, so a failure here can close a page that would have
    // shown no history. An order without a `reqId` is asked for as 0.
    void reassign.getReassignHistoryByRequestIdController(closeWithDetails, order.reqId ?? 0);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `links` and `names` are read by the same index in `VideoChips`. The callback gets a bag's
  // position from 0, so position 0 is named "Bag 1" in the current language.
  const videos = collectOrderVideos(order, (j) => LocalizedText.toLocalized(`${t('Bag')} ${j + 1}`));
  // The instructions are reshaped for the target page, with `img_Path` becoming `imgPath`. The
  // mapping runs on the tap, not on render. The tile that calls this depends on notes or audio
  // alone, whatever `requestInstructions` holds.
  const openInstructions = () =>
    void navigator.pushPage('/pickupInstructionScreen', {
      notes: order.notes,
      audioFile: order.audioFile,
      requestInstructions: order.requestInstructions.map((i) => ({
        description: i.description,
        imgPath: i.img_Path,
      })),
      supervisorLook: true,
    });

  // The two collector sections below follow different fields. The notified list needs `driverName`
  // to be undefined, so an empty string already hides it, while the collector's own section needs
  // a `collectorId` of at least 1. An order can therefore show both or neither.
  return (
    <div className="od-page" data-screen="OrderFullDetailsScreen">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Order Details" />
      <div className="od-page__body">
        <div className="od-caption">{t('Order ID').toUpperCase()}</div>
        <div className="od-number" data-testid="order-number">
          {order.reqSeq ?? ''}
        </div>
        <CollectorRatingRow rating={order.collectorRating} color="#6b7280" />
        <section className="od-card">
          <div className="od-card__head">
            <MaskIcon icon="/assets/images/category.svg" size={20} />
            <span className="od-card__title">{t('Material Category').toUpperCase()}</span>
            {withHistory ? <ViewMore target={historyTitle} /> : null}
          </div>
          <MaterialLines
            lines={order.requestDetails}
            openedFrom={openedFrom}
            isCompleted={isCompleted}
            downloads={downloads}
          >
            <VideoChips links={videos.links} names={videos.names} downloads={downloads} />
          </MaterialLines>
        </section>
        <OrderInfo order={order} />
        <CustomerInfo order={order} />
        <Contacts order={order} />
        {hasText(order.notes) || hasText(order.audioFile) ? (
          <button type="button" className="od-tile" onClick={openInstructions}>
            <span>{t('Pickup Instructions')}</span>
            <ForwardArrow size={16} />
          </button>
        ) : null}
        <SectionTitle text="Order Location" />
        <OrderMap latitude={order.latitude} longitude={order.longitude} />
        {order.driverName === undefined ? (
          <section className="od-gap">
            <SectionTitle text="Order Notification Received by" />
            <NotifiedCollectors collectors={order.orderReceivedCollectors} />
          </section>
        ) : null}
        {(order.collectorId ?? 0) >= 1 ? <CollectorInfo order={order} /> : null}
        {withHistory ? (
          <>
            <h2 className="od-history-title" ref={historyTitle}>
              {t('View Reassigned / Reschedule Details')}
            </h2>
            <HistoryList entries={reassign.reassignHistory} />
          </>
        ) : null}
        <div className="od-end" />
      </div>
    </div>
  );
}
