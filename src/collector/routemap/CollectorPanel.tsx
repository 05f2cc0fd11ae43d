/*
 * Draws the panel over the route map from two shared holders, the collector list and the collector
 * profile, and re-renders when either changes. User input leaves through callbacks: the panel
 * neither stores the expanded flag nor writes a filter, so the parent has to feed the new state
 * back for the view to change. Its height is measured from the inner content and set on the outer
 * section, which gives CSS two pixel values to animate between. The photo falls back to a packaged
 * picture when its address is empty or fails to load.
 */
import { callOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { OrderTypeFilter, ScheduleFilter } from '../../roster/models';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { MaskIcon } from '../../ui/kit/MaskIcon';

/**
 * Stands in for the photo both when the profile has no address and when the address given cannot
 * be loaded.
 */
const PROFILE_IMAGE = '/assets/images/profile.png';

/**
 * The value `delayed` is shown as "Today". The texts are passed through `t` before display, and
 * the Record type makes a schedule value without a label a compile error.
 */
export const SCHEDULE_FILTER_LABELS: Record<ScheduleFilter, string> = {
  delayed: 'Today',
  tomorrow: 'Tomorrow',
  future: 'Future dates',
};

/**
 * Like the schedule labels, these are looked up by the filter value and translated at the point of
 * display.
 */
export const ORDER_TYPE_FILTER_LABELS: Record<OrderTypeFilter, string> = {
  all: 'All',
  domestic: 'Domestic First',
};

export interface CollectorPanelProps {
  /**
   * Controlled by the parent; it picks which of the two contents is rendered, so the other one is
   * not in the DOM.
   */
  expanded: boolean;
  onExpanded(expanded: boolean): void;
  /** The map is full screen: the panel stays but is hidden from touch and readers. */
  fullScreen: boolean;
  onOrderMap(): void;
  /**
   * Gets the value just picked. The select keeps showing `list.scheduleFilter`, so the choice
   * becomes visible once the parent has written it to the list holder.
   */
  onSchedule(value: ScheduleFilter): void;
  onOrderType(value: OrderTypeFilter): void;
}

/**
 * The collector panel over the route map: collapsed, the photo, the schedule chip and the order
 * type badge; expanded, the name and phone, "Order Map", the two filters and the legend.
 */
export function CollectorPanel({
  expanded,
  onExpanded,
  fullScreen,
  onOrderMap,
  onSchedule,
  onOrderType,
}: CollectorPanelProps) {
  const t = useTr();
  const list = useWatch(CollectorListProvider);
  const profile = useWatch(CollectorProfileProvider);
  const setExpanded = onExpanded;
  // Uses `||` rather than `??` so that a blank name falls through as well: a full name of "  "
  // trims to "", and the stored user name is tried next, then the translated word.
  const name = profile.profileData?.fullName?.trim() || UserDetailStorage.userName?.trim() || t('Collector');
  // An empty string here is rendered as "-" in the expanded panel.
  const phone = UserDetailStorage.mobileNumber?.trim() || '';
  // The first live collector supplies the status. With an empty list it is undefined, which Avatar
  // paints grey and marks as "none".
  const status = list.liveCollectors[0]?.collectorOnlineStatus;
  const photo = profile.profileData?.profileImageUrl?.trim() ?? '';
  // Shown in the collapsed panel in place of the order type select: "D" for domestic, "A" for the
  // other choice.
  const badge = list.orderTypeFilter === OrderTypeFilter.domestic ? 'D' : 'A';
  // Until a height has been measured the section gets no inline style and takes its natural
  // height.
  const height = useContentHeight();
  return (
    <section
      className="route-map__panel"
      data-expanded={expanded || undefined}
      aria-hidden={fullScreen || undefined}
      inert={fullScreen || undefined}
      style={height.value === undefined ? undefined : { height: height.value }}
    >
      <div ref={height.ref}>
        {expanded ? (
          <div className="route-map__panel-body">
            <div className="route-map__panel-top">
              <Avatar size={48} status={status} url={photo} />
              <span className="route-map__who">
                <strong className="route-map__name">{name}</strong>
                <span className="route-map__phone">
                  <MaskIcon icon={callOutline} size={14} />
                  {phone ? LocalizedText.toLocalized(phone) : '-'}
                </span>
              </span>
              <button
                type="button"
                className="route-map__chevron"
                aria-label={t('Collapse')}
                onClick={() => setExpanded(false)}
              >
                <MaskIcon icon={chevronUp} size={18} />
              </button>
            </div>
            <button type="button" className="route-map__chip-button" onClick={onOrderMap}>
              {t('Order Map')}
            </button>
            <div className="route-map__filters">
              <select
                aria-label={t('Schedule')}
                value={list.scheduleFilter}
                onChange={(e) => onSchedule(e.target.value as ScheduleFilter)}
              >
                {Object.values(ScheduleFilter).map((v) => (
                  <option key={v} value={v}>
                    {t(SCHEDULE_FILTER_LABELS[v])}
                  </option>
                ))}
              </select>
              <select
                aria-label={t('Order type')}
                value={list.orderTypeFilter}
                onChange={(e) => onOrderType(e.target.value as OrderTypeFilter)}
              >
                {Object.values(OrderTypeFilter).map((v) => (
                  <option key={v} value={v}>
                    {t(ORDER_TYPE_FILTER_LABELS[v])}
                  </option>
                ))}
              </select>
            </div>
            <div className="route-map__legend">
              <span>
                <i className="route-map__swatch route-map__swatch--domestic" /> {t('Domestic Order')}
              </span>
              <span>
                <i className="route-map__swatch route-map__swatch--corporate" /> {t('Corporate Order')}
              </span>
              <span className="route-map__legend-done">
                <i className="route-map__swatch route-map__swatch--done" /> {t('Completed')}
              </span>
            </div>
          </div>
        ) : (
          <button type="button" className="route-map__peek" onClick={() => setExpanded(true)}>
            <span className="route-map__panel-top">
              <Avatar size={32} status={status} url={photo} />
              <MaskIcon icon={chevronDown} size={16} />
            </span>
            <span className="route-map__panel-top">
              <span className="route-map__chip">{t(SCHEDULE_FILTER_LABELS[list.scheduleFilter])}</span>
              <span className="route-map__badge">{badge}</span>
            </span>
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * The height of the element the ref is put on, followed as it changes, so that the panel can
 * animate its own height between the collapsed and the expanded content.
 */
function useContentHeight() {
  // Belongs on the inner element, not on the section that receives the height; measuring the
  // section would read back the value set on it, and the panel would stop following its content.
  const ref = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the first measured height is already in
  // place in the first frame.
  useLayoutEffect(() => {
    const element = ref.current;
    // Without ResizeObserver the value stays undefined and the panel sizes itself to its content,
    // with no pixel heights to animate.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => setValue(element.offsetHeight);
    // Measures at once instead of waiting for the observer's first callback, which arrives later.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer on unmount, so it no longer sets state for a panel that is gone.
    return () => observer.disconnect();
  }, []);
  return { ref, value };
}

function Avatar({ size, status, url }: { size: number; status?: string; url: string }) {
  // Remembers that the current address failed. If the packaged picture fails too, the flag is
  // already true and the source stays the same, so there is no reload loop.
  const [failed, setFailed] = useState(false);
  // A new address gets its own attempt; without this reset one failed photo would keep the
  // packaged picture for later addresses too.
  useEffect(() => setFailed(false), [url]);
  // The comparison is exact and case-sensitive: "ONLINE" is green, "LOGOUT" red, and other values,
  // undefined included, are grey.
  const colour = status === 'ONLINE' ? '#22C55E' : status === 'LOGOUT' ? '#F44336' : '#9E9E9E';
  // The status dot appears from size 40 up and is 22% of the photo's width: at 48 it is 10.56
  // pixels wide, while the collapsed photo of 32 has none.
  return (
    <span className="route-map__avatar" style={{ width: size, height: size }}>
      <img
        className="route-map__photo"
        src={url && !failed ? url : PROFILE_IMAGE}
        alt=""
        onError={() => setFailed(true)}
      />
      {size >= 40 ? (
        <span
          className="route-map__status"
          data-status={status ?? 'none'}
          style={{ width: size * 0.22, height: size * 0.22, background: colour }}
        />
      ) : null}
    </span>
  );
}
