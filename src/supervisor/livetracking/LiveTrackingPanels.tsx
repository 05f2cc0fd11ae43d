/*
 * Draws the two overlays of the live tracking map: a draggable details sheet and a collector panel
 * that opens to show the filters. Both take the tracking controller and the collector's info from
 * the parent, which also decides whether they are hidden. The chosen filters come from the watched
 * collector list, while a new choice goes to the controller's handlers. Order counts come by
 * subscription from the route source, but hours and distances are read straight from the
 * controller during rendering, so the parent must render again when those change.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { callOutline, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { wdp } from '../../core/text/sizeUnits';
import { namelessPage, useNavigator } from '../../base/navigation';
import { LiveOrderPairMap, showLiveOrderDistancesDialog } from './LiveOrderPairViews';
import { useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { OrderTypeFilter, ScheduleFilter } from '../../roster/models';
import type { LiveTrackingController } from './LiveTrackingController';
import {
  businessHoursBlocks,
  formatMetricNum,
  metricRows,
  onlineDotColour,
  uniqueProjectNames,
  type MetricItem,
} from '../../roster/liveRules';
import { liveRouteSource } from '../../roster/liveRouteSource';
import { ChipMenu } from '../filters/ChipMenu';

/**
 * Values are translation keys, passed through t() when drawn. The Record type makes a new filter
 * value fail to compile until it has a label here. Note that the delayed filter is shown as Today.
 */
export const SCHEDULE_LABELS: Record<ScheduleFilter, string> = {
  delayed: 'Today',
  tomorrow: 'Tomorrow',
  future: 'Future dates',
};

export const ORDER_TYPE_LABELS: Record<OrderTypeFilter, string> = {
  all: 'All',
  domestic: 'Domestic First',
};

export interface LiveCollectorInfo {
  collectorName: string;
  phone: string;
  /**
   * May be empty: the avatar then shows the bundled profile picture.
   */
  profileImagePath: string;
  projects: readonly { projectId?: number; projectName?: string }[];
  /**
   * Absent or empty, it is shown as a dash.
   */
  cityName?: string;
}

/**
 * Applied after translation, because the capitalised text would no longer match its translation
 * key.
 */
const up = (text: string) => text.toLocaleUpperCase();

/** The details sheet: projects, city, today's business hours, the metrics and the order counts. */
export function DetailsSheet({
  c,
  info,
  hidden,
}: {
  c: LiveTrackingController;
  info: LiveCollectorInfo;
  hidden: boolean;
}) {
  const t = useTr();
  const projects = uniqueProjectNames(info.projects).join(', ');
  // Dragged between 18 % of the screen and all of it (it opens at 25 %), by its handle or its
  // content: the content scrolls only once the sheet stands at full height, and a drag down
  // lowers the sheet once the content is back at its top.
  const [share, setShare] = useState(0.25);
  // Held in a ref because the gesture's bookkeeping needs no render of its own. The field y is the
  // last position already acted on, and moved turns true once the press counts as a drag.
  const drag = useRef<{ id: number; y: number; moved: boolean } | null>(null);
  const onDown = (e: PointerEvent<HTMLElement>) => {
    // A mouse drags with its main button only; touch and pen pass whatever the button. A new press
    // replaces the tracked pointer, so the latest finger down is the one that moves the sheet.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, y: e.clientY, moved: false };
  };
  const onMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const sheet = e.currentTarget;
    let dy = d.y - e.clientY; // upwards is positive
    if (!d.moved) {
      // Under 6 px the press is still a tap. Since y is left unchanged here, small steps add up:
      // moves of 4 px and 3 px pass the threshold together and are then applied as 7 px.
      if (Math.abs(dy) < 6) return;
      d.moved = true;
      // With the pointer captured, moves and the release keep arriving even when the finger leaves
      // the sheet.
      sheet.setPointerCapture(e.pointerId);
    }
    d.y = e.clientY;
    // The share is a fraction of the map's height. The window's height stands in when there is no
    // such ancestor or it measures 0, which would otherwise be a divisor of zero.
    const height = sheet.closest('.live-map')?.clientHeight || window.innerHeight;
    // A downward drag first uses up the content's scroll. With scrollTop 30 and dy -50, back is
    // 30, the content reaches its top, and the remaining -20 lowers the sheet.
    if (dy < 0 && sheet.scrollTop > 0) {
      const back = Math.min(sheet.scrollTop, -dy);
      sheet.scrollTop -= back;
      dy += back;
    }
    if (dy === 0) return;
    // On an 800 px map at share 0.95, dragging up 60 px asks for 1.025 and is held at 1.
    const next = Math.min(1, Math.max(0.18, share + dy / height));
    // The pixels the sheet really took, which may be fewer than dy because of the limits. In that
    // example 40 of the 60 are used, and the other 20 scroll the content below, so one drag passes
    // from growing to scrolling without a jump.
    const used = (next - share) * height;
    if (next !== share) setShare(next);
    if (dy > 0 && dy - used > 0) sheet.scrollTop += dy - used;
  };
  const onUp = (e: PointerEvent<HTMLElement>) => {
    // Also handles a cancelled pointer. Another finger lifting has a different id and leaves the
    // drag running.
    if (drag.current?.id === e.pointerId) drag.current = null;
  };
  // Hiding keeps the sheet mounted, so its height survives until it is shown again. While hidden
  // it is inert and out of the tab order. The "|| undefined" drops the attributes altogether
  // instead of writing "false", which a presence selector would still match.
  return (
    <section
      className="live-details"
      tabIndex={hidden ? -1 : 0}
      aria-label={t('Collector Details')}
      style={{ height: `${share * 100}%` }}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      data-hidden={hidden || undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <span className="live-details__handle" aria-hidden="true" />
      <div className="live-details__title">
        <h2>{t('Collector Details')}</h2>
        <span className="live-chip live-chip--green">{up(t('On Route'))}</span>
      </div>
      <DetailCard title="Project" icon="/assets/images/project_icon.svg" value={projects} />
      <DetailCard title="City" icon="/assets/images/location_icon.svg" value={info.cityName || '-'} />
      <BusinessHours c={c} />
      <Metrics c={c} />
      <OrderCounts />
    </section>
  );
}

/**
 * Takes a translation key as its title, and passes the value through the localised text form
 * instead of translating it.
 */
function DetailCard({ title, icon, value }: { title: string; icon: string; value: string }) {
  const t = useTr();
  return (
    <div className="live-card live-detail">
      <span className="live-detail__icon" aria-hidden="true">
        <MaskIcon icon={icon} size={18} />
      </span>
      <div>
        <div className="live-detail__title">{up(t(title))}</div>
        <div className="live-detail__value">{LocalizedText.toLocalized(value)}</div>
      </div>
    </div>
  );
}

function BusinessHours({ c }: { c: LiveTrackingController }) {
  const t = useTr();
  const blocks = businessHoursBlocks(c.businessHours);
  // Without any blocks the card is a lone dash, with no heading.
  if (blocks.length === 0) return <p className="live-card">-</p>;
  return (
    <div className="live-card" aria-label={t('Business Hours')}>
      <h3>{t('Business Hours')}</h3>
      {blocks.map((b, i) => (
        <div key={i} className="live-hours">
          <strong>{b.group}</strong>
          <span className="live-hours__zones">({b.zones.join(', ')})</span>
          <span className="live-hours__bar">
            <span>{b.fromTime}</span>
            <span className="live-hours__dot" />
            <span className="live-hours__line" />
            <span className="live-hours__dot" />
            <span>{b.toTime}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

function Metrics({ c }: { c: LiveTrackingController }) {
  const t = useTr();
  // The rows combine planned, actual and base figures, so they wait until both loads are over
  // rather than showing part of them.
  const loading = c.isDistanceLoading || c.isOrdersLoading;
  return (
    <div className="live-card" aria-label={t('METRICS')} aria-busy={loading || undefined}>
      <h3>{t('METRICS')}</h3>
      {loading ? (
        <span className="live-spinner" role="progressbar" aria-label={t('Loading')} />
      ) : (
        metricRows(c.plannedKm, c.actualKmToDisplay(), c.baseDistanceLitre).map((row, i) => (
          <div key={i} className="live-metrics">
            {row.map((item) => (
              <MetricColumn key={item.label} item={item} />
            ))}
          </div>
        ))
      )}
    </div>
  );
}

/**
 * The unit is a two-way choice: anything other than KM is labelled Ltr. The data-metric attribute
 * keeps the untranslated label, so it stays the same in every language.
 */
function MetricColumn({ item }: { item: MetricItem }) {
  const t = useTr();
  const style = { color: item.valueColor ?? '#080B1A' };
  return (
    <div className="live-metric" data-metric={item.label}>
      <span className="live-metric__label">{up(t(item.label))}</span>
      <span className="live-metric__value" style={style}>
        {LocalizedText.toLocalized(formatMetricNum(item.value))}{' '}
        <span className="live-metric__unit">{item.unit === 'KM' ? t('KM') : t('Ltr')}</span>
      </span>
    </div>
  );
}

function OrderCounts() {
  const t = useTr();
  const source = liveRouteSource();
  // Both functions are passed detached from their object, so they must work without "this". React
  // compares snapshots by identity: counts must return the same object until something changes, or
  // rendering would loop.
  const counts = useSyncExternalStore(source.subscribe, source.counts);
  // Before any counts exist the value is undefined and the cell shows 0.
  const cell = (label: string, value: number | undefined) => (
    <div className="live-count">
      <span className="live-count__label">{up(t(label))}</span>
      {/* Counts stay in Western digits in every language. */}
      <span className="live-count__value">{String(value ?? 0)}</span>
    </div>
  );
  // The empty sixth cell fills the place after the five counts.
  return (
    <div className="live-card live-counts">
      {cell('Scheduled', counts?.scheduledCount)}
      {cell('Reschedule', counts?.rescheduleCount)}
      {cell('Missed', counts?.missedCount)}
      {cell('Completed', counts?.completedCount)}
      {cell('Cancelled', counts?.cancelledCount)}
      <div className="live-count" />
    </div>
  );
}

export interface InfoPanelProps {
  c: LiveTrackingController;
  info: LiveCollectorInfo;
  expanded: boolean;
  /**
   * The parent owns the expanded state; the panel only asks for a change, with false from the
   * chevron and true from the collapsed button.
   */
  onExpanded(value: boolean): void;
  hidden: boolean;
}

/** The collector panel at a top corner: collapsed, the photo and the filters' chips; open, the filters. */
export function CollectorInfoPanel({ c, info, expanded, onExpanded, hidden }: InfoPanelProps) {
  const t = useTr();
  const list = useWatch(CollectorListProvider);
  // One letter for the collapsed chip, where space is short; the full translated label goes into
  // its aria-label.
  const badge = list.orderTypeFilter === OrderTypeFilter.domestic ? 'D' : 'A';
  const navigator = useNavigator();
  // The distances between the collector's orders, pair by pair, and each pair on its own map.
  const openOrderMap = () =>
    void showLiveOrderDistancesDialog(navigator, {
      // Passed as a function, so the dialog decides when the calculation runs.
      compute: () => c.calculateOrderPairDistances(),
      // A function rather than a value, so that the dialog can ask for the current state after
      // waiting.
      mounted: () => c.mounted,
      openPair: (pair) =>
        void navigator.push(
          namelessPage(() => (
            <LiveOrderPairMap
              pair={pair}
              collectorName={info.collectorName}
              profileImagePath={info.profileImagePath}
            />
          )),
        ),
    });
  // A hidden panel is moved above the top edge instead of being removed, and is inert there. The
  // inline end inset puts it on the right in left-to-right languages and on the left in
  // right-to-left ones.
  return (
    <section
      className="live-panel"
      data-expanded={expanded || undefined}
      data-hidden={hidden || undefined}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      aria-label={t('Collector')}
      style={{
        top: hidden ? -wdp(220) : wdp(100),
        insetInlineEnd: wdp(16),
        width: wdp(expanded ? 300 : 108),
      }}
    >
      {expanded ? (
        <>
          <div className="live-panel__row">
            <Avatar
              path={info.profileImagePath}
              size={48}
              status={list.liveCollectors[0]?.collectorOnlineStatus}
            />
            <div className="live-panel__who">
              <strong>{info.collectorName}</strong>
              <span>
                <MaskIcon icon={callOutline} size={wdp(14)} />{' '}
                <bdi dir="ltr">{LocalizedText.toLocalized(info.phone)}</bdi>
              </span>
            </div>
            <button type="button" className="live-chip live-panel__order-map" onClick={openOrderMap}>
              {t('Order Map')}
            </button>
            <button
              type="button"
              className="live-panel__chevron"
              aria-label={t('Close')}
              onClick={() => onExpanded(false)}
            >
              <MaskIcon icon={chevronBackOutline} size={wdp(20)} />
            </button>
          </div>
          {/* The panel's own menus: picking the entry already chosen reloads as well. */}
          <div className="live-panel__filters">
            <ChipMenu
              name={t('Schedule')}
              fitLabel
              label={t(SCHEDULE_LABELS[list.scheduleFilter])}
              selectedValue={list.scheduleFilter}
              entries={Object.values(ScheduleFilter).map((value) => ({
                value,
                label: t(SCHEDULE_LABELS[value]),
              }))}
              onSelected={(value) => void c.onScheduleFilterChanged(value as ScheduleFilter)}
            />
            <ChipMenu
              name={t('Order Type')}
              fitLabel
              label={t(ORDER_TYPE_LABELS[list.orderTypeFilter])}
              selectedValue={list.orderTypeFilter}
              entries={Object.values(OrderTypeFilter).map((value) => ({
                value,
                label: t(ORDER_TYPE_LABELS[value]),
              }))}
              onSelected={(value) => void c.onOrderTypeChanged(value as OrderTypeFilter)}
            />
          </div>
          <div className="live-legend">
            <span>
              <i style={{ background: '#A460F3' }} /> {t('Domestic Order')}
            </span>
            <span>
              <i style={{ background: '#B5D38E' }} /> {t('Corporate Order')}
            </span>
            <span className="live-legend__done">
              <i style={{ background: '#E8F5E9', borderColor: '#4CAF50' }} /> {t('Completed')}
            </span>
          </div>
        </>
      ) : (
        <button
          type="button"
          className="live-panel__peek"
          aria-expanded="false"
          onClick={() => onExpanded(true)}
        >
          <span className="live-panel__row">
            <Avatar path={info.profileImagePath} size={32} status={undefined} />
            <MaskIcon icon={chevronForwardOutline} size={wdp(18)} />
          </span>
          <span className="live-panel__row">
            <span className="live-chip">{t(SCHEDULE_LABELS[list.scheduleFilter])}</span>
            <span className="live-badge" aria-label={t(ORDER_TYPE_LABELS[list.orderTypeFilter])}>
              {badge}
            </span>
          </span>
        </button>
      )}
    </section>
  );
}

/**
 * The status dot appears from size 40 up: the open panel's 48 has one, about 10.6 units wide at 22
 * %, while the collapsed panel's 32 has none and so passes no status. Only the exact text ONLINE
 * is announced as online; everything else, undefined included, is announced as offline.
 */
function Avatar({ path, size, status }: { path: string; size: number; status: string | undefined }) {
  const t = useTr();
  return (
    <span className="live-avatar" style={{ width: wdp(size), height: wdp(size) }}>
      <img src={path || '/assets/images/profile.png'} alt="" />
      {size >= 40 ? (
        <span
          className="live-avatar__dot"
          role="img"
          aria-label={status === 'ONLINE' ? t('Online') : t('Offline')}
          style={{ background: onlineDotColour(status), width: wdp(size * 0.22), height: wdp(size * 0.22) }}
        />
      ) : null}
    </span>
  );
}
