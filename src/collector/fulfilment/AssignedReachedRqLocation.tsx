/*
 * Shows an order once the collector is at the requester's door and offers the tiles that lead on
 * from there. Two pure helpers work out the material lines and the requester id; the page
 * component takes the order and its origin as props and reads the rest from the watched order
 * holder. Opening the page starts the player setup and the user type check, and closing it clears
 * the notes data. A scan leads through the scanner page to the weighing, and its result decides
 * whether this page closes too. Work that resumes after an await first asks whether the page is
 * still shown.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { parseWholeNumber, textForm } from '../../core/json';
import { formatDateTime } from '../../core/text/DateFormatter';
import { getCountry } from '../../core/text/getCountry';
import { LocalizedText, currentTextLanguage } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { OrderDelayInfoSection } from '../../ui/kit/OrderDelayInfoSection';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { dial } from '../orders/CompletedRoDetailScreen';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { ContactRow, Divider, RequesterBlock, useRequestorCallAccess } from '../orders/orderDetailParts';
import type { OrderData } from '../orders/orderModels';
import { requestDateLines } from '../orders/UnassignedOrderDetailPage';
import { useCloseWith, useStillShown } from '../orders/atRequester/screenKit';
import { openOrderWeighing } from './openOrderWeighing';
import { showCancelReasonBottomSheet } from './reasonSheets';
import './materialEntry.css';
import '../orders/roDetail.css';

/**
 * Where the page was opened from. The values are handed on to the weighing and the QR page;
 * `isFromLiveTracking` also decides whether this page closes after a finished weighing.
 */
export interface ArrivalOrigin {
  isFromcollectorboardnavigation?: boolean;
  selectedDate?: Date | null;
  isFromLiveTracking?: boolean;
}

export interface AssignedReachedRqLocationProps extends ArrivalOrigin {
  order: OrderData;
}

/** The order's material names in the language's fields, one per line (or the order's own). */
export function arrivalCategoryLines(order: OrderData, language: string): string[] {
  // Turns an empty text into `undefined`, so that a `??` chain moves on to the next name; `??`
  // alone would stop at ''. Text made of spaces still counts as present here.
  const present = (v: string | undefined | null) =>
    v !== undefined && v !== null && v !== '' ? v : undefined;
  const lines = order.requestDetails ?? [];
  // Without detail lines the result is one entry taken from the order itself, and it may be ''. In
  // Arabic an order with only 'Cotton' as `reqCategory` gives ['Cotton'].
  if (lines.length === 0) {
    const text = language === 'en' ? order.reqCategory : (present(order.arReqCategory) ?? order.reqCategory);
    return [text ?? ''];
  }
  // A line's name is sought in the page's language, then in the other one, then on the order. In
  // Arabic, a line with 'Plastic' and an empty `arReqCategory` gives 'Plastic'. Lines that end up
  // blank are dropped, so the result can be shorter than the details, even empty.
  return lines
    .map((line) =>
      language === 'en'
        ? (present(line.reqCategory) ?? present(line.arReqCategory) ?? order.reqCategory ?? '')
        : (present(line.arReqCategory) ??
          present(line.reqCategory) ??
          present(order.arReqCategory) ??
          order.reqCategory ??
          ''),
    )
    .filter((text) => text.trim() !== '');
}

/** An order's requester id as a whole number; 0 when absent or not one. */
export function requesterIdOf(order: OrderData): number {
  // Widened to `unknown` because the id can arrive as a number or as text: 7000 is returned as it
  // is, while '7000' goes through the parser and gives the same number.
  const value: unknown = order.requestorId;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseWholeNumber(textForm(value)) ?? 0;
}

/**
 * Background colours of the tile icons, one for each operation.
 */
const TILE_COLOURS = {
  cancel: '#e05a4f',
  scan: '#305f9c',
  generate: '#7b5cc4',
  reschedule: '#e59a2f',
  userType: '#2e9e8f',
};

/**
 * One tile of the operations list. The picture is hidden from assistive technology because the
 * label beside it already names the button.
 */
function ActionCard(props: {
  label: string;
  colour: string;
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className="ar-tile" data-testid={props.testId} onClick={props.onTap}>
      <span className="ar-tile__icon" style={{ background: props.colour }} aria-hidden="true">
        <img src={props.icon} alt="" width={26} height={26} />
      </span>
      <span className="ar-tile__label">{props.label}</span>
      <ForwardArrow size={20} />
    </button>
  );
}

/** The operations at the requester's door: cancel, scan the QR code, show one, reschedule, change type. */
export function AssignedReachedRqLocation(props: AssignedReachedRqLocationProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // Asked after an await, since the user may have left the page while a request or another page
  // was open.
  const isShown = useStillShown();
  const closeWith = useCloseWith();
  const orders = useWatch(GetOrderlistByIdProvider);
  const { order } = props;
  const access = useRequestorCallAccess(order.cityId, order.reqId);
  // Falls back to 0 when the order has no numeric id; the cancel sheet and the weighing both
  // receive this value.
  const reqId = order.reqIdNumber ?? 0;
  // A ref and not state: the memoised taps keep the functions of the first render, and a ref gives
  // them the current value without causing a render.
  const capturing = useRef(false);
  const language = currentTextLanguage();

  // Runs once for the life of the page, with the order it was opened with.
  useEffect(() => {
    void orders.ensurePlayerInitialized();
    // The user type check waits for an animation frame instead of running inside the effect. A
    // requester id of 0 means there is nobody to ask about, so no request is sent.
    const frame = requestAnimationFrame(() => {
      const requester = requesterIdOf(order);
      if (requester !== 0) void orders.getCheckUpdateUserType(requester);
    });
    // Cancelling the frame keeps a page closed at once from still sending the check.
    return () => {
      cancelAnimationFrame(frame);
      void orders.clearViewNotesData();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Gives the optional props definite values: a missing flag becomes `false` and a missing date
  // `null`.
  const origin = {
    isFromcollectorboardnavigation: props.isFromcollectorboardnavigation === true,
    selectedDate: props.selectedDate ?? null,
    isFromLiveTracking: props.isFromLiveTracking === true,
  };

  // Opens the scanner, waits for its code and then for the weighing. Leaving the scanner without a
  // code ends the operation and stays on this page.
  const qrCapture = async () => {
    // The tile's tap discards this promise, so the throttle cannot wait for it; this flag is what
    // stops a second scan while one is still running.
    if (capturing.current) return;
    capturing.current = true;
    try {
      const code = await navigator.pushPage<string>('/CollectorQrScanner', { order });
      if (!code || !isShown()) return;
      const result = await openOrderWeighing(
        navigator,
        entry ?? navigator,
        { reqId, reqSeq: order.reqSeq ?? '' },
        origin,
        isShown,
      );
      // Only a result of exactly `true` on a page opened from live tracking closes it, passing
      // `true` on to the page below. In other cases the page stays open.
      if (result === true && origin.isFromLiveTracking) closeWith(true);
    } finally {
      // Reached on the early return and on an error as well; without it one abandoned scan would
      // leave the tile dead until the page is opened again.
      capturing.current = false;
    }
  };

  // Built once, so that a render of the watched holder does not replace the throttled functions.
  // They therefore keep the order, origin and navigator of the first render, and a value that
  // changes later has to reach them through a ref.
  const taps = useMemo(
    () => ({
      cancel: ThrottledTap.throttleTap(async () => {
        // The reasons are fetched before the sheet opens, and the sheet is skipped if the page was
        // left in the meantime.
        await orders.getRejectedReasons(entry ?? navigator);
        if (isShown()) showCancelReasonBottomSheet(entry ?? navigator, reqId);
      }),
      scan: ThrottledTap.throttleTap(() => void qrCapture()),
      generate: ThrottledTap.throttleTap(
        () =>
          void navigator.pushPage('/CollectorCreateQr', {
            label: order.reqSeq ?? '',
            order,
            fromBoard: origin.isFromcollectorboardnavigation,
            boardDate: origin.selectedDate ?? undefined,
            fromMap: origin.isFromLiveTracking,
          }),
      ),
      reschedule: ThrottledTap.throttleTap(() => void navigator.pushPage('/CollectorReschedule', { order })),
      userType: ThrottledTap.throttleTap(() => void navigator.pushPage('/UpdateUserDetails', { order })),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const [requestDay, requestTime] = requestDateLines(order.reqDate);
  // A missing or blank number becomes `null`, which hides the operations row; '  ' counts as
  // blank.
  const operations =
    order.operationNo !== undefined && order.operationNo.trim() !== '' ? order.operationNo : null;
  const callCentre = order.callcenter;
  // The tile goes away only when the flag is exactly `true`; while it is unset or `false` the tile
  // stays. The holder is watched, so a change it announces updates the tiles.
  const showUserType = orders.isUserTypeUpdate !== true;

  // The cancel and reschedule tiles are hidden only by an explicit `false` on the order, so an
  // order without these flags shows both. Scanning and generating a QR code do not depend on a
  // flag.
  return (
    <div className="me-screen" data-screen="AssignedReachedRqLocation">
      <TopCurvedHeader
        onBack={() => void navigator.maybePop()}
        titleKey="Orders Details"
        // The collector's header colour, as on the order's detail.
        band={{ background: ColorConst.headerBgPrimaryColor, color: '#ffffff' }}
      />
      <div className="me-scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        <section className="me-card">
          <div className="me-caption">{t('REQUEST DETAILS')}</div>
          <div className="me-value" data-testid="request-number">
            {order.reqSeq ?? ''}
          </div>
          <div className="me-caption" style={{ marginTop: 8 }}>
            {t('MATERIAL CATEGORY')}
          </div>
          {arrivalCategoryLines(order, language).map((line, i) => (
            <div key={i} className="me-value">
              {line}
            </div>
          ))}
          <OrderDelayInfoSection delayReason={order.delayInfo} />
          <Divider />
          <div className="ro-detail__info-row">
            <span>
              <span className="me-caption">{t('Request Date')}</span>
              <br />
              {LocalizedText.toLocalized(requestDay)}
              <br />
              {LocalizedText.toLocalized(requestTime)}
            </span>
            <span>
              <span className="me-caption">{t('Schedule Date')}</span>
              <br />
              {LocalizedText.toLocalized(formatDateTime(order.scheduleDate, { isEnableTime: false }))}
              <br />
              {LocalizedText.toLocalized(order.scheduleTime ?? '')}
            </span>
          </div>
          <div className="ro-detail__section ro-detail__section--framed">
            <RequesterBlock name={order.userName} mobile={order.userMobile} access={access} />
            {operations !== null ? (
              <ContactRow
                country={getCountry(operations)}
                label={t('Operations').toUpperCase()}
                number={operations}
                onCall={() => dial(operations)}
              />
            ) : null}
            {callCentre !== undefined && callCentre !== null ? (
              <ContactRow
                country={getCountry(callCentre)}
                label={t('Call Customer Care')}
                number={callCentre}
                onCall={() => dial(callCentre)}
              />
            ) : null}
          </div>
        </section>
        <div className="ar-tiles">
          {order.cancelBtnCollector !== false ? (
            <ActionCard
              testId="tile-cancel"
              label={t('Cancel Request')}
              colour={TILE_COLOURS.cancel}
              icon="/assets/icons/cancelRequest.png"
              onTap={() => void taps.cancel()}
            />
          ) : null}
          <ActionCard
            testId="tile-scan"
            label={t('Scan QR Code')}
            colour={TILE_COLOURS.scan}
            icon="/assets/icons/scanQRCode.png"
            onTap={() => void taps.scan()}
          />
          <ActionCard
            testId="tile-generate"
            label={t('Generate QR')}
            colour={TILE_COLOURS.generate}
            icon="/assets/icons/createQR.png"
            onTap={() => void taps.generate()}
          />
          {order.rescheduleBtnCollector !== false ? (
            <ActionCard
              testId="tile-reschedule"
              label={t('Reschedule')}
              colour={TILE_COLOURS.reschedule}
              icon="/assets/icons/reschedule.png"
              onTap={() => void taps.reschedule()}
            />
          ) : null}
          {showUserType ? (
            <ActionCard
              testId="tile-user-type"
              label={t('Update User Type')}
              colour={TILE_COLOURS.userType}
              icon="/assets/icons/updateUserType.png"
              onTap={() => void taps.userType()}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
