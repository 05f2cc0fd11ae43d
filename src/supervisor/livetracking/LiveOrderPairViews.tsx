import { useMemo, useRef } from 'react';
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
import { boundsOf, type MapView } from '../../platform/maps';
import { telUri, urlLauncherPort } from '../../platform/urlLauncher';
import { showSnackBar } from '../../ui/snackbar';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import type { OrderPair } from './liveOrderPairs';

/** How the live map computes, guards and opens its legs. */
export interface LiveDistancesOptions {
  compute(): Promise<OrderPair[]>;
  mounted(): boolean;
  openPair(pair: OrderPair): void;
}

/**
 * The order-to-order distances: a spinner while the legs are routed, then the legs with their
 * total; every leg opens on its own map. No legs, or an error, is told in a snack bar.
 */
export async function showLiveOrderDistancesDialog(navigator: NavigatorState, options: LiveDistancesOptions) {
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
    if (options.mounted()) {
      navigator.pop();
      showSnackBar({
        message: `${tr('Error calculating distances')} ${error instanceof Error ? error.message : String(error)}`,
      });
    }
    return;
  }
  if (!options.mounted()) return;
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
    <span className="live-distances__chip" data-kind={chip.kind}>
      <strong>{chip.name}</strong>
      {chip.caption ? <small>{loc(chip.caption)}</small> : null}
    </span>
  );
}

function LiveDistancesDialog({
  pairs,
  navigator,
  openPair,
}: {
  pairs: OrderPair[];
  navigator: NavigatorState;
  openPair(pair: OrderPair): void;
}) {
  const t = useTr();
  return (
    <div className="live-distances" role="dialog" aria-label={t('Order to Order Distances')}>
      <header className="live-distances__head">
        <strong>{t('Order to Order Distances')}</strong>
        <button
          type="button"
          className="live-pair__icon"
          aria-label={t('Close')}
          onClick={() => navigator.pop()}
        >
          ✕
        </button>
      </header>
      <div className="live-distances__summary" data-total={pairsTotalKm(pairs)}>
        <strong>{loc(`${pairsTotalKm(pairs)} ${t('KM')}`)}</strong>
        <small>{t('Total Distance')}</small>
      </div>
      <ol className="live-distances__list">
        {pairs.map((pair, k) => {
          const chips = livePairChips(pair, k, t);
          return (
            <li key={k}>
              <button
                type="button"
                className="live-distances__card"
                onClick={() => {
                  navigator.pop();
                  openPair(pair);
                }}
              >
                <span className="live-distances__ends">
                  <Chip chip={chips.start} />
                  <span aria-hidden="true">→</span>
                  <Chip chip={chips.end} />
                </span>
                <span className="live-distances__km" data-leg-km={pair.distanceKm.toFixed(1)}>
                  <strong>{loc(`${pair.distanceKm.toFixed(1)} ${t('KM')}`)}</strong>
                  <small>{t('Distance')}</small>
                </span>
                {pair.fromCollector ? null : (
                  <small className="live-distances__hint">{t('Tap to view route')}</small>
                )}
              </button>
            </li>
          );
        })}
      </ol>
    </div>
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
  const built = useMemo(() => orderPairModel(pair, t, true), [pair, t]);
  const fitted = useRef(false);
  const onReady = (view: MapView) => {
    if (fitted.current || !built.fit) return;
    fitted.current = true;
    void view.fitBounds(boundsOf(built.fit), 50);
  };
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
          <span aria-hidden="true">‹</span>
        </button>
        <span className="live-pair__titles">
          <strong>{t('Route Map')}</strong>
        </span>
      </header>
      <div className="live-pair__body">
        <MapCanvas className="live-pair__map" label={t('Route Map')} model={built.model} onReady={onReady} />
        <section className="live-pair__sheet">
          <span className="live-pair__handle" aria-hidden="true" />
          <div className="live-pair__who">
            <img
              className="live-pair__avatar"
              alt=""
              src={profileImagePath || '/assets/images/avatar.jpg'}
              onError={(e) => {
                e.currentTarget.src = '/assets/images/avatar.jpg';
              }}
            />
            <span>
              <strong>{collectorName}</strong>
              <small>{t('En Route to Next Pickup').toLocaleUpperCase()}</small>
            </span>
          </div>
          <div className="live-pair__figures">
            <span>
              <small>{LocalizedText.toLocalized(t('Eta'))}</small>
              <strong>{`${LocalizedText.toLocalized(String(pair.durationMinutes))} ${t('mins')}`}</strong>
            </span>
            <span>
              <small>{t('Distance').toLocaleUpperCase()}</small>
              <strong>{LocalizedText.toLocalized(`${pairKmText(pair.distanceKm)} ${t('KM')}`)}</strong>
            </span>
          </div>
          <button
            type="button"
            className="live-pair__call"
            onClick={() => {
              if (dial) void urlLauncherPort.get().openExternal(dial);
            }}
          >
            {t('Call Collector')}
          </button>
        </section>
      </div>
    </div>
  );
}
