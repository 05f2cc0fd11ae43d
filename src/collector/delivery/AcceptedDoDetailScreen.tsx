/*
 * Shows an accepted order and takes the collector from it into the drive. Pressing start reads the
 * device's position, posts it as a navigation status update and, once that is accepted, pushes the
 * map screen; an order already started skips the first two steps. Every push needs a complete
 * result from `navigationTarget`. The refs `started` and `starting` carry progress across the
 * awaits, and component state is set after an await only while the route is still present.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { lazyScreen } from '../../base/lazyScreen';
import { useRead } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { locationPort } from '../../platform/location';
import { showCallPopup, showCustomDialog, statusSheetNotice } from '../../ui/dialogs';
import { FulfilmentIcon } from '../fulfilment/icons';
import { DeliveryOrderProvider } from './DeliveryOrderProvider';
import type { Datum } from '../../deliveryorder/deliveryOrderModels';
import type { MapNavigationDeliveryScreenProps } from './MapNavigationDeliveryScreen';
import { isNavigate, readNavigateState } from './navigateState';
import { CentreRow, DoCardShell, DoDetailFrame, DoSupportRow } from './DoDetailFrame';
import { RoMaterialsCard } from '../../deliveryorder/RoMaterialsCard';
import { groupRoOrders } from './roGrouping';
import './acceptedDoDetail.css';

const ERROR_ANIMATION = 'assets/animations/error_1.gif';

/**
 * The module is fetched through a dynamic import. Its props come in with `import type`, which
 * leaves no import at run time, so the map code can stay in a chunk of its own.
 */
const MapNavigationDeliveryScreen = lazyScreen<MapNavigationDeliveryScreenProps>(
  () => import('./MapNavigationDeliveryScreen'),
  'MapNavigationDeliveryScreen',
);

/** A coordinate text as a number; none when missing or unreadable. */
export function coordinateOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  // `Number('')` is 0, so without this check a blank text would pass as the coordinate 0.
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  // Refuses NaN and infinities: " 24.5 " gives 24.5, while "24,5" gives NaN and so undefined.
  return Number.isFinite(value) ? value : undefined;
}

/** What the navigation screen needs of an order; none when any of the four is missing. */
export function navigationTarget(
  order: Datum,
): { latitude: number; longitude: number; reqID: number; invoiceId: number } | null {
  const latitude = coordinateOf(order.latitude);
  const longitude = coordinateOf(order.longitude);
  const reqId = order.reqID;
  const invoiceId = order.invoiceId;
  // Compared with undefined and not by truthiness, because 0 is a valid latitude and longitude.
  if (latitude === undefined || longitude === undefined) return null;
  // The type test turns away null as well as undefined, and narrows both ids to the numbers that
  // the return type promises.
  if (typeof reqId !== 'number' || typeof invoiceId !== 'number') return null;
  return { latitude, longitude, reqID: reqId, invoiceId };
}

/**
 * Anything that is not a string becomes an empty text, which is why callers add their dash with
 * `||` and not `??`.
 */
const present = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export interface AcceptedDoDetailScreenProps {
  order: Datum;
}

/** An accepted delivery order not yet driven: its material, the centre's card and the start of the drive. */
export function AcceptedDoDetailScreen({ order }: AcceptedDoDetailScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const deliveries = useRead(DeliveryOrderProvider);
  // Starts from the order's flag and later turns true when a drive opens or is accepted. It is
  // never drawn, so a ref is enough, and code resuming after an await reads its current value.
  const started = useRef(isNavigate(order.isNavigate));
  const [isStarting, setStarting] = useState(false);
  // Stands beside `isStarting` because state changes only with the next render: two quick taps
  // could both still read false there, while the ref stops the second at once.
  const starting = useRef(false);
  // A function and not a constant, so that each call reads the route's present state after an
  // await. Without a route entry the page counts as shown.
  const isShown = () => !(entry?.isRemoved ?? false);

  const openNavigationScreen = async () => {
    const target = navigationTarget(order);
    if (!target) return;
    // Set before the push, so a later press of start goes straight to the map without another
    // position reading or status update.
    started.current = true;
    if (!isShown()) return;
    const props: MapNavigationDeliveryScreenProps = { ...target, isFromDetail: true, order };
    await navigator.push({
      name: 'MapNavigationDeliveryScreen',
      args: props,
      build: () => <MapNavigationDeliveryScreen {...props} />,
    });
  };

  // An order that arrives started but has no target stays on this page without a message; the
  // dialog is kept for a press of the button.
  useEffect(() => {
    if (started.current) void openNavigationScreen();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = async () => {
    if (starting.current) return;
    // Checked before anything else is done, so no position is read and no status posted for an
    // order the map could not open.
    if (!navigationTarget(order)) {
      // Without the centre's position and the order's numbers there is nothing to drive to, whether
      // the drive has started or not: the button says so rather than doing nothing.
      showCustomDialog(
        ERROR_ANIMATION,
        entry ?? navigator,
        t('This delivery order cannot be navigated.'),
        t('Navigation Error'),
      );
      return;
    }
    if (started.current) {
      await openNavigationScreen();
      return;
    }
    // Must be set before the first await, or a second tap could start another update while the
    // position is being read.
    starting.current = true;
    setStarting(true);
    try {
      const fix = await locationPort.get().getCurrentPosition({ highAccuracy: true });
      // The target check above has already required a numeric invoice id, so the 0 serves only the
      // type.
      const accepted = await deliveries.postCollectorDoNavigationStatusUpdate(
        statusSheetNotice(entry ?? navigator),
        order.invoiceId ?? 0,
        false,
        fix.latitude,
        fix.longitude,
        () => {
          // Leaves the route alone if it is already gone. Once it is removed, `isShown()` is false
          // and the steps that follow no longer set state or push the map.
          if (entry && !entry.isRemoved) navigator.removeRoute(entry);
        },
      );
      if (accepted) {
        started.current = true;
        // Released before the map is opened, because `finally` runs only when the awaited push has
        // settled; until then the button would stay disabled with its spinner.
        starting.current = false;
        if (isShown()) setStarting(false);
        await openNavigationScreen();
      }
    } catch (error) {
      debugPrint(`Navigation Error: ${error instanceof Error ? error.message : String(error)}`);
      // A failure that arrives after the page has gone is only logged.
      if (isShown()) {
        showCustomDialog(
          ERROR_ANIMATION,
          entry ?? navigator,
          t('Could not fetch your current location.'),
          t('Location Error'),
        );
      }
    } finally {
      // The only reset for a refused update or an error; after a success it repeats what was done
      // before the push.
      starting.current = false;
      if (isShown()) setStarting(false);
    }
  };

  // Memoized so that the throttling survives re-renders. It depends on `entry` because the popup
  // is opened from that route.
  const throttledCall = useMemo(
    () =>
      ThrottledTap.throttleTap((number: string, title: string) => void showCallPopup(entry, number, title)),
    [entry],
  );

  const centreName = present(order.buyerName) || '-';
  const centreMobile = present(order.buyerMobile);
  // A material is named by its entry before its line; a blank name shows "-".
  const groups = groupRoOrders(order, { names: 'entry', weightFallback: true, limits: 'merge' });
  // `label` arrives already translated, whereas `title` is a key that is translated when the row
  // is pressed.
  const supportRow = (number: string, label: string, title: string, key: string) => (
    <DoSupportRow number={number} label={label} name={key} onPress={() => throttledCall(number, t(title))} />
  );

  // The start button is left out when the order's navigate state reads as "summary"; for other
  // states it stays and shows a spinner while a start is under way.
  return (
    <DoDetailFrame screen="AcceptedDoDetailScreen">
      <RoMaterialsCard
        order={order}
        groups={groups}
        options={{ weightCaption: 'QTY', groupReview: 'standard' }}
      />
      <DoCardShell name="centre">
        <CentreRow
          name={centreName}
          mobile={centreMobile}
          callTitle="Call Collection Center"
          onCall={(number, title) => void showCallPopup(entry, number, title)}
        />
        <div className="do-accepted__pairs">
          <span className="do-accepted__pair">
            <span className="do-accepted__caption">{t('Collector')}</span>
            <strong>{LocalizedText.toLocalized(present(order.collectorName) || '-')}</strong>
          </span>
          <span className="do-accepted__pair">
            <span className="do-accepted__caption">{t('Mobile')}</span>
            <strong>{LocalizedText.toLocalized(centreMobile || '-')}</strong>
          </span>
        </div>
        {order.operationNo !== undefined && order.operationNo !== null
          ? supportRow(order.operationNo, t('Operations').toUpperCase(), 'Call Operations', 'operations')
          : null}
        {order.callcenter !== undefined && order.callcenter !== null
          ? supportRow(order.callcenter, t('Call Center'), 'Call Customer Care', 'callcenter')
          : null}
        {readNavigateState(order.isNavigate) === 'summary' ? null : (
          <button
            type="button"
            className="do-accepted__start"
            disabled={isStarting}
            onClick={() => void start()}
          >
            {isStarting ? (
              <span className="map-nav__spinner" aria-label={t('Loading')} />
            ) : (
              <>
                <FulfilmentIcon name="navigate" /> {t('Start Navigation')}
              </>
            )}
          </button>
        )}
      </DoCardShell>
    </DoDetailFrame>
  );
}

export default AcceptedDoDetailScreen;
