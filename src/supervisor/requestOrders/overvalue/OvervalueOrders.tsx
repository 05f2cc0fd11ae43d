/*
 * Draws the tab of orders over their weight limit and takes the decision on each pending one.
 * `OvervalueOrders` watches the list holder and gives its list to `ListFrame`, which renders one
 * `OvervalueCard` per order; the card shows the texts, videos and photos and ends with `Decision`.
 * A tap there goes to the holder's `supervisorAcknowledgeOverWeight`, and an accepted decision
 * makes the same holder reload its first page. `screen` travels unchanged from the tab down to
 * `Decision`, which builds its notices on that screen's dialog context.
 */
import { chevronForward, imageOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRead, useWatch } from '../../../base/holders/hooks';
import { screenHeight } from '../../../base/screenGlobals';
import { translationStore, useTr } from '../../../core/i18n';
import { formatDateTime } from '../../../core/text/DateFormatter';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { ThrottledTap } from '../../../core/text/ThrottledTap';
import { errorDialogNotice, statusSheetNotice } from '../../../ui/dialogs/holderNoticeDialogs';
import { IonIcon, IonSpinner } from '../../../ui/ionic';
import { CommonLoadingScreen } from '../../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../../ui/kit/NoDataFound';
import { ListFrame } from '../../../ui/list/ListFrame';
import { showImageFromUrl } from '../../../ui/popups/mediaViewer';
import { openOvervalueOrdersDetails } from '../detailPages';
import { useMediaDownloads } from '../details/mediaDownloads';
import { VideoChips } from '../details/VideoChips';
import { OverValueOrderListProvider } from '../OverValueOrderListProvider';
import type { OrderListScreen } from '../RequestOrderListHolders';
import type { OverWeightOrder } from './overValueModels';
import { decisionState, longDate, weightText } from './overvalueTexts';
import './overvalue.css';

const L = (text: string) => LocalizedText.toLocalized(text);
/** A back-end word the lookup may translate, though no table need hold it. */
const backEnd = (text: string) => translationStore.noteBackEndText(text);

/** A grey tile: a small spinner while the photo loads, else the picture sign. */
function ThumbPlaceholder({ loading }: { loading: boolean }) {
  // `loading || undefined` leaves the attribute out when nothing is loading. React would write a
  // plain `false` as data-loading="false", which a bare `[data-loading]` selector still matches.
  return (
    <span className="ov-thumb__placeholder" aria-hidden="true" data-loading={loading || undefined}>
      {loading ? <IonSpinner name="crescent" /> : <IonIcon icon={imageOutline} />}
    </span>
  );
}

/** A photo of the strip; an empty address keeps its place as a tile that opens nothing. */
export function Thumbnail({ url, label }: { url: string; label: string }) {
  // An empty address starts as 'failed' because no `<img>` is rendered for it, so neither load nor
  // error could ever end a 'loading' state. The address is looked at only on mount; the card puts
  // it in the key, so a changed address mounts a new thumbnail.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  // While loading, the image and the placeholder are both in the tile, since the `<img>` must be
  // mounted to report its outcome. A load removes the placeholder; an error removes the image and
  // turns the spinner into the picture sign.
  return (
    <button
      type="button"
      className="ov-thumb"
      aria-label={label}
      data-state={state}
      onClick={() => {
        // Only an empty address blocks the tap. A photo that failed in the strip can still be
        // opened, and the viewer gets its address as usual.
        if (url !== '') showImageFromUrl([url], { variant: 'single' });
      }}
    >
      {url !== '' && state !== 'failed' ? (
        <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />
      ) : null}
      {state !== 'shown' ? <ThumbPlaceholder loading={state === 'loading'} /> : null}
    </button>
  );
}

/**
 * Shows two buttons, a record of who decided, or nothing, depending on the order's status. It
 * keeps no status of its own: after an accepted decision the buttons give way once the reloaded
 * list brings an order with the new status.
 */
function Decision({ order, screen }: { order: OverWeightOrder; screen: OrderListScreen }) {
  const t = useTr();
  const holder = useRead(OverValueOrderListProvider);
  // `busy` marks just this order, while the buttons below are disabled as soon as `decidingId`
  // holds any order. With 20001 being decided, its buttons are busy and disabled, and those of
  // 20002 are disabled without being busy.
  const busy = holder.decidingId === order.reqId;
  const decide = async (isAcknowledge: boolean) => {
    const accepted = await holder.supervisorAcknowledgeOverWeight(
      {
        status: statusSheetNotice(screen.dialog),
        error: errorDialogNotice(screen.dialog),
        closeScreen: screen.closeScreen,
      },
      isAcknowledge,
      order.reqId,
    );
    // The reload waits for an accepted decision. Otherwise the list stays as it is, and the order
    // keeps its buttons for another try.
    if (accepted) await holder.reloadFirstPage(screen);
  };
  // The throttled handlers below are made once, so they would hold on to the first render's
  // `decide` with its order and screen. Going through this ref, a tap runs the newest one. Making
  // the handlers anew on each render instead could lose the throttle's memory of the last tap.
  const latest = useRef(decide);
  latest.current = decide;
  // Each button takes one tap in 800 ms, also after a decision that failed at once.
  const [decline, acknowledge] = useMemo(
    () => [
      ThrottledTap.throttleTap(() => void latest.current(false)),
      ThrottledTap.throttleTap(() => void latest.current(true)),
    ],
    [],
  );
  // The comparison ignores case, so "Pending" and "pending" both give the buttons. A missing or
  // unknown status becomes 'none' and draws nothing under the card.
  const state = decisionState(order.limitApprovedQtyStatus);
  if (state === 'pending')
    return (
      <div className="ov-card__buttons">
        <button
          type="button"
          className="ov-button ov-button--decline"
          aria-busy={busy}
          disabled={holder.decidingId !== null}
          onClick={decline}
        >
          {t('Decline')}
        </button>
        <button
          type="button"
          className="ov-button ov-button--acknowledge"
          aria-busy={busy}
          disabled={holder.decidingId !== null}
          onClick={acknowledge}
        >
          {t('Acknowledge')}
        </button>
      </div>
    );
  if (state === 'none') return null;
  // Only 'approved' and 'rejected' reach this line, so the second pair of labels can stand for a
  // rejection without a further check.
  const [by, on] =
    state === 'approved' ? ['Acknowledged By', 'Acknowledged on'] : ['Declined By', 'Declined on'];
  // Both outcomes read the same two fields: `limitQtyApprovedby` names whoever decided, also for a
  // declined order, and `penaltyDateTime` gives the time.
  return (
    <div className="ov-card__decided">
      <div>
        {state === 'approved' ? `${t(by)} : ` : `${t(by)}:  `}
        <b>{order.limitQtyApprovedby ?? ''}</b>
      </div>
      <div>
        {`${t(on)}: `}
        <b>{L(formatDateTime(order.penaltyDateTime))}</b>
      </div>
    </div>
  );
}

/** One overvalue order: the limit, the weight, the media and the decision. */
export function OvervalueCard({ order, screen }: { order: OverWeightOrder; screen: OrderListScreen }) {
  const t = useTr();
  const holder = useRead(OverValueOrderListProvider);
  const downloads = useMediaDownloads();
  // The getter works its list out on each read, so it is read once here. The links and `names`
  // given to `VideoChips` then come from the same array and match by index.
  const videos = order.materialVideos;
  const names = videos.map((v) => v.displayName(t('Bag'), order.reqSeq));
  const status = holder.getTranslatedApprovalStatus(order.limitApprovedQtyStatus);
  // Only the first collector is shown. An empty list gives undefined, and the card then prints
  // N/A, as it does for an empty name.
  const collector = order.orderReceivedCollectors[0]?.collectorName;
  // Addresses are trimmed but not filtered: `[' a.jpg ', ' ']` becomes `['a.jpg', '']`, which
  // draws two tiles, the second opening nothing. Dropping blanks here would renumber the "Photo n"
  // labels after them.
  const images = order.s3ImageUrlList.map((u) => u.trim());
  // Weights pass through `weightText` before they are localized: a limit of 50 reads "50.0 kg" and
  // 12.25 reads "12.25 kg". An absent weight leaves the unit alone.
  return (
    <article className="ov-card" data-testid="overvalue-card" data-order={order.reqId}>
      <div className="ov-card__top">
        <span className="ov-card__caption">{t('Order ID').toUpperCase()}</span>
        <span className="ov-card__badge">
          {t('OVERVALUE ALERT')}
          <br />
          {status !== '' ? `(${backEnd(status)})` : ''}
        </span>
      </div>
      <div className="ov-card__number">{order.reqSeq === '' ? t('N/A') : t(backEnd(order.reqSeq))}</div>
      <p className="ov-card__alert">
        {t('The collected waste weight exceeds the maximum limit of')}
        <b className="ov-card__limit">{` ${L(weightText(order.limitMaxQty))} ${t('kg')}`}</b>
      </p>
      <div className="ov-card__inner">
        <div className="ov-card__when">
          <span>{L(longDate(order.scheduleDate))}</span>
          <span>{L(order.scheduleTime ?? '')}</span>
        </div>
        <hr />
        <div className="ov-card__who">
          <div>
            <div className="ov-card__label">{t('Collector Name').toUpperCase()}</div>
            <div>{collector ? t(backEnd(collector)) : t('N/A')}</div>
          </div>
          <div className="ov-card__weight">
            <div className="ov-card__label">{t('WEIGHT')}</div>
            <div className="ov-card__kg">{`${L(weightText(order.limitReqTotalQty))} ${t('kg')}`}</div>
          </div>
        </div>
        <div className="ov-card__label">{t('Review for').toUpperCase()}</div>
        <div className="ov-card__review">{backEnd(order.recordType ?? '')}</div>
        <div className="ov-card__dashes" />
        <VideoChips links={videos.map((v) => v.url)} names={names} downloads={downloads} />
        {images.length > 0 ? (
          <div className="ov-card__images">
            <div className="ov-card__strip-box">
              <div className="ov-card__label">{t('material images').toUpperCase()}</div>
              <div className="ov-card__strip">
                {images.map((url, i) => (
                  <Thumbnail key={`${i}-${url}`} url={url} label={`${t('Photo')} ${L(String(i + 1))}`} />
                ))}
              </div>
            </div>
            <button type="button" className="ov-details" onClick={() => openOvervalueOrdersDetails(order)}>
              {t('Order Details').toUpperCase()}
              <IonIcon icon={chevronForward} className="vm-flip-rtl" aria-hidden="true" />
            </button>
          </div>
        ) : null}
      </div>
      <Decision order={order} screen={screen} />
    </article>
  );
}

/** The "Overvalue" tab: its orders, loading further pages with the first page's filters. */
export function OvervalueOrders({
  header,
  onRefresh,
  screen,
}: {
  /**
   * Drawn both during the short wait and above the finished list, so it does not vanish between
   * the two.
   */
  header: ReactNode;
  onRefresh: () => Promise<void>;
  screen: OrderListScreen;
}) {
  const holder = useWatch(OverValueOrderListProvider);
  // The tab settles for a moment before it draws its cards.
  const [isReady, setReady] = useState(false);
  // Runs once per mount, so a tab that is mounted again waits its 300 ms again. Clearing the timer
  // keeps it from setting state after the tab is gone.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 300);
    return () => clearTimeout(timer);
  }, []);
  // Every hook of this component stands above this early return. React needs the same hooks in the
  // same order on each render, so a new one must go above it too.
  if (!isReady)
    return (
      <div className="ro-tab__pending">
        {header}
        <div className="ro-tab__loading">
          <CommonLoadingScreen height={120} width={120} />
        </div>
      </div>
    );
  // The key joins the id and the position, so an order that turns up on two pages still gets
  // separate keys, such as "20001-0" and "20001-10". In return, an order that changes position is
  // mounted anew and its photos start from 'loading'.
  return (
    <ListFrame
      list={holder.list}
      header={header}
      onRefresh={onRefresh}
      // Measured from the list's own end; the loading row stands where a spinner would.
      endDistance={200}
      moreRow={
        <div className="ov-more">
          <CommonLoadingScreen height={100} width={100} />
        </div>
      }
      emptyNotice={<NoDataFound className="ro-tab__empty" style={{ height: screenHeight - 200 }} />}
      itemKey={(order, i) => `${order.reqId}-${i}`}
      renderItem={(order) => <OvervalueCard order={order} screen={screen} />}
    />
  );
}
