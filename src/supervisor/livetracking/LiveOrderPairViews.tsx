/*
 * Shows the distances between consecutive orders and opens a single leg on a map of its own.
 * showLiveOrderDistancesDialog puts up a spinner, waits for the caller's compute, then swaps the
 * spinner for the list dialog or a snack bar. Choosing a leg closes the list and hands the pair to
 * the caller's openPair. LiveOrderPairMap draws such a pair, with the travel time, the distance
 * and a call button in a draggable sheet.
 */
import { useMemo, useRef } from 'react';
import { arrowBack, callOutline, closeOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { useNavigator, type NavigatorState } from '../../base/navigation';
import { tr, useTr } from '../../core/i18n';
import {
  livePairChips,
  orderPairModel,
  pairKmText,
  pairsTotalKm,
  type PairChip,
} from '../../core/maps/orderPairModel';
import { LocalizedText } from '../../core/text/LocalizedText';
import { HIDE_POI_STYLE_RULES } from '../../core/theme/mapStyles';
import { boundsOf, type MapView } from '../../platform/maps';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { showSnackBar } from '../../ui/snackbar';
import { DraggableSheet } from '../../ui/kit/DraggableSheet';
import { ForwardArrow } from '../../ui/kit/ForwardArrow';
import { RouteIcon, RulerIcon, TouchIcon } from '../../ui/kit/kitIcons';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import type { OrderPair } from './liveOrderPairs';

/** How the live map computes, guards and opens its legs. */
export interface LiveDistancesOptions {
  /**
   * May reject: the error's message is then shown to the user after a translated lead text.
   */
  compute(): Promise<OrderPair[]>;
  /**
   * Asked after the wait, because the screen that started the dialog may have closed while the
   * legs were being routed.
   */
  mounted(): boolean;
  /**
   * Called after the list dialog has been popped, so whatever it opens lies directly over the
   * screen below.
   */
  openPair(pair: OrderPair): void;
}

/**
 * The order-to-order distances: a spinner while the legs are routed, then the legs with their
 * total; every leg opens on its own map. No legs, or an error, is told in a snack bar.
 */
export async function showLiveOrderDistancesDialog(navigator: NavigatorState, options: LiveDistancesOptions) {
  // Not awaited, because the routing has to start while the spinner is up. Neither the barrier nor
  // the back action may close it: the pop() calls below count on the spinner still being the top
  // entry.
  void navigator.showPopup(
    () => (
      <div className="live-distances live-distances--progress" role="progressbar" aria-label={tr('Loading')}>
        <span className="live-spinner" />
      </div>
    ),
    { style: 'dialog', barrierDismissible: false, backDismissible: false, name: 'OrderDistancesProgress' },
  );
  let pairs: OrderPair[];
  try {
    pairs = await options.compute();
  } catch (error) {
    // With the screen gone, nothing is popped, since the top entry could belong to someone else,
    // and no message is shown.
    if (options.mounted()) {
      navigator.pop();
      showSnackBar({
        message: `${tr('Error calculating distances')} ${error instanceof Error ? error.message : String(error)}`,
      });
    }
    return;
  }
  if (!options.mounted()) return;
  // The spinner goes before the empty check, so it is closed for both outcomes and the list does
  // not open on top of it.
  navigator.pop();
  if (pairs.length === 0) {
    showSnackBar({ message: tr('No order pairs found with valid locations') });
    return;
  }
  await navigator.showPopup(
    () => <LiveDistancesDialog pairs={pairs} navigator={navigator} openPair={options.openPair} />,
    { style: 'dialog', barrierDismissible: true, backDismissible: true, name: 'OrderDistancesDialog' },
  );
}

const loc = (text: string) => LocalizedText.toLocalized(text);

function Chip({ chip }: { chip: PairChip }) {
  return (
    <span className="live-distances__end">
      <span className="live-distances__chip" data-kind={chip.kind}>
        <strong>{chip.name}</strong>
      </span>
      {chip.caption ? <small>{loc(chip.caption)}</small> : null}
    </span>
  );
}

function LiveDistancesDialog({
  pairs,
  navigator,
  openPair,
}: {
  /**
   * Shown in the order received; the index serves as React key and goes into the chips, which is
   * enough because the list does not change while it is open.
   */
  pairs: OrderPair[];
  navigator: NavigatorState;
  openPair(pair: OrderPair): void;
}) {
  const t = useTr();
  return (
    <div className="live-distances" role="dialog" aria-label={t('Order to Order Distances')}>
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
      <div className="live-distances__summary" data-total={pairsTotalKm(pairs)}>
        <span className="live-distances__icon">
          <RulerIcon size={20} />
        </span>
        <strong>{loc(`${pairsTotalKm(pairs)} ${t('KM')}`)}</strong>
        <small>{t('Total Distance')}</small>
      </div>
      <ol className="live-distances__list">
        {pairs.map((pair, k) => {
          // The index is passed along with the pair, so the chips can depend on the leg's place in
          // the list as well as on its data.
          const chips = livePairChips(pair, k, t);
          return (
            <li key={k}>
              <button
                type="button"
                className="live-distances__card"
                onClick={() => {
                  // The list must close first: popping after openPair would take away the newly
                  // opened map instead of the dialog.
                  navigator.pop();
                  openPair(pair);
                }}
              >
                <span className="live-distances__ends">
                  <Chip chip={chips.start} />
                  <span className="live-distances__arrow">
                    <ForwardArrow size={18} />
                  </span>
                  <Chip chip={chips.end} />
                </span>
                <span className="live-distances__km" data-leg-km={pair.distanceKm.toFixed(1)}>
                  <span className="live-distances__icon">
                    <RulerIcon size={18} />
                  </span>
                  <strong>{loc(`${pair.distanceKm.toFixed(1)} ${t('KM')}`)}</strong>
                  <small>{t('Distance')}</small>
                </span>
                {pair.fromCollector ? null : (
                  <small className="live-distances__hint">
                    <TouchIcon size={14} />
                    {t('Tap to view route')}
                  </small>
                )}
              </button>
            </li>
          );
        })}
      </ol>
    </div>
  );
}

/** The pair map's sheet opens at a third of the page and drags down to a fifth, or up to the whole page. */
const PAIR_SHEET = { open: 0.32, min: 0.22, max: 1 };
/**
 * Stands in twice: for an empty image path, and for a path whose image fails to load.
 */
const PROFILE_FALLBACK = '/assets/images/profile.png';

function PairInfoItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <span className="live-pair__info">
      <span className="live-pair__info-icon">
        <MaskIcon icon={icon} size={18} />
      </span>
      <span className="live-pair__info-texts">
        <small>{label}</small>
        <strong>{value}</strong>
      </span>
    </span>
  );
}

/** One leg of the live map's remaining route on its own map, with the collector and a call button. */
export function LiveOrderPairMap({
  pair,
  collectorName,
  profileImagePath,
}: {
  pair: OrderPair;
  collectorName: string;
  profileImagePath: string;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // The model carries translated texts, so it is rebuilt when the language function changes as
  // well as for another pair. The style comes after the spread and thus replaces any style the
  // model brings.
  const built = useMemo(() => {
    const { model, fit } = orderPairModel(pair, t, true);
    return { model: { ...model, style: HIDE_POI_STYLE_RULES }, fit };
  }, [pair, t]);
  // A ref, so that setting it causes no render. The camera is fitted to the leg once; a later
  // onReady leaves the view where the user has moved it.
  const fitted = useRef(false);
  const onReady = (view: MapView) => {
    // Without points to fit, the flag stays false, so a later onReady can still fit the map once
    // there are some.
    if (fitted.current || !built.fit) return;
    fitted.current = true;
    void view.fitBounds(boundsOf(built.fit), 50);
  };
  // The number is taken from the leg's destination order. When no dial address can be made from
  // it, the button stays visible but pressing it does nothing.
  const dial = telUri(pair.destination.colMobile);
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
          <strong>{t('Route Map')}</strong>
        </span>
      </header>
      <div className="live-pair__body">
        <MapCanvas className="live-pair__map" label={t('Route Map')} model={built.model} onReady={onReady} />
      </div>
      <DraggableSheet fractions={PAIR_SHEET} className="live-pair__sheet" testId="order-pair-sheet">
        <div className="live-pair__who">
          <img
            className="live-pair__avatar"
            alt=""
            src={profileImagePath || PROFILE_FALLBACK}
            onError={(e) => {
              // The browser reports src as a full address, hence endsWith and not an equality
              // check. Without the check, a fallback image that fails to load would be set again
              // on every error, without end.
              if (!e.currentTarget.src.endsWith(PROFILE_FALLBACK)) e.currentTarget.src = PROFILE_FALLBACK;
            }}
          />
          <span>
            <strong>{collectorName}</strong>
            <small>{t('En Route to Next Pickup').toLocaleUpperCase()}</small>
          </span>
        </div>
        <div className="live-pair__figures">
          <PairInfoItem
            icon={timeOutline}
            label={LocalizedText.toLocalized(t('Eta'))}
            value={`${LocalizedText.toLocalized(String(pair.durationMinutes))} ${t('mins')}`}
          />
          <PairInfoItem
            icon={locationOutline}
            label={t('Distance').toLocaleUpperCase()}
            value={LocalizedText.toLocalized(`${pairKmText(pair.distanceKm)} ${t('KM')}`)}
          />
        </div>
        <button
          type="button"
          className="live-pair__call"
          onClick={() => {
            if (dial) void urlLauncherPort.get().openExternal(dial);
          }}
        >
          <MaskIcon icon={callOutline} size={18} />
          {t('Call Collector')}
        </button>
      </DraggableSheet>
    </div>
  );
}
