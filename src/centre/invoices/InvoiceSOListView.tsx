/*
 * Lists the sorted orders of one transaction and leads on to their delivery orders. An effect has
 * SOInvoicesProvider fetch the list on mount and when transactionNumber changes, and the cards are
 * drawn from its soList. A card's onViewDo pushes the page built by deliveryOrdersPage with that
 * line's id, or 0 when the line has none.
 */
import { useEffect } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { errorDialogNotice } from '../../ui/dialogs';
import { InvoiceListPage } from './InvoiceListPage';
import { deliveryOrdersPage } from './InvoicetodolistSO';
import { SOOrderCard } from './soCards';
import { SOInvoicesProvider } from './SOInvoicesProvider';

/** The sorted delivery orders of a sorted-order invoice's transaction. */
export function InvoiceSOListView({ transactionNumber }: { transactionNumber: number }) {
  const t = useTr();
  const entry = useRoute();
  const navigator = useNavigator();
  const provider = useRead(SOInvoicesProvider);
  useWatch(SOInvoicesProvider);
  // Used for the refresh alone: the closure is rebuilt on each render, so the effect below makes
  // the call itself and depends on the values the call uses.
  const load = () => provider.getSOListWithTransaction(errorDialogNotice(entry), transactionNumber);
  useEffect(() => {
    void provider.getSOListWithTransaction(errorDialogNotice(entry), transactionNumber);
  }, [provider, entry, transactionNumber]);
  return (
    <InvoiceListPage
      screen="InvoiceSOListView"
      title={t('SO List')}
      loading={provider.isLoading}
      failure={provider.errorMessage}
      onRefresh={load}
      cards={provider.soList.map((line, index) => (
        <SOOrderCard
          key={line.id ?? `at-${index}`}
          line={line}
          onViewDo={() => void navigator.push(deliveryOrdersPage(line.id ?? 0))}
        />
      ))}
    />
  );
}
