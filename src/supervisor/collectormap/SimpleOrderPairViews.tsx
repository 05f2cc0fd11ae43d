/*
 * Shows the legs between a collector's orders, first as a list with a total and then, for a tapped
 * leg, on a map of its own. showOrderDistancesDialog runs the caller's computation behind a
 * spinner and hands the resulting pairs to DistancesDialog. Tapping an eligible card closes that
 * dialog and pushes OrderPairMapScreen with the same pair, so nothing is routed again.
 * pairMapModel turns the pair into markers, a line and a starting camera, and the screen then fits
 * the camera to the route once.
 */
import { arrowBack, closeOutline, locationSharp } from 'ionicons/icons';
import { useMemo, useRef } from 'react';
import { namelessPage, useNavigator, type NavigatorState } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { normaliseLatLng } from '../../core/maps/geometry';
import { HIDE_POI_STYLE_RULES } from '../../core/theme/mapStyles';
import { LocalizedText } from '../../core/text/LocalizedText';
import { boundsOf, type LatLng, type MapModel, type MapView } from '../../platform/maps';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { RouteIcon, RulerIcon, TouchIcon } from '../../ui/kit/kitIcons';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { showSnackBar } from '../../ui/snackbar';
import type { OrderData } from '../requestOrders/requestOrderModels';
import '../livetracking/livetracking.css';
import './collectormap.css';
import { orderPosition, pairChips, totalKmText, type OrderPairDistance } from './simpleMapRules';

type Pair = OrderPairDistance<OrderData>;
const loc = (text: string) => LocalizedText.toLocalized(text);

/**
 * The order-to-order distances of the simple map: a spinner while the legs are routed, then the
 * legs with their total. No leg, or an error outside the legs, is told in a snack bar.
 */
export async function showOrderDistancesDialog(
  navigator: NavigatorState,
  compute: () => Promise<Pair[]>,
  mounted: () => boolean,
): Promise<void> {
  // Not awaited, so the computation starts while the spinner is up. Neither the barrier nor the
  // back button can dismiss it, so it is still there for the pop that follows the computation.
  void navigator.showPopup(
    () => (
      <div className="live-distances live-distances--progress" role="progressbar" aria-label={tr('Loading')}>
        <span className="live-spinner" />
      </div>
    ),
    { style: 'dialog', barrierDismissible: false, backDismissible: false, name: 'OrderDistancesProgress' },
  );
  let pairs: Pair[];
  try {
    pairs = await compute();
  } catch (error) {
    // Once the screen is gone, a pop could close some other page, so neither the pop nor the
    // message happens.
    if (mounted()) {
      navigator.pop();
      showSnackBar({
        message: `${tr('Error calculating distances:')} ${error instanceof Error ? error.message : String(error)}`,
      });
    }
    return;
  }
  // The same check on the success path, made before the navigator is touched.
  if (!mounted()) return;
  // The spinner must go before the list is shown: popping afterwards would close the list instead.
  navigator.pop();
  if (pairs.length === 0) {
    showSnackBar({ message: tr('No order pairs found with valid locations') });
    return;
  }
  await navigator.showPopup(() => <DistancesDialog pairs={pairs} navigator={navigator} />, {
    style: 'dialog',
    barrierDismissible: true,
    backDismissible: true,
    name: 'OrderDistancesDialog',
  });
}

/**
 * Serves both ends of a leg. An empty caption leaves out the small line, as for the collector,
 * whose chip has only a name; an order's chip carries a caption such as "Order 1".
 */
function Chip({ chip }: { chip: ReturnType<typeof pairChips>['start'] }) {
  return (
    <span className="live-distances__end">
      <span className="live-distances__chip" data-kind={chip.kind}>
        <strong>{chip.name}</strong>
      </span>
      {chip.caption ? <small>{loc(chip.caption)}</small> : null}
    </span>
  );
}

function DistancesDialog({ pairs, navigator }: { pairs: Pair[]; navigator: NavigatorState }) {
  const t = useTr();
  // Legs of 2.26 and 3.31 km give "5.6" here, while their cards read 2.3 and 3.3.
  const total = totalKmText(pairs);
  return (
    <div className="live-distances cmap-distances" role="dialog" aria-label={t('Order to Order Distances')}>
      <header className="live-distances__head">
        <span className="live-distances__icon">
          <RouteIcon size={22} />
        </span>
        <strong>{t('Order to Order Distances')}</strong>
        <button
          type="button"
          className="live-pair__icon"
          aria-label={t('Close')}
          onClick={() => navigator.pop()}
        >
          <MaskIcon icon={closeOutline} size={24} />
        </button>
      </header>
      <div className="live-distances__summary" data-total={total}>
        <span className="live-distances__icon">
          <RulerIcon size={20} />
        </span>
        <strong>{loc(`${total} ${t('km')}`)}</strong>
        <small>{t('Total Distance')}</small>
      </div>
      <ol className="live-distances__list">
        {pairs.map((pair, r) => {
          // The index numbers the chips: the end of leg 0 is "Order 1" when the leg starts at the
          // collector. It can also serve as the list key because pairs stays the same while the
          // dialog is open.
          const chips = pairChips(pair, r, t);
          // An origin without a reqId is not an order, as when the leg starts at the collector.
          // Such a card is a plain block with no button and no hint, since the pair map is made
          // for two orders.
          const tappable = (pair.fromOrder as OrderData).reqId !== undefined;
          // Built once so that the button and the plain card show the same content.
          const body = (
            <>
              <span className="live-distances__ends">
                <Chip chip={chips.start} />
                <span className="live-distances__arrow">
                  <ForwardArrow size={18} />
                </span>
                <Chip chip={chips.end} />
              </span>
              <span
                className="live-distances__km cmap-distances__km"
                data-leg-km={pair.distanceKm.toFixed(1)}
              >
                <span className="live-distances__icon">
                  <RulerIcon size={18} />
                </span>
                <span className="cmap-distances__km-texts">
                  <strong>{loc(`${pair.distanceKm.toFixed(1)} ${t('km')}`)}</strong>
                  <small>{t('Distance')}</small>
                </span>
              </span>
              {tappable ? (
                <small className="live-distances__hint">
                  <TouchIcon size={14} />
                  {t('Tap to view route')}
                </small>
              ) : null}
            </>
          );
          return (
            <li key={r}>
              {tappable ? (
                <button
                  type="button"
                  className="live-distances__card"
                  onClick={() => {
                    // Closing the dialog first means that going back from the pair map leads to
                    // the collector's map, not to this list. In the reverse order the pop would
                    // remove the page just pushed.
                    navigator.pop();
                    void navigator.push(namelessPage(() => <OrderPairMapScreen {...pair} />));
                  }}
                >
                  {body}
                </button>
              ) : (
                <div className="live-distances__card">{body}</div>
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}

/** The two orders' markers and the leg's line; the camera starts at the line's first point. */
export function pairMapModel(
  pair: Pick<Pair, 'fromOrder' | 'toOrder' | 'routePoints'>,
  t: (key: string) => string,
): MapModel {
  const from = pair.fromOrder as OrderData;
  const to = pair.toOrder;
  // An order without a position simply gets no marker; the line and the other marker are still
  // drawn.
  const fromAt = orderPosition(from);
  const toAt = orderPosition(to);
  const markers: MapModel['markers'] = [];
  // Hue 120 is green. The anchor puts the middle of the image's bottom edge on the position, so
  // the pin's tip marks the spot.
  if (fromAt)
    markers.push({
      id: 'from_order',
      position: fromAt,
      hue: 120,
      anchor: { x: 0.5, y: 1 },
      title: `${t('From')}: ${from.reqSeq ?? ''}`,
      snippet: from.scheduleTime ?? '',
    });
  // Hue 30 is orange, which tells the destination from the green origin.
  if (toAt)
    markers.push({
      id: 'to_order',
      position: toAt,
      hue: 30,
      anchor: { x: 0.5, y: 1 },
      title: `${t('To')}: ${to.reqSeq ?? ''}`,
      snippet: to.scheduleTime ?? '',
    });
  const points = pair.routePoints.map(normaliseLatLng);
  // Falls back step by step: with no route points and no origin position, the camera starts at the
  // destination. Latitude and longitude 0 serve only when nothing has a position, so the model
  // always has a target.
  const target: LatLng = points[0] ?? fromAt ?? toAt ?? { latitude: 0, longitude: 0 };
  return {
    markers,
    polylines: [
      {
        id: 'order_pair_route',
        points,
        color: '#2196F3',
        width: 5,
        cap: 'butt',
        joint: 'mitre',
        geodesic: false,
      },
    ],
    polygons: [],
    circles: [],
    camera: { target, zoom: 12 },
    style: HIDE_POI_STYLE_RULES,
  };
}

/** One leg of the simple map between two orders, on its own map. */
export function OrderPairMapScreen({ fromOrder, toOrder, routePoints, distanceKm }: Pair) {
  const t = useTr();
  const navigator = useNavigator();
  // Without a request number the bar leaves a gap in its title, while the card below shows "From"
  // or "To" instead.
  const from = fromOrder as OrderData;
  // Keeps the same model object across renders with equal inputs. t is a dependency because the
  // marker titles contain translated words.
  const model = useMemo(
    () => pairMapModel({ fromOrder, toOrder, routePoints }, t),
    [fromOrder, toOrder, routePoints, t],
  );
  // A ref, not state, since setting it must not cause a redraw. It makes the fit happen once, so a
  // repeated onReady does not undo the user's panning.
  const fitted = useRef(false);
  const onReady = (view: MapView) => {
    // With no route points there is nothing to span, so the camera stays where pairMapModel put
    // it, at zoom 12. The flag is set only when a fit really starts.
    if (fitted.current || routePoints.length === 0) return;
    fitted.current = true;
    void view.fitBounds(boundsOf(routePoints), 50);
  };
  return (
    <div className="live-pair" data-screen="OrderPairMapScreen">
      <header className="live-pair__bar">
        <button
          type="button"
          className="live-pair__icon"
          aria-label={t('Back')}
          onClick={() => navigator.maybePop()}
        >
          <MaskIcon icon={arrowBack} size={24} />
        </button>
        <span className="live-pair__titles">
          <strong>{`${t('Route')}: ${from.reqSeq ?? ''} → ${toOrder.reqSeq ?? ''}`}</strong>
        </span>
      </header>
      <div className="live-pair__body">
        <MapCanvas className="live-pair__map" label={t('Route')} model={model} onReady={onReady} />
        <section className="cmap-pair-card">
          <div className="cmap-pair-card__ends">
            <span data-end="from">
              <MaskIcon icon={locationSharp} size={18} />
              {from.reqSeq ?? t('From')}
            </span>
            {/* The second order stands at the right in either language, so the arrow points right. */}
            <ForwardArrow size={18} mirror={false} />
            <span data-end="to">
              <MaskIcon icon={locationSharp} size={18} />
              {toOrder.reqSeq ?? t('To')}
            </span>
          </div>
          <hr />
          <div className="cmap-pair-card__km">
            <span className="live-distances__icon">
              <RulerIcon size={18} />
            </span>
            <span className="cmap-pair-card__km-texts">
              <strong>{loc(`${distanceKm.toFixed(1)} ${t('km')}`)}</strong>
              <small>{t('Distance')}</small>
            </span>
          </div>
        </section>
      </div>
    </div>
  );
}
