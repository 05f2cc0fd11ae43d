/*
 * Asks the route map controller for the distances between consecutive stops and lists them in a
 * popup with their total. Where there is nothing to list, or the calculation fails, a snack bar
 * appears instead of the dialog. The pairs are computed once, before the popup opens, and do not
 * change while it is shown. Choosing a segment between two orders closes the dialog and pushes the
 * pair's own map page on the same navigator.
 */
import { arrowForward, closeOutline } from 'ionicons/icons';
import type { NavigatorState } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { showSnackBar } from '../../ui/snackbar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { RouteIcon, RulerIcon, TouchIcon } from '../../ui/kit/kitIcons';
import { ORDER_PAIR_MAP_ROUTE, type OrderPair } from './orderPair';
import type { RouteMapController } from './RouteMapController';
import { isCompletedStatus } from '../../core/maps/routeRules';

/** The order-to-order distances of the remaining route; a segment opens on its own map. */
export async function showOrderDistancesDialog(navigator: NavigatorState, c: RouteMapController) {
  // Checked before the calculation starts, so an empty route gets its own message. Completed
  // orders count too: a route with none pending but some completed still goes on.
  if (c.pendingOrders.length === 0 && c.completedOrders.length === 0) {
    showSnackBar({ message: tr('No orders available to calculate distances') });
    return;
  }
  try {
    const pairs = await c.calculateOrderPairDistances();
    // The calculation is asynchronous and the map screen may have been closed meanwhile; a popup
    // or message would then appear over another screen.
    if (!c.mounted) return;
    // Orders can exist and still give no pairs, hence a second message that differs from the one
    // above.
    if (pairs.length === 0) {
      showSnackBar({ message: tr('No valid order pairs found with locations') });
      return;
    }
    // Awaited inside the try, so a rejection from the popup is reported by the same catch as a
    // failed calculation.
    await navigator.showPopup(() => <DistancesDialog pairs={pairs} navigator={navigator} />, {
      style: 'dialog',
      barrierDismissible: true,
      backDismissible: true,
      name: 'OrderDistancesDialog',
    });
  } catch (error) {
    // The same check as after the calculation: a failure that arrives once the screen is gone
    // stays silent. A thrown value that is not an Error is turned into text with String.
    if (c.mounted)
      showSnackBar({
        message: `Error calculating distances: ${error instanceof Error ? error.message : String(error)}`,
      });
  }
}

function DistancesDialog({ pairs, navigator }: { pairs: OrderPair[]; navigator: NavigatorState }) {
  const t = useTr();
  // Adds the unrounded distances and rounds once for display, so the total can differ from the sum
  // of the rows: two segments of 1.04 show as 1.0 each, while the total of 2.08 shows as 2.1.
  const total = pairs.reduce((sum, p) => sum + p.distanceKm, 0);
  // Takes text rather than a number, so the rounding with toFixed has to come first.
  const digits = (text: string) => LocalizedText.toLocalized(text);
  const openPair = (pair: OrderPair) => {
    // The dialog must be popped before the page is pushed; in the reverse order the pop would take
    // away the page just opened and leave the dialog.
    navigator.pop();
    // Hands over the route already calculated for this pair, points, distance and duration
    // included. The result is not awaited, as nothing here depends on how the page ends.
    void navigator.pushPage(ORDER_PAIR_MAP_ROUTE, {
      origin: pair.origin,
      destination: pair.destination,
      routePoints: pair.routePoints,
      distanceKm: pair.distanceKm,
      durationMinutes: pair.durationMinutes,
    });
  };
  return (
    <div className="route-dialog route-distances" role="dialog" aria-label={t('Order to Order Distances')}>
      <header className="route-distances__head">
        <span className="route-distances__route-icon">
          <RouteIcon size={24} />
        </span>
        <span>
          <strong>{t('Order to Order Distances')}</strong>
          <small>{`${digits(String(pairs.length))} ${t('route segments')}`}</small>
        </span>
        <button
          type="button"
          className="route-map__icon"
          aria-label={t('Close')}
          onClick={() => navigator.pop()}
        >
          <MaskIcon icon={closeOutline} size={22} />
        </button>
      </header>
      <div className="route-distances__summary">
        <RulerIcon size={22} />
        <span>
          <strong>{`${digits(total.toFixed(1))} ${t('KM')}`}</strong>
          <small>{t('Total Distance')}</small>
        </span>
      </div>
      <ol className="route-distances__list">
        {pairs.map((pair, k) => {
          // Renders one end of a segment. `end` marks the destination; when it is false the
          // attribute becomes undefined and React leaves it out, so a style can select on its mere
          // presence.
          const chip = (title: string, value: string, completed: boolean, end = false) => (
            <span
              className="route-distances__chip"
              data-kind={value.toLowerCase() === 'collector' ? 'collector' : completed ? 'completed' : 'open'}
              data-end={end || undefined}
            >
              <small>{title}</small>
              <strong>{value}</strong>
            </span>
          );
          // Built once and used in either wrapper below. The pair at index k leads to order k + 1:
          // at k = 2 the labels read "Order 2", "Segment 3" and "Order 3". A pair that starts from
          // the collector shows a start label in place of the origin order.
          const body = (
            <>
              <span className="route-distances__ends">
                {pair.fromCollector
                  ? chip(t('Start'), pair.startLabel ?? t('Collector'), false)
                  : chip(
                      `${t('Order')} ${k}`,
                      pair.origin.reqSeq ?? t('N/A'),
                      isCompletedStatus(pair.origin.reqStatus),
                    )}
                <span className="route-distances__segment">
                  <MaskIcon icon={arrowForward} size={12} className="route-distances__arrow" />
                  {`${t('Segment')} ${digits(String(k + 1))}`}
                </span>
                {chip(
                  `${t('Order')} ${digits(String(k + 1))}`,
                  pair.destination.reqSeq ?? 'N/A',
                  isCompletedStatus(pair.destination.reqStatus),
                  true,
                )}
              </span>
              <span className="route-distances__km">
                <RulerIcon size={18} />
                <strong>{`${digits(pair.distanceKm.toFixed(1))} ${t('KM')}`}</strong>
                <small>{t('Distance:')}</small>
              </span>
              <small className="route-distances__hint">
                <TouchIcon size={14} /> {t('Tap to view route on map')}
              </small>
            </>
          );
          // The index is a sufficient key because the list is neither reordered nor edited while
          // the dialog is open. A leg from the collector is a plain block; a leg between two
          // orders is a button that opens its map.
          return (
            <li key={k} className="route-distances__card">
              {pair.fromCollector ? (
                <div className="route-distances__inner">{body}</div>
              ) : (
                <button type="button" className="route-distances__inner" onClick={() => openPair(pair)}>
                  {body}
                </button>
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
