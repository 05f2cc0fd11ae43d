import { call as callIcon, chevronDown, chevronUp, location } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { rootNavigator, useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { showCallPopup } from '../../ui/dialogs';
import { FitText } from '../../ui/kit/FitText';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CollectorDistanceCallResult, CollectorDistanceCallService } from './CollectorDistanceCallService';
import './roDetail.css';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { BackArrowIcon } from '../../ui/frame/frameIcons';

export const two = (n: number) => LocalizedText.toLocalized(n.toFixed(2));

/** The back end's verdict on calling the requester, asked once when a detail screen opens. */
export function useRequestorCallAccess(cityId: unknown, reqId: unknown): CollectorDistanceCallResult {
  const [access, setAccess] = useState(CollectorDistanceCallResult.none);
  useEffect(() => {
    let shown = true;
    void CollectorDistanceCallService.getDistanceCallDetails(cityId, reqId).then((result) => {
      if (shown) setAccess(result);
    });
    return () => {
      shown = false;
    };
  }, [cityId, reqId]);
  return access;
}

export function DetailPage({ children }: { children: ReactNode }) {
  const t = useTr();
  const navigator = useNavigator();
  return (
    <div className="ro-detail" data-screen="OrderDetail">
      <header className="ro-detail__header">
        <button
          type="button"
          className="ro-detail__back"
          aria-label={t('Back')}
          onClick={() => {
            // Nothing to close on this page's navigator: the app's own back takes over.
            void navigator.maybePop().then((closed) => {
              if (!closed && navigator !== rootNavigator) void rootNavigator.handleBack();
            });
          }}
        >
          <BackArrowIcon size={24} className="vm-flip-rtl" />
        </button>
        <h1 className="ro-detail__title">{t('Orders Details')}</h1>
      </header>
      <div className="ro-detail__scroll" style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        <div className="ro-detail__card">{children}</div>
      </div>
    </div>
  );
}

export const Caption = ({ children }: { children: ReactNode }) => (
  <div className="ro-detail__caption">{children}</div>
);
export const Divider = () => <hr className="ro-detail__divider" />;

export function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="ro-detail__info-row">
      <span className="ro-detail__info-label">{label}</span>
      <span className="ro-detail__info-value">{value}</span>
    </div>
  );
}

export interface BagRowValues {
  label: string;
  qty: number;
  imageUrls: string[];
  videoUrls: string[];
}

export interface MaterialRowProps {
  name: string;
  qty: number;
  unit: string;
  bags: BagRowValues[];
  expanded: boolean;
  onToggle: () => void;
  onImages: (urls: string[]) => void;
  onVideos: (urls: string[]) => void;
}

function BagIcon() {
  return (
    <img
      className="ro-bag__icon"
      src="/assets/images/add_bag.png"
      alt=""
      width={20}
      height={20}
      aria-hidden="true"
    />
  );
}

/** A material with its quantity and, when it has bags, the list of them (opened by a tap). */
export function MaterialRow(props: MaterialRowProps) {
  const t = useTr();
  const hasBags = props.bags.length > 0;
  const head = (
    <>
      <span className="ro-material__name">{props.name}</span>
      <span className="ro-material__qty">
        {two(props.qty)} {props.unit}
      </span>
      {hasBags ? (
        <MaskIcon icon={props.expanded ? chevronUp : chevronDown} size={18} className="ro-material__arrow" />
      ) : null}
    </>
  );
  return (
    <div className="ro-material" data-material={props.name}>
      {hasBags ? (
        <button
          type="button"
          className="ro-material__head"
          aria-expanded={props.expanded}
          onClick={props.onToggle}
        >
          {head}
        </button>
      ) : (
        <div className="ro-material__head">{head}</div>
      )}
      {hasBags && props.expanded ? (
        <div className="ro-material__bags">
          {props.bags.map((bag, i) => (
            <div key={i} className="ro-bag">
              <BagIcon />
              <span className="ro-bag__label">{bag.label}</span>
              {bag.imageUrls.length > 0 || bag.videoUrls.length > 0 ? (
                <span className="ro-bag__media">
                  {bag.imageUrls.length > 0 ? (
                    <button
                      type="button"
                      className="ro-media-button"
                      onClick={() => props.onImages(bag.imageUrls)}
                    >
                      {t('View Image')}
                    </button>
                  ) : null}
                  {bag.videoUrls.length > 0 ? (
                    <button
                      type="button"
                      className="ro-media-button"
                      onClick={() => props.onVideos(bag.videoUrls)}
                    >
                      {t('View Video')}
                    </button>
                  ) : null}
                </span>
              ) : null}
              <span className="ro-bag__qty">
                {two(bag.qty)} {props.unit}
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Expanded flags by position; a position without an entry counts as expanded. */
export function useExpandedFlags() {
  const [flags, setFlags] = useState<Record<number, boolean>>({});
  return {
    isExpanded: (i: number) => flags[i] !== false,
    toggle: (i: number) => setFlags((f) => ({ ...f, [i]: !(f[i] !== false) })),
  };
}

/** The requester: initial, name, and the phone as far as the back end allows. */
export function RequesterBlock(props: {
  name?: string;
  mobile?: string;
  access: CollectorDistanceCallResult;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const call = useMemo(
    () =>
      ThrottledTap.throttleTap((number: string) => void showCallPopup(navigator, number, 'Call Requestor')),
    [navigator],
  );
  const name = props.name ?? '';
  const within = props.access.isWithin1Km;
  return (
    <div className="ro-requester" data-requester>
      <span className="ro-requester__avatar" aria-hidden="true">
        {name.charAt(0).toUpperCase()}
      </span>
      <div className="ro-requester__texts">
        <span className="ro-requester__name">{LocalizedText.toLocalized(name)}</span>
        {props.access.chatToRequestor ? (
          <span className="ro-requester__phone">
            <button
              type="button"
              className="ro-requester__call"
              aria-label={t('Call Requestor')}
              disabled={!within}
              onClick={() => call(props.mobile ?? '')}
            >
              <MaskIcon icon={callIcon} size={16} />
            </button>
            {/* A phone number reads left to right in every language ("+966…", not "…966+"). */}
            <span data-phone dir="ltr">
              {within ? LocalizedText.toLocalized(props.mobile ?? '') : 'XXXXXXXXXX'}
            </span>
          </span>
        ) : null}
      </div>
    </div>
  );
}

export function PickupLocation({ address }: { address?: string }) {
  const t = useTr();
  return (
    <div className="ro-pickup">
      <MaskIcon icon={location} size={18} className="ro-pickup__pin" />
      <div>
        <div className="ro-detail__caption">{t('Pickup Location').toUpperCase()}</div>
        <div className="ro-pickup__address">
          <bdi>{address ?? ''}</bdi>
        </div>
      </div>
    </div>
  );
}

/** A contact row: the whole row is the tap target. */
export function ContactRow(props: { country: string; label: string; number: string; onCall: () => void }) {
  return (
    <button type="button" className="ro-contact" data-contact={props.label} onClick={props.onCall}>
      <span className="ro-contact__badge" aria-hidden="true">
        <MaskIcon icon={callIcon} size={18} />
      </span>
      <FitText className="ro-contact__number">{LocalizedText.toLocalized(props.number)}</FitText>
      <span className="ro-contact__texts">
        <span className="ro-contact__country">{props.country}</span>
        <span className="ro-contact__label">{props.label}</span>
      </span>
    </button>
  );
}

/** The operations number to show: none for an absent or blank one. */
export const shownNumber = (value: string | undefined) =>
  value !== undefined && value.trim() !== '' ? value : null;

/** The review date on two lines, or "-". */
export function reviewDate(
  penaltyDateTime: string | undefined,
  format: (text: string) => string,
  at: string,
): string {
  if (penaltyDateTime === undefined || penaltyDateTime === '' || penaltyDateTime === 'null') return '-';
  return LocalizedText.toLocalized(format(penaltyDateTime).replace(` ${at} `, '\n').replace(' at ', '\n'));
}

/** The over-value review is shown for an order with a requested total, unless a video check raised it. */
export const showsOverValue = (order: { limitReqTotalQty?: string; recordType?: unknown }) =>
  order.limitReqTotalQty !== undefined && String(order.recordType ?? '').toLowerCase() !== 'aisimilarvideo';

export const showsPenalty = (points: unknown) =>
  points !== undefined && points !== null && points !== 0 && points !== '0';
