/*
 * Draws the sheet under the tracking map: a count of collectors close by, then a loading, empty,
 * hint or selected-collector section, and the list of the others. All state that outlives a render
 * is read from the controller, and taps call back into it; the exception is the number of cards
 * drawn so far, which is local. The sheet does not subscribe to the controller, so whoever renders
 * it must render it again after a change. Memoised parts compare by reference, so changed rows and
 * arrays have to arrive as new objects.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { call, checkmarkCircle, locationOutline, stopCircleOutline } from 'ionicons/icons';
import type { NavigatorState } from '../../base/navigation';
import { ChatWithCollectorArgs } from '../../chat/ChatWithCollectorArgs';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { showCallPopup } from '../../ui/dialogs';
import { CloseIcon, TouchIcon } from '../../ui/kit/kitIcons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ActiveOrderNavigationBanner } from './OrderSheet';
import { byNearest, type StaticCollector } from './StaticCollector';
import type { TrackingMapController } from './TrackingMapController';
import { decimalText, formattedEta, isLocationReached } from './trackingRules';

/**
 * Takes finished text such as "12.3", whereas `t` takes a key to look up.
 */
const loc = (text: string) => LocalizedText.toLocalized(text);

/** The rows of the nearby list: every row but the selected one, located and nearest first. */
export function nearbyRows(
  c: Pick<TrackingMapController, 'collectors' | 'selectedCollector'>,
): StaticCollector[] {
  // `filter` returns a new array, so the in-place `sort` leaves the controller's own order alone.
  // With nothing selected the comparison is against undefined, which equals no id, and all rows
  // stay.
  return c.collectors.filter((row) => row.id !== c.selectedCollector?.id).sort(byNearest);
}

/** How many collectors have a known position within 10 km of the supervisor. */
export function countWithinTenKm(
  c: Pick<TrackingMapController, 'collectors' | 'supervisorLocation'>,
): number {
  // The rows may still carry distance figures, but without the supervisor's position they mean
  // nothing.
  if (!c.supervisorLocation) return 0;
  let n = 0;
  // Exactly 10 km counts. `hasLocation` is needed because a row without a position can hold
  // distance 0, which would pass the comparison.
  for (const row of c.collectors) if (row.hasLocation && row.distanceKm <= 10) n++;
  return n;
}

/** Whether a row's distance and time mean anything: both its position and the supervisor's known. */
function measured(c: Pick<TrackingMapController, 'supervisorLocation'>, row: StaticCollector): boolean {
  return row.hasLocation && !!c.supervisorLocation;
}

/** How the card's navigation button looks for a row. */
export function navigationLook(
  c: Pick<TrackingMapController, 'isNavigating' | 'navigatingOrder' | 'supervisorLocation'>,
  row: StaticCollector,
): 'reached' | 'stop' | 'start' {
  // Navigation to an order also sets `isNavigating`, but then `navigatingOrder` is filled and the
  // collector's button keeps offering a start.
  const toThis = c.isNavigating && c.navigatingOrder === null;
  // Tested before 'stop', which would otherwise hide it, as both need the same navigation to be
  // running. A row without a position holds a placeholder there, so it must not be compared.
  if (toThis && row.hasLocation && isLocationReached(c.supervisorLocation, row.position)) return 'reached';
  return toThis ? 'stop' : 'start';
}

/** The collector sheet: the count, the hint or the selected card, and the nearby list. */
export function TrackingSheet({ c, navigator }: { c: TrackingMapController; navigator: NavigatorState }) {
  const t = useTr();
  const selected = c.selectedCollector;
  const { collectors, supervisorLocation } = c;
  // Recounts when either reference changes. Editing the array in place would leave the old number
  // in the badge.
  const within = useMemo(
    () => countWithinTenKm({ collectors, supervisorLocation }),
    [collectors, supervisorLocation],
  );
  let section: React.ReactNode;
  // The order of the branches matters: loading hides even a selected card, and a selected
  // collector gets its card even when the list of collectors is empty.
  if (c.provider.isLiveStatusLoading) {
    section = (
      <div className="track-sheet__loading">
        <span className="track-spinner" role="progressbar" aria-label={t('Loading')} />
      </div>
    );
  } else if (!selected && c.collectors.length > 0) {
    section = (
      <>
        <p className="track-hint">
          <span className="track-hint__icon" aria-hidden="true">
            <TouchIcon size={20} />
          </span>
          {t('Tap any collector avatar on map to view assigned orders')}
        </p>
        <NearbyListOf c={c} />
      </>
    );
  } else if (!selected) {
    section = <p className="track-sheet__empty">{t('No collectors found in this zone')}</p>;
  } else {
    // The banner belongs to navigation towards an order; navigation towards the collector shows on
    // the card's own button instead.
    section = (
      <>
        {c.isNavigating && c.navigatingOrder ? (
          <ActiveOrderNavigationBanner c={c} order={c.navigatingOrder} />
        ) : null}
        <SelectedCollectorCard c={c} row={selected} navigator={navigator} />
        <NearbyListOf c={c} />
      </>
    );
  }
  return (
    <div className="track-sheet__content">
      <div className="track-sheet__title">
        <h2>{t('Nearby Collectors')}</h2>
        <span className="track-badge">{loc(`${within} ${t('WITHIN 10 KM')}`)}</span>
      </div>
      {section}
    </div>
  );
}

/** The cards drawn with the sheet; the rest follow a batch a frame, so a long list holds no frame. */
const FIRST_CARDS = 24;
/**
 * Added to the first 24 at each frame: a list of 300 allows 24, 104, 184, 264 and then all 300
 * cards.
 */
const CARDS_PER_FRAME = 80;

/** How many of `total` cards to draw now: a first few, then a batch more at each frame. */
function useCardsShown(total: number): number {
  // This number does not go down, so a list that shrinks and grows again within it is drawn at
  // once.
  const [shown, setShown] = useState(FIRST_CARDS);
  useEffect(() => {
    // Ends the chain once all cards are allowed. If `total` later grows past `shown`, the effect
    // runs again and the steps resume.
    if (shown >= total || typeof requestAnimationFrame !== 'function') return;
    const frame = requestAnimationFrame(() => setShown((n) => n + CARDS_PER_FRAME));
    // Cancels the pending step when the list unmounts or its length changes, so one step at most
    // is waiting.
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  // Where there are no animation frames, nothing would ever raise `shown`, so all cards are drawn
  // straight away.
  return typeof requestAnimationFrame === 'function' ? Math.min(shown, total) : total;
}

/** The nearby list with what it shows named, so a rebuild that changed none of it skips the list. */
function NearbyListOf({ c }: { c: TrackingMapController }) {
  // The controller is the same object before and after a change, so `memo` could not see a
  // difference from `c` alone. Anything new that the list reads from the controller has to be
  // passed here as its own prop.
  return (
    <NearbyList
      c={c}
      collectors={c.collectors}
      selectedCollector={c.selectedCollector}
      expanded={c.isNearbyListExpanded}
      located={!!c.supervisorLocation}
    />
  );
}

/**
 * `c` is here for its actions; what is drawn comes from the other props, since a change seen
 * through `c` alone would not cause a redraw.
 */
const NearbyList = memo(function NearbyList({
  c,
  collectors,
  selectedCollector,
  expanded,
  located,
}: {
  c: TrackingMapController;
  collectors: StaticCollector[];
  selectedCollector: StaticCollector | null;
  expanded: boolean;
  located: boolean;
}) {
  const t = useTr();
  const rows = useMemo(() => nearbyRows({ collectors, selectedCollector }), [collectors, selectedCollector]);
  // Stays above the early return because React needs the same hooks in the same order at each
  // render.
  const shown = useCardsShown(rows.length);
  if (rows.length === 0) return null;
  // Counts rows after the selected one is taken out: four collectors with one selected leave three
  // rows and no toggle.
  const toggle = rows.length > 3;
  // The expanded flag stays on the controller when rows drop out, so a list of three or fewer
  // falls back to the row form, where no "Show less" button exists.
  const grid = toggle && expanded;
  return (
    <div className="track-nearby">
      <div className="track-nearby__title">
        <h3>{selectedCollector ? t('Also nearby') : t('Nearby Collectors')}</h3>
        {toggle ? (
          <button type="button" className="track-link" onClick={() => c.toggleNearbyList()}>
            {expanded ? t('Show less') : t('See all')}
          </button>
        ) : null}
      </div>
      <div className={grid ? 'track-nearby__grid' : 'track-nearby__row'} data-form={grid ? 'grid' : 'row'}>
        {rows.slice(0, shown).map((row) => (
          <NearbyCard key={row.id} c={c} row={row} grid={grid} located={located} />
        ))}
      </div>
    </div>
  );
});

/** A card draws again only when its row or its form changed (a push changes one row). */
const NearbyCard = memo(function NearbyCard({
  c,
  row,
  grid,
  located,
}: {
  c: TrackingMapController;
  row: StaticCollector;
  grid: boolean;
  /** Whether the supervisor's position is known (a card draws again when it comes). */
  located: boolean;
}) {
  const t = useTr();
  // With both positions known this reads like "12.3 KM · 5 min". With just the collector's known
  // there is no distance to give, hence "--". With no collector position the grid form prefers the
  // online status, if there is one, over the fixed text.
  const detail =
    row.hasLocation && located
      ? `${loc(decimalText(row.distanceKm))} ${t('KM')} · ${loc(formattedEta(row.etaMinutes, t))}`
      : row.hasLocation
        ? '--'
        : grid && row.onlineStatus
          ? row.onlineStatus
          : t('Location not available');
  return (
    <button
      type="button"
      className="track-card"
      data-collector={row.id}
      onClick={() => void c.selectCollector(row)}
    >
      <span className="track-avatar" style={{ background: row.avatarBgColor }}>
        {row.initials}
      </span>
      <span className="track-card__lines">
        <span className="track-card__name">
          <span>{row.name}</span>
          <i data-active={row.isActive || undefined} />
        </span>
        <span className="track-card__detail">{detail}</span>
      </span>
    </button>
  );
});

/**
 * `label` serves both as the translation key and as the untranslated `data-metric`, so the
 * attribute stays the same in all languages. Passing `onTap` turns the box into a button.
 */
function Metric({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const t = useTr();
  const body = (
    <>
      <span className="track-metric__label">{t(label).toUpperCase()}</span>
      <strong>{value}</strong>
    </>
  );
  return onTap ? (
    <button type="button" className="track-metric" data-metric={label} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="track-metric" data-metric={label}>
      {body}
    </div>
  );
}

/**
 * The keys match the results of `navigationLook`, so a new look there needs an entry here to
 * compile. The labels are keys for `t`.
 */
const LOOKS = {
  reached: { icon: checkmarkCircle, label: 'Reached' },
  stop: { icon: stopCircleOutline, label: 'Stop Navigation' },
  start: { icon: locationOutline, label: 'Start Navigation' },
} as const;

/**
 * Shows the chosen collector's figures and actions. Tapping the name or the orders figure selects
 * the same collector again through the controller. The navigation button makes one call whatever
 * its look, leaving the controller to decide between starting and stopping.
 */
function SelectedCollectorCard({
  c,
  row,
  navigator,
}: {
  c: TrackingMapController;
  row: StaticCollector;
  navigator: NavigatorState;
}) {
  const t = useTr();
  const look = navigationLook(c, row);
  // Dots stand in during a load, so a count from the list held before is not shown as this
  // collector's.
  const orders = c.provider.isOrdersLoading ? '...' : loc(String(c.provider.collectorOrders.length));
  // A status text on the row wins and is shown untranslated; null or empty falls back to the
  // active flag.
  const status = row.onlineStatus ? row.onlineStatus : row.isActive ? t('Active') : t('Offline');
  // Distance and time go through `measured`, so they turn to "--" together when either position is
  // missing. `bdi` isolates the code, keeping its letters and digits in order inside right-to-left
  // text.
  return (
    <article className="track-selected" data-collector={row.id}>
      <div className="track-selected__top">
        <button type="button" className="track-selected__who" onClick={() => void c.selectCollector(row)}>
          <span className="track-avatar track-avatar--big">{row.initials}</span>
          <span>
            <strong className="track-selected__name">{row.name}</strong>
            <span className="track-selected__code">
              <bdi>{loc(row.code)}</bdi>
              {` · ${t(translationStore.noteBackEndText(row.zoneLabel))}`}
            </span>
          </span>
        </button>
        <button
          type="button"
          className="track-close"
          aria-label={t('Close')}
          onClick={() => c.closeSelectedCard()}
        >
          <CloseIcon size={18} />
        </button>
      </div>
      <div className="track-metrics">
        <Metric
          label="Distance"
          value={measured(c, row) ? `${loc(decimalText(row.distanceKm))} ${t('KM')}` : '--'}
        />
        <Metric label="Eta" value={measured(c, row) ? loc(formattedEta(row.etaMinutes, t)) : '--'} />
        <Metric label="Orders" value={orders} onTap={() => void c.selectCollector(row)} />
        <Metric label="Status" value={status} />
      </div>
      <div className="track-actions">
        <button
          type="button"
          className="track-action"
          aria-label={t('Call Collector')}
          onClick={() => void showCallPopup(navigator, row.number, t('Call Collector'))}
        >
          <MaskIcon icon={call} size={20} />
        </button>
        <button
          type="button"
          className="track-action"
          aria-label={t('Chat')}
          onClick={() =>
            void navigator.pushPage('/chatWithCollector', new ChatWithCollectorArgs(row.id, row.name, false))
          }
        >
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              fill="currentColor"
              d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2zm2 5v2h12V9zm0 4v2h8v-2z"
            />
          </svg>
        </button>
        <button
          type="button"
          className="track-nav"
          data-look={look}
          onClick={() => void c.toggleCollectorNavigation(row)}
        >
          <MaskIcon icon={LOOKS[look].icon} size={20} />
          {t(LOOKS[look].label)}
        </button>
      </div>
    </article>
  );
}
