/*
 * Shows the delivery orders belonging to one sorted order, each as a button that opens its request
 * orders. It is the middle step of a drill-down: InvoiceSOListView pushes deliveryOrdersPage, and
 * a tap here pushes roListPage. The rows come from the invoiceData of SOInvoicesProvider, loaded
 * by an effect, and a spinner replaces them while its isLoading is set.
 */
import { useEffect, useMemo } from 'react';
import { chevronForward } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { errorDialogNotice } from '../../ui/dialogs';
import { IonSpinner } from '../../ui/ionic';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { InvoiceROListView } from './InvoiceROListView';
import { InvoiceTitleBar } from './InvoiceTitleBar';
import { shownNumber } from './soCards';
import { SOInvoicesProvider } from './SOInvoicesProvider';
import '../../ui/frame/frame.css';
import './invoices.css';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

/**
 * Describes the request-order page without creating it; the element is made when build is called.
 * The id is given twice, in args and in the closure, and the page takes it from the closure.
 */
function roListPage(invoiceId: number): RouteSpec {
  return {
    name: 'InvoiceROListView',
    args: invoiceId,
    build: () => <InvoiceROListView invoiceId={invoiceId} />,
  };
}

/** The delivery orders sorted into one sorted delivery order of an invoice. */
export function InvoicetodolistSO({ sortedDeliveryOrderId }: { sortedDeliveryOrderId: number }) {
  const t = useTr();
  const entry = useRoute();
  const navigator = useNavigator();
  const provider = useRead(SOInvoicesProvider);
  useWatch(SOInvoicesProvider);
  // Made once per mounted page so that the throttle keeps its memory between renders. A throttle
  // rebuilt on each render could let a quick second tap push a second page.
  const tap = useMemo(() => ThrottledTap.throttleTap((run: () => void) => run()), []);
  useEffect(() => {
    void provider.orderDoCompletedSorting(errorDialogNotice(entry), sortedDeliveryOrderId);
  }, [provider, entry, sortedDeliveryOrderId]);
  // invoiceData is null before the first answer and after a clear or reset, which gives no rows
  // instead of an error.
  const items = provider.invoiceData?.data ?? [];
  return (
    <div className="invoice-page" data-screen="InvoicetodolistSO">
      <InvoiceTitleBar title={t('Delivery Orders')} />
      <div className="invoice-page__body invoice-page__scroll">
        {provider.isLoading ? (
          <div className="invoice-page__centred" data-list-state="loading">
            <IonSpinner />
          </div>
        ) : (
          items.map((item, index) => (
            <button
              type="button"
              key={item.invoiceId ?? `at-${index}`}
              className="invoice-tile"
              data-do={item.catSeq ?? ''}
              onClick={() => tap(() => void navigator.push(roListPage(item.invoiceId ?? 0)))}
            >
              <span className="invoice-tile__texts">
                <strong>{item.catSeq ?? ''}</strong>
                <span>{`${shownNumber(item.totalQty)} ${t('kg')}`}</span>
              </span>
              <MaskIcon icon={chevronForward} size={20} className={FLIP_RTL} />
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Exported for the sorted-order list, whereas roListPage stays private to this page's own taps.
 */
export function deliveryOrdersPage(sortedDeliveryOrderId: number): RouteSpec {
  return {
    name: 'InvoicetodolistSO',
    args: sortedDeliveryOrderId,
    build: () => <InvoicetodolistSO sortedDeliveryOrderId={sortedDeliveryOrderId} />,
  };
}
