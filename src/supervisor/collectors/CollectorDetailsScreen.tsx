/*
 * Shows a collector's details on a dark page, with buttons for orders, phone, map and business
 * hours. It receives just an id and a type, asks the shared CollectorListProvider for the details
 * once on opening, and shows a loading screen while that holder reports loading. Taps read the
 * holder when pressed and not the rendered values. Opening the request orders differs from the
 * other roads: the orders holder is filled first and the list route is pushed afterwards.
 */
import { useEffect, useMemo } from 'react';
import {
  callOutline,
  checkmarkDoneOutline,
  chevronForward,
  clipboardOutline,
  idCardOutline,
  locationOutline,
  mapOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { showSnackBar } from '../../ui/snackbar/snackBar';
import { lazyScreen } from '../../base/lazyScreen';
import { readHolder } from '../../base/holders/registry';
import { AcceptedOrdersListProvider } from '../requestOrders/RequestOrderListHolders';
import { orderListScreen } from '../requestOrders/orderListScreen';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { getInitials } from './collectorRules';
import { InfoCard } from './InfoCard';
import './collectors.css';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { deliveryOrdersPage } from '../delivery/routes';
import { collectorMapPage } from '../collectormap/collectorMapPage';

/**
 * The module is imported dynamically and stays out of this file's static imports. The second
 * argument has to match the export's name, which the import path alone does not supply.
 */
const CollectorBusinessHoursScreenNew = lazyScreen<{ userId: number }>(
  () => import('../../businesshours/CollectorBusinessHoursScreenNew'),
  'CollectorBusinessHoursScreenNew',
);

/** A collector's profile card on a dark page, with the roads to their orders, map and hours. */
export function CollectorDetailsScreen({
  collectorId,
  collectorType,
}: {
  collectorId: string;
  collectorType: string;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const holder = useRead(CollectorListProvider);
  const state = useWatch(CollectorListProvider);

  useEffect(() => {
    // Queued so the request begins after the effect has returned. The id is the route's text,
    // since no details may be held yet.
    queueMicrotask(
      () => void holder.collectorDetailsByIdController(errorDialogNotice(navigator), collectorId),
    );
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoised with no dependencies so a re-render does not hand the buttons freshly made throttled
  // handlers. Only `holder` reads are current inside them; `t` is the one from the first render.
  const taps = useMemo(
    () => ({
      back: ThrottledTap.throttleTap(() => void navigator.maybePop()),
      phone: ThrottledTap.throttleTap(() => {
        // A missing number still opens the dialler, empty.
        void urlLauncherPort.get().openExternal(telUri(holder.collectorDetails?.phone) ?? 'tel:');
      }),
      map: ThrottledTap.throttleTap(() => {
        // The map opens whether or not details are held: a missing id is passed as 0 and a missing
        // name as the N/A wording. The project list is always empty on this road.
        const d = holder.collectorDetails;
        void navigator.push(
          collectorMapPage({
            collectorId: d?.userId ?? 0,
            collectorName: d?.fullName ?? t('N/A'),
            projects: [],
          }),
        );
      }),
      hours: ThrottledTap.throttleTap(() => {
        const id = holder.collectorDetails?.userId;
        // Compared with undefined and not by truthiness, so an id of 0 would still open the hours
        // page.
        if (id === undefined) {
          showSnackBar({ message: t('User ID not available'), durationMs: 2000 });
          return;
        }
        void navigator.push({
          name: 'CollectorBusinessHoursScreenNew',
          args: { userId: id },
          // Uses the id read at the tap, so later changes in the holder do not alter the page that
          // was opened.
          build: () => <CollectorBusinessHoursScreenNew userId={id} />,
        });
      }),
    }),
    // The taps read the holder when they happen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The collector's first page is asked for before their list opens.
  const openOrders = async () => {
    // Taken from the loaded details and not from the collectorId prop; without a loaded id the
    // request carries null.
    const id = holder.collectorDetails?.userId;
    // readHolder gives access without subscribing, so changes in the orders holder do not
    // re-render this page. Should the awaited call reject, the line after it does not run and the
    // list stays closed.
    await readHolder(AcceptedOrdersListProvider).ordersListResponse(orderListScreen(navigator), false, {
      collectorId: id ?? null,
      filterDate: '',
    });
    // The route is pushed without arguments, so the choice of collector travels only in the
    // request above; the order of the two calls must stay.
    void navigator.pushNamed('/collectorOrdersList');
  };

  // Replaces the whole page, back button included. React needs the same hooks in the same order on
  // every render, so any new hook belongs above this early return.
  if (state.isLoading) {
    return (
      <div className="coll-dark" data-screen="CollectorDetailsScreen">
        <div className="coll-centre coll-empty">
          <CommonLoadingScreen color={0xffdee852} />
        </div>
      </div>
    );
  }
  const details = state.collectorDetails;
  // Despite its name this is the userId as held, not converted to text. The delivery page receives
  // it unchanged, or null when it is missing.
  const idText = details?.userId === undefined ? undefined : details.userId;
  // City and district as the back end names them; only a missing one is worded by the app.
  const named = (text: string | undefined) => text || t('N/A');
  // The header leaves a missing name or district blank, while the city and district cards word the
  // gap as N/A. The delivery button depends on the collectorType prop and is left out for 'RO'.
  return (
    <div className="coll-dark" data-screen="CollectorDetailsScreen">
      <button type="button" className="coll-dark__back" aria-label={t('Back')} onClick={taps.back}>
        <BackArrowIcon size={22} className="vm-flip-rtl" />
      </button>
      <header className="coll-dark__head">
        <span className="coll-dark__avatar">{getInitials(details?.fullName)}</span>
        <h2>{details?.fullName ?? ''}</h2>
        <span>{details?.districtName ?? ''}</span>
      </header>
      <div className="coll-dark__list">
        <div className="coll-dark__buttons">
          <button type="button" className="coll-dark__orders" onClick={() => void openOrders()}>
            <IonIcon icon={clipboardOutline} /> {t('Request Orders')}
          </button>
          {collectorType !== 'RO' && (
            <button
              type="button"
              className="coll-dark__delivery"
              onClick={() => void navigator.push(deliveryOrdersPage('DeliveryOrdersScreen', idText ?? null))}
            >
              <IonIcon icon={checkmarkDoneOutline} /> {t('Delivery Orders')}
            </button>
          )}
        </div>
        <InfoCard
          icon={callOutline}
          label={t('Phone')}
          value={LocalizedText.toLocalized(details?.phone ?? '')}
          onTap={taps.phone}
        />
        <button type="button" className="coll-info coll-info--map" onClick={taps.map}>
          <IonIcon icon={mapOutline} className="coll-info__icon" aria-hidden="true" />
          <span className="coll-info__text">{t('See in Map')}</span>
        </button>
        <section className="coll-info coll-info--hours">
          <span className="coll-info__title">
            <IonIcon icon={timeOutline} aria-hidden="true" /> {t('Business Hours')}
          </span>
          <button type="button" className="coll-dark__hours" onClick={taps.hours}>
            <IonIcon icon={personOutline} aria-hidden="true" />
            <span>{t('View Business Hours')}</span>
            <IonIcon icon={chevronForward} className="vm-flip-rtl" aria-hidden="true" />
          </button>
        </section>
        <InfoCard icon={idCardOutline} label={t('City')} value={named(details?.cityName)} />
        <InfoCard icon={locationOutline} label={t('District')} value={named(details?.districtName)} />
      </div>
    </div>
  );
}
