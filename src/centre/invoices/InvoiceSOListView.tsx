import { useEffect } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { errorDialogNotice } from '../../ui/dialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { pendingScreen } from '../pending';
import { decimalText } from './invoiceRows';
import { InvoiceTitleBar } from './InvoiceTitleBar';
import { SOInvoicesProvider } from './SOInvoicesProvider';
import './invoices.css';

const shown = (value: number | undefined) => (value === undefined ? '' : decimalText(value));

/** The sorted delivery orders of a sorted-order invoice's transaction. */
export function InvoiceSOListView({ transactionNumber }: { transactionNumber: number }) {
  const t = useTr();
  const entry = useRoute();
  const provider = useRead(SOInvoicesProvider);
  useWatch(SOInvoicesProvider);
  useEffect(() => {
    void provider.getSOListWithTransaction(errorDialogNotice(entry), transactionNumber);
  }, [provider, entry, transactionNumber]);
  let body;
  if (provider.isLoading) body = <CommonLoadingScreen />;
  else if (provider.soList.length === 0) body = <NoDataFound />;
  else
    body = provider.soList.map((line, index) => (
      <article className="invoice-so" key={line.id ?? index} data-so={line.catSeq ?? ''}>
        <div className="invoice-card__row">
          <span>{t('SO number')}</span>
          <span>{line.catSeq ?? ''}</span>
        </div>
        <div className="invoice-card__row">
          <span>{t('Total Quantity')}</span>
          <span>{`${shown(line.totalQty)} ${t('kg')}`}</span>
        </div>
        <div className="invoice-card__row">
          <span>{t('Total Amount')}</span>
          <span>{`${shown(line.totalAmt)} ${t('SAR')}`}</span>
        </div>
        <button
          type="button"
          className="invoice-so__button"
          onClick={() => void pendingScreen('InvoicetodolistSO', line.id)}
        >
          {t('View DO')}
        </button>
      </article>
    ));
  return (
    <div className="invoice-page" data-screen="InvoiceSOListView">
      <InvoiceTitleBar title={t('SO List')} />
      <div className="invoice-page__body invoice-page__scroll">{body}</div>
    </div>
  );
}
