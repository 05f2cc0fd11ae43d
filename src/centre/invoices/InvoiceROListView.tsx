import { useEffect } from 'react';
import { clipboardOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { errorDialogNotice } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { RefreshFrame } from '../../ui/list/RefreshFrame';
import { InvoiceTitleBar } from './InvoiceTitleBar';
import { ROCard } from './soCards';
import { SOInvoicesProvider } from './SOInvoicesProvider';
import './invoices.css';

/** The request orders behind one delivery-order invoice of a sorted order. */
export function InvoiceROListView({ invoiceId }: { invoiceId: number }) {
  const t = useTr();
  const entry = useRoute();
  const provider = useRead(SOInvoicesProvider);
  useWatch(SOInvoicesProvider);
  const load = () => provider.getRequestsByInvoiceIdController(errorDialogNotice(entry), invoiceId);
  useEffect(() => {
    void provider.getRequestsByInvoiceIdController(errorDialogNotice(entry), invoiceId);
  }, [provider, entry, invoiceId]);
  let body;
  if (provider.isLoading)
    body = (
      <div className="invoice-page__centred">
        <CommonLoadingScreen />
      </div>
    );
  else if (provider.requestList.length === 0) body = <NoDataFound />;
  else
    body = (
      <div className="invoice-page__scroll">
        {provider.requestList.map((request, index) => (
          <ROCard key={request.reqId ?? `at-${index}`} request={request} />
        ))}
      </div>
    );
  return (
    <div className="invoice-page" data-screen="InvoiceROListView">
      <InvoiceTitleBar title={t('RO List')} icon={<MaskIcon icon={clipboardOutline} size={22} />} />
      <div className="invoice-page__body">
        <RefreshFrame onRefresh={load}>{body}</RefreshFrame>
      </div>
    </div>
  );
}
