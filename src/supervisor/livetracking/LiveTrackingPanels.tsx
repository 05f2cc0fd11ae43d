import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { MaskIcon } from '../../ui/kit/MaskIcon';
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
  isOnRoute,
  metricRows,
  onlineDotColour,
  uniqueProjectNames,
  type MetricItem,
} from '../../roster/liveRules';
import { liveRouteSource } from '../../roster/liveRouteSource';
import { legTextTo } from './liveRoute';
import { ChipMenu } from '../filters/ChipMenu';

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
  profileImagePath: string;
  projects: readonly { projectId?: number; projectName?: string }[];
  cityName?: string;
}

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
  const list = useWatch(CollectorListProvider);
  const projects = uniqueProjectNames(info.projects).join(', ');
  // Dragged by its handle between 18 % of the screen and all of it; it opens at 25 %.
  const [share, setShare] = useState(0.25);
  const drag = useRef<{ y: number; share: number } | null>(null);
  const onDown = (e: PointerEvent<HTMLSpanElement>) => {
    drag.current = { y: e.clientY, share };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLSpanElement>) => {
    if (!drag.current) return;
    const height = e.currentTarget.closest('.live-map')?.clientHeight || window.innerHeight;
    setShare(Math.min(1, Math.max(0.18, drag.current.share + (drag.current.y - e.clientY) / height)));
  };
  const onUp = () => {
    drag.current = null;
  };
  return (
    <section
      className="live-details"
      tabIndex={hidden ? -1 : 0}
      aria-label={t('Collector Details')}
      style={{ height: `${share * 100}%` }}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      data-hidden={hidden || undefined}
    >
      <span
        className="live-details__handle"
        aria-hidden="true"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      />
      <div className="live-details__title">
        <h2>{t('Collector Details')}</h2>
        {isOnRoute(list.liveCollectors[0]?.collectorOnlineStatus) && (
          <span className="live-chip live-chip--green">{up(t('On Route'))}</span>
        )}
      </div>
      <DetailCard title="Project" icon="/assets/images/project_icon.svg" value={projects} />
      <DetailCard title="City" icon="/assets/images/location_icon.svg" value={info.cityName || '-'} />
      <BusinessHours c={c} />
      <Metrics c={c} />
      <OrderCounts />
      <StopList c={c} />
    </section>
  );
}

const STOP_KINDS = [
  ['completed_', 'Completed'],
  ['order_', 'Pending'],
  ['cancelled_', 'Cancelled'],
] as const;

/** The numbered stops the map draws, as text: number, order, the leg's length and the state. */
function StopList({ c }: { c: LiveTrackingController }) {
  const t = useTr();
  const stops = [...c.markers.values()]
    .flatMap((marker) => {
      const kind = STOP_KINDS.find(([prefix]) => marker.id.startsWith(prefix));
      if (!kind) return [];
      const reqSeq = marker.id.slice(kind[0].length);
      return [{ id: marker.id, n: Number(marker.label ?? 0), reqSeq, state: kind[1] }];
    })
    .sort((a, b) => a.n - b.n);
  if (stops.length === 0) return null;
  return (
    <div className="live-card live-stops">
      <h3 className="live-detail__title">{up(t('Stops'))}</h3>
      <ol className="live-stops__list">
        {stops.map((stop) => (
          <li key={stop.id} className="live-stops__row" data-stop={stop.reqSeq}>
            <span className="live-stops__n">{LocalizedText.toLocalized(String(stop.n))}</span>
            <span className="live-stops__order">{stop.reqSeq}</span>
            <span>{legTextTo(c, stop.reqSeq) ?? '-'}</span>
            <span>{t(stop.state)}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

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
  const counts = useSyncExternalStore(source.subscribe, source.counts);
  const cell = (label: string, value: number | undefined) => (
    <div className="live-count">
      <span className="live-count__label">{up(t(label))}</span>
      {/* Counts stay in Western digits in every language. */}
      <span className="live-count__value">{String(value ?? 0)}</span>
    </div>
  );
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
  onExpanded(value: boolean): void;
  hidden: boolean;
}

/** The collector panel at a top corner: collapsed, the photo and the filters' chips; open, the filters. */
export function CollectorInfoPanel({ c, info, expanded, onExpanded, hidden }: InfoPanelProps) {
  const t = useTr();
  const list = useWatch(CollectorListProvider);
  const badge = list.orderTypeFilter === OrderTypeFilter.domestic ? 'D' : 'A';
  const navigator = useNavigator();
  // The distances between the collector's orders, pair by pair, and each pair on its own map.
  const openOrderMap = () =>
    void showLiveOrderDistancesDialog(navigator, {
      compute: () => c.calculateOrderPairDistances(),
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
  return (
    <section
      className="live-panel"
      data-expanded={expanded || undefined}
      data-hidden={hidden || undefined}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      aria-label={t('Collector')}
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
                ☎ <bdi dir="ltr">{LocalizedText.toLocalized(info.phone)}</bdi>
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
              ‹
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
            <span aria-hidden="true">›</span>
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

function Avatar({ path, size, status }: { path: string; size: number; status: string | undefined }) {
  const t = useTr();
  return (
    <span className="live-avatar" style={{ width: size, height: size }}>
      <img src={path || '/assets/images/profile.png'} alt="" />
      {size >= 40 ? (
        <span
          className="live-avatar__dot"
          role="img"
          aria-label={status === 'ONLINE' ? t('Online') : t('Offline')}
          style={{ background: onlineDotColour(status), width: size * 0.22, height: size * 0.22 }}
        />
      ) : null}
    </span>
  );
}
