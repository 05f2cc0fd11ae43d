/*
 * Lays out one order as a detail page, from its material groups and total weight down to the
 * contact numbers. groupMaterials turns the order into groups and a total at each render; the
 * groups go to RequestMaterials, which also falls back to media attached to the order itself. The
 * over-value review, the penalty line and the contact cards appear only when the order carries the
 * matching data. Media and call buttons open viewers or popups through imported helpers, so the
 * only state handled here is which groups are expanded.
 */
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { formatDateTime } from '../../core/text/DateFormatter';
import { getCountry } from '../../core/text/getCountry';
import { LocalizedText } from '../../core/text/LocalizedText';
import { textForm } from '../../core/json';
import { showCallPopup } from '../../ui/dialogs';
import { OrderDelayInfoSection } from '../../ui/kit/OrderDelayInfoSection';
import { ContactCard, DetailDateCard } from './detailCards';
import {
  groupHasMedia,
  groupMaterials,
  shownBagLabel,
  type CategoryGroupDisplayItem,
} from './materialGrouping';
import type { OrderData } from './orderModels';
import {
  Caption,
  DetailPage,
  Divider,
  InfoRow,
  MaterialRow,
  PickupLocation,
  RequesterBlock,
  reviewDate,
  showsOverValue,
  showsPenalty,
  two,
  useExpandedFlags,
  useRequestorCallAccess,
} from './orderDetailParts';
import { showOrderImages, showVideoFromUrl } from './orderMediaViewers';

/**
 * The chat icon is shown unless hideChatIcon is set. It is a decorative span without a click
 * handler, hidden from assistive technology.
 */
export interface RequestDetailScreenProps {
  order: OrderData;
  hideChatIcon?: boolean;
}

/** The read-only detail of a collected order waiting for hand-over, its materials grouped. */
export function RequestDetailScreen({ order, hideChatIcon = false }: RequestDetailScreenProps) {
  const t = useTr();
  // The result is passed to RequesterBlock alone; the customer care and operations cards further
  // down do not depend on it.
  const access = useRequestorCallAccess(order.cityId, order.reqId);
  // The list and the total come from the same call, so both reflect the same grouping of the
  // order.
  const { groups, totalWeight } = groupMaterials(order);
  const penalty = order.totalPenaltyPts;
  // showsPenalty decides whether the line appears. The number is part of the text handed to the
  // translator, so a penalty written as 5 is looked up as "5 Points", not as a number plus a
  // separate word.
  const showPenalty = showsPenalty(penalty);

  // Missing dates and times are passed on as empty strings. The schedule date is formatted with
  // its time switched off because scheduleTime has its own line beneath it. The request date title
  // is put in capitals after translation, so the lookup still uses the original wording.
  return (
    <DetailPage>
      <div className="ro-detail__title-row">
        <div>
          <Caption>{t('REQUEST DETAILS')}</Caption>
          <div className="ro-detail__order-no">{order.reqSeq ?? ''}</div>
        </div>
        {hideChatIcon ? null : (
          <span className="ro-detail__chat" data-chat-icon aria-hidden="true">
            <svg viewBox="0 0 24 24" width="18" height="18">
              <path
                fill="#fff"
                d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4 4V5a2 2 0 0 1 2-2zm3 6v2h2V9zm4 0v2h2V9zm4 0v2h2V9z"
              />
            </svg>
          </span>
        )}
      </div>
      <Caption>{t('MATERIAL CATEGORY')}</Caption>
      <RequestMaterials order={order} groups={groups} />
      <Divider />
      <InfoRow
        label={t('Total Weight')}
        value={<strong data-total-weight>{`${two(totalWeight)} ${t('kg')}`}</strong>}
      />
      <OrderDelayInfoSection delayReason={order.delayInfo} />
      <Divider />
      <div className="ro-detail__columns">
        <DetailDateCard
          title={t('Request Date').toUpperCase()}
          value={LocalizedText.toLocalized(formatDateTime(order.reqDate ?? ''))}
        />
        <div>
          <Caption>{t('Schedule Date')}</Caption>
          <div>
            {LocalizedText.toLocalized(formatDateTime(order.scheduleDate ?? '', { isEnableTime: false }))}
          </div>
          <div>{LocalizedText.toLocalized(order.scheduleTime ?? '')}</div>
        </div>
      </div>
      {showsOverValue(order) ? <OverValueReview order={order} /> : null}
      {showPenalty ? (
        <InfoRow label={t('Total Penalty Points')} value={t(`${textForm(penalty)} Points`)} />
      ) : null}
      <div className="ro-detail__section ro-detail__section--framed">
        <RequesterBlock name={order.userName} mobile={order.userMobile} access={access} />
        <Divider />
        <PickupLocation address={order.address1} />
      </div>
      <RequestContacts order={order} />
    </DetailPage>
  );
}

/** The material groups with their bags, and the order's own media when no group has any. */
function RequestMaterials({ order, groups }: { order: OrderData; groups: CategoryGroupDisplayItem[] }) {
  const t = useTr();
  // Expansion is tracked by a group's position, not by its name, so two groups called "Plastic"
  // open and close separately. The row keys add the index for the same reason, giving "Plastic-0"
  // and "Plastic-1".
  const expanded = useExpandedFlags();
  // A missing list becomes an empty one, so the length checks and the viewers below need no
  // separate null case.
  const images = order.s3ImageUrlList ?? [];
  const videos = order.s3VideoUrlList ?? [];
  // The order's own media are a fallback: a single group with media hides both order-level
  // buttons, even when the order's lists are filled. With no groups at all this is false, so the
  // order's media can still be reached.
  const anyGroupMedia = groups.some(groupHasMedia);
  // Each bag is copied before its label is replaced, which leaves the grouped data unchanged. In
  // the fallback, each button depends on its own list: three images and no videos give only "View
  // Image".
  return (
    <>
      {groups.map((group, i) => (
        <MaterialRow
          key={`${group.name}-${i}`}
          name={group.name}
          qty={group.totalQty}
          unit={group.unit}
          bags={group.subBags.map((bag) => ({ ...bag, label: shownBagLabel(bag.label) }))}
          expanded={expanded.isExpanded(i)}
          onToggle={() => expanded.toggle(i)}
          onImages={(urls) => showOrderImages(urls)}
          onVideos={(urls) => showVideoFromUrl(urls, 'request')}
        />
      ))}
      {!anyGroupMedia && (images.length > 0 || videos.length > 0) ? (
        <div className="ro-detail__media-buttons">
          {images.length > 0 ? (
            <button type="button" className="ro-media-button" onClick={() => showOrderImages(images)}>
              {t('View Image')}
            </button>
          ) : null}
          {videos.length > 0 ? (
            <button
              type="button"
              className="ro-media-button"
              onClick={() => showVideoFromUrl(videos, 'request')}
            >
              {t('View Videos')}
            </button>
          ) : null}
        </div>
      ) : null}
    </>
  );
}

/** The over-value review: the limit, what was asked and collected, and the supervisor's verdict. */
function OverValueReview({ order }: { order: OrderData }) {
  // Mounted only when showsOverValue accepts the order, so it makes no such check itself.
  const t = useTr();
  // Missing limits, supervisor name and status show as blank values, while a missing review date
  // shows "-". The date is taken from penaltyDateTime; reviewDate receives the formatter and the
  // translated "at" to build the text.
  return (
    <div className="ro-detail__inner">
      <InfoRow label={t('Limited Max Qty')} value={LocalizedText.toLocalized(order.limitMaxQty ?? '')} />
      <InfoRow
        label={t('OverValue Requested Qty')}
        value={LocalizedText.toLocalized(order.limitReqTotalQty ?? '')}
      />
      <InfoRow label={t('Actual Order Qty')} value={LocalizedText.toLocalized(textForm(order.totalQty))} />
      <InfoRow label={t('Supervisor Name')} value={order.limitQtyApprovedby ?? ''} />
      <InfoRow label={t('OverValue Request Status')} value={order.limitApprovedQtyStatus ?? ''} />
      <InfoRow
        label={t('Reviewed Date')}
        value={
          order.penaltyDateTime === undefined
            ? '-'
            : reviewDate(order.penaltyDateTime, (text) => formatDateTime(text), t('at'))
        }
      />
    </div>
  );
}

/** The customer care and operations numbers, each with a call button. */
function RequestContacts({ order }: { order: OrderData }) {
  const t = useTr();
  const navigator = useNavigator();
  // Null and undefined are folded into null so that one check covers both. Holding the number in a
  // constant also lets TypeScript keep it non-null inside the click handler, which it would not do
  // for a property of the order.
  const callCentre = order.callcenter ?? null;
  const operations = order.operationNo;
  // Each card stands alone, so an order may show both, one or neither. "Saudi" is the fallback
  // handed to getCountry for either number. The popup's promise is deliberately not awaited, since
  // nothing here follows the call.
  return (
    <>
      {callCentre !== null ? (
        <ContactCard
          country={getCountry(callCentre, { fallback: 'Saudi' })}
          label={t('Customer Care')}
          phoneNumber={callCentre}
          isOperations={false}
          onCall={() => void showCallPopup(navigator, callCentre, 'Call Customer Care')}
        />
      ) : null}
      {operations !== undefined ? (
        <ContactCard
          country={getCountry(operations, { fallback: 'Saudi' })}
          label={t('Operations').toUpperCase()}
          phoneNumber={operations}
          isOperations
          onCall={() => void showCallPopup(navigator, operations, 'Call Operations')}
        />
      ) : null}
    </>
  );
}
