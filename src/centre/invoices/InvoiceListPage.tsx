import type { ReactNode } from 'react';
import { clipboardOutline } from 'ionicons/icons';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { FailureNotice } from '../../ui/list/ListFrame';
import { RefreshFrame } from '../../ui/list/RefreshFrame';
import { InvoiceTitleBar } from './InvoiceTitleBar';
import './invoices.css';

/**
 * A pulled-to-refresh list page of an invoice: the loading screen while it loads, the cards when
 * it has some, and without cards the failure of its last load with a retry, or "no data".
 */
export function InvoiceListPage({
  screen,
  title,
  loading,
  cards,
  failure,
  onRefresh,
}: {
  screen: string;
  title: string;
  loading: boolean;
  cards: ReactNode[];
  /** Why the last load failed, none after a load succeeded. */
  failure: string | null;
  onRefresh: () => Promise<void>;
}) {
  let body;
  if (loading)
    body = (
      <div className="invoice-page__centred">
        <CommonLoadingScreen />
      </div>
    );
  else if (cards.length === 0 && failure !== null)
    body = <FailureNotice message={failure} onRetry={() => void onRefresh()} />;
  else if (cards.length === 0) body = <NoDataFound />;
  else body = <div className="invoice-page__scroll">{cards}</div>;
  return (
    <div className="invoice-page" data-screen={screen}>
      <InvoiceTitleBar title={title} icon={<MaskIcon icon={clipboardOutline} size={22} />} />
      <div className="invoice-page__body">
        <RefreshFrame onRefresh={onRefresh}>{body}</RefreshFrame>
      </div>
    </div>
  );
}
