/*
 * Shows one collector's profile and leads on to their orders, the dialler, live tracking and
 * business hours. The route builder turns a list entry into props, and the page then asks the
 * shared CollectorListProvider for the full details by id. Rendering uses the watched details,
 * with a fallback for each field that may be missing, while the throttled taps read the holder
 * when pressed. The list entry stays in use beside the details, for the rating, the picture path
 * and the tracking arguments.
 */
import { useEffect, useMemo } from 'react';
import { chevronForward, timeOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, type RouteSpec } from '../../base/navigation';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { IonIcon } from '../../ui/ionic';
import { GlowingRatingStar } from '../../ui/kit/GlowingRatingStar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { showSnackBar } from '../../ui/snackbar/snackBar';
import { LIVE_TRACKING_ROUTE, type LiveTrackingArgs } from '../livetracking/liveTrackingRoute';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { getInitials, shownRating } from './collectorRules';
import { CollectorBusinessDetailsPage } from './CollectorBusinessDetailsPage';
import type { Datum } from '../../roster/models';

/** One collector's details, from a card of the list. */
export function collectorDetailPageRoute(collector: Datum): RouteSpec {
  // The same object serves as the route's recorded arguments and as the page's props, so the two
  // cannot drift apart. An entry without a userId gives an empty collectorId, and that text is
  // what the details request receives.
  const args = {
    collector,
    collectorId: String(collector.userId ?? ''),
    collectorType: collector.collectorType ?? '',
  };
  return { name: 'CollectorDetailPage', args, build: () => <CollectorDetailPage {...args} /> };
}
import './collectors.css';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { listOfOrderListPage } from '../delivery/routes';

const IMAGES = '/assets/images/';

function MiniCard({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="coll-mini">
      <span className="coll-mini__icon">
        <MaskIcon icon={icon} size="1em" />
      </span>
      <span className="coll-mini__label">{label}</span>
      <strong className="coll-mini__value">{value}</strong>
    </div>
  );
}

/**
 * A row that is a button with a chevron when onTap is given and a plain block otherwise. An
 * undefined value leaves out the second line of text, whereas an empty string still renders its
 * element.
 */
function Line({
  icon,
  label,
  value,
  onTap,
  disabled,
}: {
  icon: string;
  label: string;
  value?: string;
  onTap?: () => void;
  disabled?: boolean;
}) {
  const content = (
    <>
      <span className="coll-line__icon">
        <MaskIcon icon={icon} size="1em" />
      </span>
      <span className="coll-line__text">
        <span>{label}</span>
        {value !== undefined && <strong>{value}</strong>}
      </span>
      {onTap && <IonIcon className="coll-line__chevron vm-flip-rtl" icon={chevronForward} />}
    </>
  );
  // `disabled` has an effect only together with onTap, since the plain block ignores it.
  return onTap ? (
    <button type="button" className="coll-line" onClick={onTap} disabled={disabled}>
      {content}
    </button>
  ) : (
    <div className="coll-line">{content}</div>
  );
}

/** One collector's profile with the roads to their orders, phone, live map and business hours. */
export function CollectorDetailPage({
  collector,
  collectorId,
  collectorType,
}: {
  collector: Datum;
  collectorId: string;
  collectorType: string;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const holder = useRead(CollectorListProvider);
  const state = useWatch(CollectorListProvider);

  useEffect(() => {
    // The microtask starts the request after the current effect pass, so updates the holder makes
    // straight away do not fall in the middle of it.
    queueMicrotask(
      () => void holder.collectorDetailsByIdController(errorDialogNotice(navigator), collectorId),
    );
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tr = t;
  // Undefined until details are held, which is why each read below is optional and the map row is
  // disabled without them.
  const details = state.collectorDetails;
  // Both the loaded rating and the one from the list entry are passed in; an undefined result
  // leaves the star and number out.
  const rating = shownRating(details?.collectorRateing, collector.collectorRateing);
  const userId = details?.userId;
  // A missing image address and an empty one are treated alike: both show the initials.
  const photo = details?.profileImageUrl ?? '';

  // Built once so each handler, with any throttle state it carries, survives re-renders. In
  // exchange, `collector` and `tr` are those of the first render; anything loaded later must be
  // read from `holder`, as the handlers do.
  const taps = useMemo(
    () => ({
      phone: ThrottledTap.throttleTap(() => {
        // A missing number still opens the dialler, empty.
        void urlLauncherPort.get().openExternal(telUri(holder.collectorDetails?.phone) ?? 'tel:');
      }),
      map: ThrottledTap.throttleTap(() => {
        const loaded = holder.collectorDetails;
        // Without loaded details there is no id or name to track, so the tap does nothing.
        if (!loaded) return;
        // Projects are taken from the list entry with the same userId. If the list no longer holds
        // that collector, tracking opens with an empty project list.
        const entry = holder.collectorList.find((c) => c.userId === loaded.userId);
        // A missing cityId is left out as a key and not passed as undefined. The other gaps are
        // filled: the id with 0, the name and phone with the N/A wording, the picture path with an
        // empty string.
        const args: LiveTrackingArgs = {
          collectorId: loaded.userId ?? 0,
          ...(loaded.cityId === undefined ? {} : { cityId: loaded.cityId }),
          collectorName: loaded.fullName ?? tr('N/A'),
          projects: entry?.projects ?? [],
          collector,
          phone: loaded.phone ?? tr('N/A'),
          profileImagePath: collector.profileImagePath ?? '',
        };
        void navigator.pushPage(LIVE_TRACKING_ROUTE, args);
      }),
      hours: ThrottledTap.throttleTap(() => {
        const id = holder.collectorDetails?.userId;
        // The id is undefined both while details are absent and when they carry no userId; either
        // way the user gets a two-second message and no page opens.
        if (id === undefined) showSnackBar({ message: tr('User ID not available'), durationMs: 2000 });
        else
          void navigator.push({
            name: 'CollectorBusinessDetailsPage',
            args: { userId: id },
            // The id is captured at the tap, so the opened page keeps this collector even if the
            // holder later holds another one's details.
            build: () => <CollectorBusinessDetailsPage userId={id} />,
          });
      }),
    }),
    // The taps read the holder when they happen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The missing case is kept apart because String(undefined) would yield the word "undefined" as
  // an id. The request orders route receives undefined in that case and the delivery list null; a
  // userId of 57 gives "57" for both.
  const idText = userId === undefined ? undefined : String(userId);
  // An empty string counts as missing too and reads N/A. Other names go through noteBackEndText
  // before they are translated.
  const back = (text: string | undefined) => (text ? t(translationStore.noteBackEndText(text)) : t('N/A'));

  // The delivery tile depends on the collectorType from the route, so it is settled before the
  // details arrive. The user code row appears only for a non-empty code, and the dot on the
  // picture is active only when isActive is exactly 1.
  return (
    <div className="coll-page" data-screen="CollectorDetailPage">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Collector Details" />
      <div className="coll-page__body coll-detail">
        <section className="coll-profile">
          <span className="coll-profile__picture">
            {photo !== '' ? <img src={photo} alt="" /> : <span>{getInitials(details?.fullName)}</span>}
            <span className="coll-profile__dot" data-active={details?.isActive === 1} />
          </span>
          <h2>{details?.fullName ?? ''}</h2>
          {rating !== undefined && (
            <span className="coll-card__rating">
              <GlowingRatingStar rating={rating} size={16} color={0xffdee852} />
              {LocalizedText.toLocalized(rating.toFixed(1))}
            </span>
          )}
          <span className="coll-profile__district">
            {details?.districtName ? t(translationStore.noteBackEndText(details.districtName)) : ''}
            <span className="coll-badge">{t('Active')}</span>
          </span>
        </section>
        <div className="coll-tiles">
          <button
            type="button"
            className="coll-tile"
            onClick={() => void navigator.pushPage('/requestOrder', { collectorId: idText })}
          >
            <MaskIcon icon={`${IMAGES}cart_icon.svg`} size={30} />
            {t('Request Orders')}
          </button>
          {collectorType !== 'RO' && (
            <button
              type="button"
              className="coll-tile"
              onClick={() => void navigator.push(listOfOrderListPage(idText ?? null, true))}
            >
              <MaskIcon icon={`${IMAGES}truck_image.svg`} size={30} />
              {t('Delivery Orders')}
            </button>
          )}
        </div>
        {details?.userCode ? (
          <Line icon={`${IMAGES}profile_icon.png`} label={t('User Code')} value={details.userCode} />
        ) : null}
        <Line
          icon={`${IMAGES}call_icon.svg`}
          label={t('Phone')}
          value={LocalizedText.toLocalized(details?.phone ?? '')}
          onTap={taps.phone}
        />
        <Line
          icon={`${IMAGES}live_tracking.svg`}
          label={t('See in Map')}
          onTap={taps.map}
          disabled={!details}
        />
        <section className="coll-hours">
          <h3>
            <IonIcon icon={timeOutline} aria-hidden="true" /> {t('Business Hours')}
          </h3>
          <Line icon={`${IMAGES}person_icon.svg`} label={t('View Business Hours')} onTap={taps.hours} />
        </section>
        <div className="coll-minis">
          <MiniCard
            icon={`${IMAGES}city_icon.svg`}
            label={t('City').toUpperCase()}
            value={back(details?.cityName)}
          />
          <MiniCard
            icon={`${IMAGES}location_icon.svg`}
            label={t('District').toUpperCase()}
            value={back(details?.districtName)}
          />
        </div>
      </div>
    </div>
  );
}
