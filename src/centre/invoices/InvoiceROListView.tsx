/*
 * Shows the request orders of one invoice as cards. The component keeps no rows itself: an effect
 * asks SOInvoicesProvider to load them for invoiceId, and the render maps the provider's
 * requestList into an InvoiceListPage. The loading state and failure text come from the same
 * provider.
 */
import { useEffect } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { errorDialogNotice } from '../../ui/dialogs';
import { InvoiceListPage } from './InvoiceListPage';
import { ROCard } from './soCards';
import { SOInvoicesProvider } from './SOInvoicesProvider';

/** The request orders behind one delivery-order invoice of a sorted order. */
export function InvoiceROListView({ invoiceId }: { invoiceId: number }) {
  const t = useTr();
  const entry = useRoute();
  const provider = useRead(SOInvoicesProvider);
  useWatch(SOInvoicesProvider);
  const load = () => provider.getRequestsByInvoiceIdController(errorDialogNotice(entry), invoiceId);
  useEffect(() => {
    // Repeats load's call because load is a new function on each render; as a dependency it would
    // restart the request after each render.
    void provider.getRequestsByInvoiceIdController(errorDialogNotice(entry), invoiceId);
  }, [provider, entry, invoiceId]);
  return (
    <InvoiceListPage
      screen="InvoiceROListView"
      title={t('RO List')}
      loading={provider.isLoading}
      failure={provider.errorMessage}
      onRefresh={load}
      cards={provider.requestList.map((request, index) => (
        <ROCard key={request.reqId ?? `at-${index}`} request={request} />
      ))}
    />
  );
}
