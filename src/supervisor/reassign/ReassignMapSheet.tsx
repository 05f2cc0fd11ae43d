/*
 * Draws the bottom sheet of the reassign map out of a controller that the parent passes in. Lists,
 * filter, search text, active tab and selection are read from the controller on render, and taps
 * go straight back to it, so the sheet holds no copy that could drift. Nothing here subscribes to
 * the controller: the parent has to render the sheet again after a change. The sheet's own state
 * is small: how many order cards are drawn so far, and the drag in progress, whose speed is handed
 * to the controller when the pointer lifts.
 */
import { memo, useEffect, useRef, useState, type PointerEvent } from 'react';
import type { NavigatorState } from '../../base/navigation';
import { close, search } from 'ionicons/icons';
import { useTr } from '../../core/i18n';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { LocalizedText } from '../../core/text/LocalizedText';
import type { ReassignMapController } from './ReassignMapController';
import { CollectorCardView, OrderCardView, orderCardInitials } from './ReassignMapCards';
import type { OrderFilter } from './reassignListRules';

export { cardOrderNumber, orderCardInitials } from './ReassignMapCards';

/**
 * A memoised card skips rendering while its props stay shallowly equal. That is why the lists pass
 * `c.onOrderCardTap` and `c.onCollectorCardTap` themselves: an inline arrow would be a new prop on
 * every render and would redraw all drawn cards at each selection.
 */
const OrderCard = memo(OrderCardView);
const CollectorCard = memo(CollectorCardView);

const FILTERS: OrderFilter[] = ['All', 'Domestic', 'Corporate'];

/** How many more order cards a long list draws each time its end comes near the view. */
const CARDS_PER_STEP = 60;

/**
 * How many of `total` cards to draw: a step at first and a step more whenever the list's end (the
 * returned marker) comes within a screen of its view, so opening a long list draws what shows.
 */
function useCardsNearView(total: number): { count: number; marker: (node: HTMLLIElement | null) => void } {
  // The count grows and is not reset when `total` changes, so a list that a filter shortens and
  // then lengthens again keeps the steps it had already drawn.
  const [count, setCount] = useState(CARDS_PER_STEP);
  // The state setter doubles as the ref callback. React calls it when the marker mounts or goes,
  // which renders again and runs the effect with the right node; a plain ref would change without
  // waking the effect.
  const [node, marker] = useState<HTMLLIElement | null>(null);
  // Without IntersectionObserver nothing could report that the end is near, so the whole list is
  // drawn at once instead of stopping at 60 cards.
  const grows = typeof IntersectionObserver === 'function';
  useEffect(() => {
    if (!node || !grows) return;
    // The root is the scrolling list, the marker's parent. A vertical margin of 100% widens it by
    // one list height above and below, so cards are added before the user reaches the end.
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((n) => n + CARDS_PER_STEP);
      },
      { root: node.parentElement, rootMargin: '100% 0px' },
    );
    // A new observer reports the marker's position once as soon as it starts. Since the effect
    // also depends on `count`, each step observes afresh; otherwise a marker still in range after
    // 60 more cards would cross no edge, send no entry, and the list would stop growing.
    near.observe(node);
    return () => near.disconnect();
  }, [node, count, grows]);
  // The cap keeps the count within the list. With 150 orders it goes 60, 120, then 180 cut to 150;
  // at that point the sheet stops drawing the marker, and the observing ends with it.
  return { count: grows ? Math.min(count, total) : total, marker };
}

/** A drag shorter than this is a tap (a chip, the search field), not a fling. */
const DRAG_SLOP = 10;

/**
 * Follows a vertical drag's speed, in logical pixels per second, over its last moves. A drag that
 * starts in one of the lists scrolls that list and is no fling.
 */
function useFling(onFling: (velocity: number | null) => void) {
  // Kept in a ref because pointer moves come many times a second and must not render the sheet.
  // Null means that no drag is being followed.
  const last = useRef<{ startY: number; y: number; t: number; v: number | null } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const inList = e.target instanceof Element && e.target.closest('.rm-list') !== null;
      last.current = inList ? null : { startY: e.clientY, y: e.clientY, t: e.timeStamp, v: null };
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      // Null covers a mouse moving over the sheet with no button pressed as well as a drag that
      // began in a list.
      const l = last.current;
      if (!l) return;
      const dt = e.timeStamp - l.t;
      // Two events can carry the same time stamp; dividing by that zero would make the speed
      // infinite or NaN.
      if (dt <= 0) return;
      // The speed comes from the latest pair of events alone, so it is the speed at release and
      // not the average. Moving 12 px down in 16 ms gives 12 / 16 * 1000 = 750; upward moves give
      // negative values. `startY` is carried along for the tap test.
      last.current = { ...l, y: e.clientY, t: e.timeStamp, v: ((e.clientY - l.y) / dt) * 1000 };
    },
    onPointerUp: () => {
      // The callback runs on every release, with null for a tap or a list drag. Distance is
      // measured from the press to the last move: 10 px counts as a drag, 9 px does not. A slow
      // drag back to its start therefore also ends as null.
      const l = last.current;
      last.current = null;
      onFling(l && Math.abs(l.y - l.startY) >= DRAG_SLOP ? l.v : null);
    },
    // A cancelled pointer drops the drag without calling `onFling`, so the controller hears
    // nothing of it.
    onPointerCancel: () => (last.current = null),
  };
}

function ActionBar({ c }: { c: ReassignMapController }) {
  const t = useTr();
  const n = c.view.selectedOrderNumbers.size;
  const target = c.targetCollector;
  const hasOrders = n > 0;
  const ready = hasOrders && target !== null;
  // The hint names the next missing step, orders first and then the collector. With 3 orders and
  // no target it asks for a collector and is marked lime; with both chosen it names the collector.
  const second = !hasOrders
    ? t('Tap pins on the map or orders in the list')
    : target
      ? `${t('Assigning to')} ${target.name}`
      : t('Select a collector on the left to assign');
  return (
    <div className="rm-bar">
      <div className="rm-bar__text">
        <strong>
          {hasOrders
            ? `${LocalizedText.toLocalized(String(n))} ${t('orders selected')}`
            : t('No orders selected')}
        </strong>
        <span data-hint={hasOrders && !target ? 'lime' : undefined}>{second}</span>
      </div>
      <button
        type="button"
        className="rm-assign"
        data-ready={ready || undefined}
        // Until a collector and orders are chosen the button only explains what is missing.
        aria-disabled={!ready || undefined}
        onClick={() => void c.assign()}
      >
        {t('ASSIGN')}
      </button>
    </div>
  );
}

/** The bottom sheet: filter chips, search, the orders and collectors lists, and the action bar. */
export function ReassignMapSheet({
  c,
  height,
}: {
  c: ReassignMapController;
  navigator: NavigatorState;
  height: number;
}) {
  const t = useTr();
  const fling = useFling((v) => c.sheetFlung(v));
  const orders = c.filteredOrders;
  const shown = useCardsNearView(orders.length);
  const collectors = c.filteredMapCollectors;
  // `every` is true for an empty list, hence the length test. Just the filtered orders count here:
  // selected orders hidden by the filter neither help nor prevent the "Deselect" label.
  const allSelected =
    orders.length > 0 && orders.every((o) => c.view.selectedOrderNumbers.has(o.orderNumber));
  // Both lists stay visible on either tab. The tab decides the search field's wording and the
  // column widths: 10 to 7 with orders active, 8 to 9 with collectors active.
  const onOrders = c.activeTab === 'orders';
  const digits = (n: number) => LocalizedText.toLocalized(String(n));
  return (
    <section
      className="rm-sheet"
      style={{ height: `${height}px` }}
      data-expanded={c.isSheetExpanded || undefined}
      data-hidden={c.isMapFullScreen || undefined}
      aria-hidden={c.isMapFullScreen || undefined}
      aria-label={t('Orders')}
      {...fling}
    >
      <div>
        <button
          type="button"
          className="rm-sheet__handle"
          aria-label={t(c.isSheetExpanded ? 'Collapse' : 'Expand')}
          aria-expanded={c.isSheetExpanded}
          onClick={() => c.toggleSheetExpansion()}
        >
          <span />
        </button>
        <div className="rm-chips">
          {FILTERS.map((f) => (
            <button
              key={f}
              type="button"
              className="rm-chip"
              aria-pressed={c.selectedFilter === f}
              onClick={() => c.chooseFilter(f)}
            >
              {t(f)}
            </button>
          ))}
        </div>
        <div className="rm-search">
          <span className="rm-search__icon" aria-hidden="true">
            <MaskIcon icon={search} size={15} />
          </span>
          <input
            type="search"
            value={c.searchQuery}
            placeholder={t(onOrders ? 'Search orders by ID or location' : 'Search collectors by name or ID')}
            aria-label={t(onOrders ? 'Search orders by ID or location' : 'Search collectors by name or ID')}
            onChange={(e) => c.setSearchQuery(e.target.value)}
          />
          {c.searchQuery !== '' ? (
            <button
              type="button"
              className="rm-search__clear"
              aria-label={t('Clear')}
              onClick={() => c.setSearchQuery('')}
            >
              <MaskIcon icon={close} size={18} />
            </button>
          ) : null}
        </div>
      </div>
      {c.isSheetExpanded ? (
        <div className="rm-columns">
          <div className="rm-column" style={{ flex: onOrders ? 10 : 8 }}>
            <div className="rm-column__head">
              <button
                type="button"
                data-active={onOrders || undefined}
                onClick={() => c.onTabSwitched('orders')}
              >
                {`${t('Orders')} - ${digits(orders.length)}`}
              </button>
              <button type="button" className="rm-link" onClick={() => c.toggleSelectAllOrders()}>
                {allSelected ? t('Deselect') : t('Select all')}
              </button>
            </div>
            {orders.length === 0 ? (
              <p className="rm-empty">{t('No Orders Found')}</p>
            ) : (
              <ul className="rm-list" aria-label={t('Orders')}>
                {orders.slice(0, shown.count).map((o, i) => {
                  // The lookup may find no collector, in which case the card gets no colour. It
                  // runs for drawn cards only, so the step count limits this work too. The index
                  // in the key keeps keys unique should an order number occur twice.
                  const present = c.findCollectorForOrder(o);
                  return (
                    <OrderCard
                      key={`${o.orderNumber}-${i}`}
                      order={o}
                      selected={c.view.selectedOrderNumbers.has(o.orderNumber)}
                      initials={orderCardInitials(o, present)}
                      colour={present?.displayColor}
                      onTap={c.onOrderCardTap}
                    />
                  );
                })}
                {shown.count < orders.length ? (
                  <li ref={shown.marker} className="rm-list__more" aria-hidden="true" />
                ) : null}
              </ul>
            )}
          </div>
          <div className="rm-column" style={{ flex: onOrders ? 7 : 9 }}>
            <div className="rm-column__head">
              <button
                type="button"
                data-active={!onOrders || undefined}
                onClick={() => c.onTabSwitched('collectors')}
              >
                {`${t('Collectors')} - ${digits(collectors.length)}`}
                {!onOrders ? <i className="rm-dot" aria-hidden="true" /> : null}
              </button>
            </div>
            {c.provider.isLoadingDetails && c.view.mapCollectors.length === 0 ? (
              <span className="rm-spinner rm-spinner--blue" role="progressbar" aria-label={t('Loading...')} />
            ) : collectors.length === 0 ? (
              <p className="rm-empty">{t('No collectors found')}</p>
            ) : (
              <ul className="rm-list" aria-label={t('Collectors')}>
                {collectors.map((col, i) => (
                  <CollectorCard
                    key={`${col.id}-${i}`}
                    collector={col}
                    selected={col.id === c.view.targetCollectorId}
                    colour={col.displayColor}
                    count={col.orderCount}
                    onTap={c.onCollectorCardTap}
                  />
                ))}
              </ul>
            )}
          </div>
        </div>
      ) : null}
      <ActionBar c={c} />
    </section>
  );
}
