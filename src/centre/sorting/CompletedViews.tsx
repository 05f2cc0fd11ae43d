/*
 * Shows a finished sort in three read-only pages: the weight per category, the delivery orders it
 * covered, and the request orders behind one of those. The pages share one
 * SortingCompletedProvider: on opening, a page asks it for the data of its id, then draws what the
 * holder contains at each render, so the result of the load call itself is dropped. The route
 * builders tie a page to its id, and the delivery order page uses one to open the request orders
 * of the tapped row.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { cubeOutline, receiptOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { coordinateText } from '../../core/text/coordinateText';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { BottomNavSpacing } from '../../ui/frame/BottomNavVisibility';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { IonSpinner } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import './sortingTabs.css';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

/** The delivery orders a finished sort shows: its first page, of ten. */
const DO_PAGE_SIZE = 10;

/** A view's bar: the back arrow and its title, centred. */
function ViewBar({ title }: { title: string }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  return (
    <header className="sort-bar sort-bar--light">
      <button
        type="button"
        className="sort-bar__back"
        aria-label={t('Back')}
        onClick={() => {
          // A tap that arrives when this page is no longer the current one is dropped; an
          // unguarded pop would then close whichever page is on top instead.
          if (entry && navigator.isCurrent(entry)) navigator.pop();
        }}
      >
        <BackArrowIcon size={22} className={FLIP_RTL} />
      </button>
      <h1 className="sort-bar__title sort-bar__title--accent">{title}</h1>
    </header>
  );
}

/**
 * The screen name goes into `data-screen` and matches the `name` of the page's route. Only the
 * body scrolls by its class; the bar stands outside it.
 */
function ViewPage({ screen, title, children }: { screen: string; title: string; children: ReactNode }) {
  return (
    <div className="sort-page" data-screen={screen}>
      <ViewBar title={title} />
      <div className="sort-page__body sort-page__scroll">{children}</div>
    </div>
  );
}

/**
 * Without `text` no paragraph is drawn at all, rather than an empty one under the spinner.
 */
function Spinner({ text }: { text?: string }) {
  return (
    <div className="sort-centred" data-list-state="loading">
      <IonSpinner />
      {text !== undefined && <p>{text}</p>}
    </div>
  );
}

/** The quantity per category of a finished sort. */
export function CompletedViewQuantity({ sortedDeliveryOrderId }: { sortedDeliveryOrderId: number }) {
  const t = useTr();
  const caller = useScreenCaller();
  // The holder read here is the one the effect calls and the body draws from; the watch below is
  // called for its re-renders, and its result is not used.
  const holder = useRead(SortingCompletedProvider);
  useWatch(SortingCompletedProvider);
  const theme = useWatch(ThemeNotifier);
  // Loads on opening and again when the sort id changes. `caller` is a dependency too, so it has
  // to stay the same object between renders, or each render would start another load.
  useEffect(() => {
    void holder.getSortedDeliveryOrderSubCategoriesController(caller, sortedDeliveryOrderId);
  }, [holder, caller, sortedDeliveryOrderId]);
  let body: ReactNode;
  // Loading is tested before emptiness, so a list still on its way is not announced as "No data
  // found". A line without a quantity is shown as 0 kg, and one without an id takes its position
  // as key, such as "at-2" for the third line.
  if (holder.isLoading) body = <Spinner />;
  else if (holder.subCategoryList.length === 0) body = <p className="sort-centred">{t('No data found')}</p>;
  else
    body = holder.subCategoryList.map((line, index) => (
      <div
        key={line.id ?? `at-${index}`}
        className={`sort-line${theme.isDarkMode ? ' sort-card--dark' : ''}`}
        data-category={line.rCategoryName ?? ''}
      >
        <span className="sort-line__name">{t(line.rCategoryName ?? '')}</span>
        <b>{`${LocalizedText.toLocalized(coordinateText(line.buyerQty ?? 0))} ${t('kg')}`}</b>
      </div>
    ));
  return (
    <ViewPage screen="CompletedViewQuantity" title={t('Completed Quantities')}>
      {body}
    </ViewPage>
  );
}

/** The request orders of one delivery order of a finished sort. */
export function CompletedViewRoDetails({ invoiceId }: { invoiceId: number }) {
  const t = useTr();
  const caller = useScreenCaller();
  const holder = useRead(SortingCompletedProvider);
  useWatch(SortingCompletedProvider);
  useEffect(() => {
    // The promise is not awaited because the result is read from the holder: its loading flag,
    // error message and request list drive the branches below.
    void holder.getRequestsByInvoiceIdController(caller, invoiceId);
  }, [holder, caller, invoiceId]);
  let body: ReactNode;
  // The order of the cases matters. A failed load can leave the list empty as well, so the error
  // is tested before the length; swapped, the reader would see "no data" in place of the reason.
  if (holder.isLoading) body = <Spinner text={t('Loading Requests...')} />;
  else if (holder.errorMessage) body = <p className="sort-centred sort-error">{holder.errorMessage}</p>;
  else if (holder.requestList.length === 0) body = <NoDataFound />;
  else
    body = (
      <div style={{ paddingBottom: BottomNavSpacing.listBottomPadding() }}>
        {holder.requestList.map((request, index) => (
          <article key={request.reqId ?? `at-${index}`} className="sort-tile" data-ro={request.reqSeq ?? ''}>
            <MaskIcon icon={receiptOutline} size={26} />
            <div className="sort-tile__texts">
              <span className="sort-tile__label">{t('Ro Number')}</span>
              <b>{request.reqSeq ?? ''}</b>
              <span className="sort-tile__label">{t('Collector Name')}</span>
              <b>{request.driverName ?? ''}</b>
              <span className="sort-tile__line">
                <MaskIcon icon={cubeOutline} size={16} />
                {`${t('Order Type')}: ${t(request.recType ?? '')}`}
              </span>
            </div>
          </article>
        ))}
      </div>
    );
  return (
    <ViewPage screen="CompletedViewRoDetails" title={t('View RO')}>
      {body}
    </ViewPage>
  );
}

/**
 * Route to the request orders of one delivery order. The id is given twice: `args` carries it on
 * the route, while the page itself gets it from the closure in `build`.
 */
export function completedRoPage(invoiceId: number): RouteSpec {
  return {
    name: 'CompletedViewRoDetails',
    args: invoiceId,
    build: () => <CompletedViewRoDetails invoiceId={invoiceId} />,
  };
}

/** The delivery orders a finished sort covered (its first ten). */
export function CompletedViewDoDetails({ sortedDeliveryOrderId }: { sortedDeliveryOrderId: number }) {
  const t = useTr();
  const caller = useScreenCaller();
  const navigator = useNavigator();
  const holder = useRead(SortingCompletedProvider);
  useWatch(SortingCompletedProvider);
  // One throttle serves the buttons of all rows, which is why it takes the action to run as its
  // argument. Tapping two rows in quick succession therefore opens one page, not two. The empty
  // dependency list keeps it across renders; a new throttle per render would have no memory of the
  // last tap.
  const tap = useMemo(() => ThrottledTap.throttleTap((run: () => void) => run()), []);
  useEffect(() => {
    // Asks for the orders of this sort; the answer lands in `invoiceData`, read below.
    void holder.orderDoCompletedSorting(caller, sortedDeliveryOrderId);
  }, [holder, caller, sortedDeliveryOrderId]);
  // Three states come out of this value: null is not loaded yet, a page with an empty or absent
  // list is "no data", and a filled list is drawn up to DO_PAGE_SIZE. If the holder has 12 orders,
  // `slice` shows the first 10 and leaves the other two out.
  const page = holder.invoiceData;
  let body: ReactNode;
  // The page held is this sort's (the holder empties it for another one); a page without a
  // list is a sort without delivery orders, not a load that never ends.
  if (page === null || (page.data === undefined && holder.isLoading)) body = <Spinner />;
  else if (!page.data || page.data.length === 0) body = <NoDataFound />;
  else
    body = page.data.slice(0, DO_PAGE_SIZE).map((item, index) => (
      <article key={item.invoiceId ?? `at-${index}`} className="sort-tile" data-do={item.catSeq ?? ''}>
        <MaskIcon icon={receiptOutline} size={26} />
        <div className="sort-tile__texts">
          <b>{item.catSeq ?? t('Unknown')}</b>
          <span className="sort-tile__line">
            <MaskIcon icon={cubeOutline} size={16} />
            {LocalizedText.toLocalized(
              `${t('Total Qty')}: ${coordinateText(item.totalQty ?? 0)} ${t('(kg)')}`,
            )}
          </span>
        </div>
        <button
          type="button"
          className="sort-chip"
          onClick={() => tap(() => void navigator.push(completedRoPage(item.invoiceId ?? 0)))}
        >
          {t('View RO')}
        </button>
      </article>
    ));
  return (
    <ViewPage screen="CompletedViewDoDetails" title={t('View DO')}>
      {body}
    </ViewPage>
  );
}

/**
 * Route to the weights per category, keyed by the sort's id and not by an invoice id.
 */
export function completedQuantityPage(sortedDeliveryOrderId: number): RouteSpec {
  return {
    name: 'CompletedViewQuantity',
    args: sortedDeliveryOrderId,
    build: () => <CompletedViewQuantity sortedDeliveryOrderId={sortedDeliveryOrderId} />,
  };
}

/**
 * Route to the delivery orders of a sort. It takes the sort's id, whereas the page opened from its
 * rows takes an invoice id; both are plain numbers, so the compiler will not notice a mix-up.
 */
export function completedDoPage(sortedDeliveryOrderId: number): RouteSpec {
  return {
    name: 'CompletedViewDoDetails',
    args: sortedDeliveryOrderId,
    build: () => <CompletedViewDoDetails sortedDeliveryOrderId={sortedDeliveryOrderId} />,
  };
}
