import { useEffect } from 'react';
import { clipboardOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { errorDialogNotice } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { RefreshFrame } from '../../ui/list/RefreshFrame';
import { InvoiceTitleBar } from './InvoiceTitleBar';
import { deliveryOrdersPage } from './InvoicetodolistSO';
import { SOOrderCard } from './soCards';
import { SOInvoicesProvider } from './SOInvoicesProvider';
import './invoices.css';

/** The sorted delivery orders of a sorted-order invoice's transaction. */
export function InvoiceSOListView({ transactionNumber }: { transactionNumber: number }) {
  const t = useTr();
  const entry = useRoute();
  const navigator = useNavigator();
  const provider = useRead(SOInvoicesProvider);
  useWatch(SOInvoicesProvider);
  const load = () => provider.getSOListWithTransaction(errorDialogNotice(entry), transactionNumber);
  useEffect(() => {
    void provider.getSOListWithTransaction(errorDialogNotice(entry), transactionNumber);
  }, [provider, entry, transactionNumber]);
  let body;
  if (provider.isLoading)
    body = (
      <div className="invoice-page__centred">
        <CommonLoadingScreen />
      </div>
    );
  else if (provider.soList.length === 0) body = <NoDataFound />;
  else
    body = (
      <div className="invoice-page__scroll">
        {provider.soList.map((line, index) => (
          <SOOrderCard
            key={line.id ?? `at-${index}`}
            line={line}
            onViewDo={() => void navigator.push(deliveryOrdersPage(line.id ?? 0))}
          />
        ))}
      </div>
    );
  return (
    <div className="invoice-page" data-screen="InvoiceSOListView">
      <InvoiceTitleBar title={t('SO List')} icon={<MaskIcon icon={clipboardOutline} size={22} />} />
      <div className="invoice-page__body">
        <RefreshFrame onRefresh={load}>{body}</RefreshFrame>
      </div>
    </div>
  );
}
