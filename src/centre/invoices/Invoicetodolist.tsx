import { useEffect } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useTr } from '../../core/i18n';
import { ListFrame } from '../../ui/list/ListFrame';
import { ListFrameBusy } from '../../ui/list/scrollDirection';
import { decimalText, todoTotals } from './invoiceRows';
import { Getprofomaorovider } from './InvoiceProvider';
import { InvoiceTitleBar } from './InvoiceTitleBar';
import type { Datum } from './models';
import './invoices.css';

/** The delivery orders behind one invoice, with their totals in a band at the bottom. */
export function Invoicetodolist({
  transactionNumber,
  doNumber,
}: {
  transactionNumber: string;
  doNumber: string;
}) {
  const t = useTr();
  const provider = useRead(Getprofomaorovider);
  useWatch(Getprofomaorovider);
  // A first-page call is what stores the two numbers in the provider; with isPagination they are
  // ignored and the stored pair is sent. This effect must therefore run before a further page is
  // asked for.
  useEffect(() => {
    void provider.getinvoiceDatatodo(transactionNumber, doNumber);
  }, [provider, transactionNumber, doNumber]);
  const list = provider.todoList!;
  // Sums the loaded rows only: with 13 of 40 orders loaded the band covers those 13, and it
  // changes as pages arrive.
  const totals = todoTotals(list.items);
  return (
    <div className="invoice-page" data-screen="Invoicetodolist">
      <InvoiceTitleBar title={t('Delivery Orders')} />
      <div className="invoice-page__body">
        {/* A further page loads in place of the rows, like the first; an empty page shows nothing. */}
        <ListFrameBusy.Provider value={list.isLoadingMore}>
          <ListFrame<Datum>
            threshold="100px"
            list={list}
            emptyNotice={null}
            onLoadMore={() =>
              provider.getinvoiceDatatodo(transactionNumber, doNumber, { isPagination: true })
            }
            onRefresh={() => provider.getinvoiceDatatodo(transactionNumber, doNumber)}
            renderItem={(item) => (
              <div className="invoice-order" data-order={item.doNo ?? ''}>
                <div className="invoice-order__names">
                  <strong>{item.doNo ?? t('No DO No')}</strong>
                  <span>{item.customerName ?? t('No Customer Name')}</span>
                </div>
                <div className="invoice-order__figures">
                  <span>
                    {item.buyerQty === undefined ? '' : `${decimalText(item.buyerQty)} ${t('qty')}`}
                  </span>
                  <span>
                    {item.doAmount === undefined ? '' : `${decimalText(item.doAmount)} ${t('SAR')}`}
                  </span>
                </div>
              </div>
            )}
          />
        </ListFrameBusy.Provider>
      </div>
      {list.items.length > 0 && (
        <footer className="invoice-band" data-band="totals">
          <strong>{`${t('Total Qty:')} ${decimalText(totals.quantity)}`}</strong>
          <strong>{`${t('Total:')} ${totals.amount.toFixed(2)} ${t('SAR')}`}</strong>
        </footer>
      )}
    </div>
  );
}
