/*
 * Draws the invoices page shared by both invoice families; the holder class passed in decides
 * which provider, labels and tone it uses. An outer tab picks a pair of inner tabs, and the inner
 * tab picks one list, which loads itself when it mounts. The month lives twice: in component state
 * for the title line, and in the shared invoice period that the loads send. Both must change
 * together, and the period has to be set before a load starts.
 */
import { useState } from 'react';
import { calendarOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import type { HolderClass } from '../../base/holders/registry';
import { useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { materialPickerLocale } from '../../core/i18n/languages';
import { IonIcon } from '../../ui/ionic';
import { showMonthPicker } from '../../ui/kit/MonthPicker';
import { InvoiceAckandTax, InvoiceListprofoma } from './InvoiceLists';
import { setDefaultDates, setInvoiceMonth } from './invoicePeriod';
import { Getprofomaorovider, GetprofomaoroviderSO, type InvoiceListProvider } from './InvoiceProvider';
import { Status } from './invoiceRows';
import { InvoiceTitleBar } from './InvoiceTitleBar';
import { TabRow } from '../../ui/kit/TabRow';
import './invoices.css';

/**
 * The status selects a card's rows and button text, while the filter key goes to the back end.
 * Labels must differ within one set, since they are also the React keys that remount a list on a
 * tab change.
 */
interface Tab {
  label: string;
  status: string;
  filterKey: string;
}

/**
 * The empty filter key sends the first tab to the proforma list; the second tab reads the same
 * provider list as both VAT tabs.
 */
const PROFORMA_TABS: readonly Tab[] = [
  { label: 'Pending', status: Status.pending, filterKey: '' },
  { label: 'Acknowledge', status: Status.acknowledged, filterKey: 'acknowledged' },
];

const VAT_TABS: readonly Tab[] = [
  { label: 'Payment Pending', status: Status.tax, filterKey: 'tax' },
  { label: 'Paid Status', status: Status.complete, filterKey: 'complete' },
];

/**
 * Keeps no choice of its own. It asks for labels only, so the outer bar can pass tabs that have no
 * status or filter key.
 */
function TabBar({
  tabs,
  chosen,
  onChoose,
  tone,
}: {
  tabs: readonly { label: string }[];
  chosen: number;
  onChoose: (index: number) => void;
  tone: string;
}) {
  return (
    <TabRow
      labels={tabs.map((tab) => tab.label)}
      selected={chosen}
      onSelect={onChoose}
      className={`invoice-tabs invoice-tabs--${tone}`}
      tabClassName="invoice-tabs__tab"
    />
  );
}

/** An inner tab bar over its two lists; it starts again at its first tab whenever it is shown. */
function NestedTabs({ provider, tabs }: { provider: InvoiceListProvider; tabs: readonly Tab[] }) {
  // Stays within range because the parent remounts this component when it swaps the tab set.
  const [chosen, setChosen] = useState(0);
  const tab = tabs[chosen];
  return (
    <div className="invoice-nested">
      <TabBar tabs={tabs} chosen={chosen} onChoose={setChosen} tone="inner" />
      <div className="invoice-nested__list">
        {tab.filterKey === '' ? (
          <InvoiceListprofoma key={tab.label} provider={provider} status={tab.status} filterKey="" />
        ) : (
          <InvoiceAckandTax
            key={tab.label}
            provider={provider}
            status={tab.status}
            filterKey={tab.filterKey}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Builds a language tag for Intl: "en" with "US" becomes "en-US", which gives "March 2024". A
 * locale without a country uses its language alone.
 */
function monthLine(month: Date, english: boolean): string {
  const locale = english ? { languageCode: 'en', countryCode: 'US' } : materialPickerLocale();
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  return new Intl.DateTimeFormat(tag, { month: 'long', year: 'numeric' }).format(month);
}

/** The invoices of one family, month by month: proforma invoices and VAT invoices, in tabs. */
function InvoiceDashboardOf({ type, screen }: { type: HolderClass<InvoiceListProvider>; screen: string }) {
  const t = useTr();
  const entry = useRoute();
  const provider = useRead(type);
  useWatch(type);
  // The initializer runs during the first render, before the list's mount effect, so the first
  // load already finds the period set.
  const [month, setMonth] = useState(() => {
    const now = new Date();
    setDefaultDates(now);
    return now;
  });
  // Also used as the key of the nested tabs, so switching it discards their chosen index.
  const [outer, setOuter] = useState(0);
  const variant = provider.variant;

  const pickMonth = async () => {
    const chosen = await showMonthPicker({
      initial: month,
      first: new Date(1900, 0, 1),
      last: new Date(2999, 11, 1),
      locale: materialPickerLocale(),
    });
    // The picker may be cancelled, or this page may be gone by the time it answers; neither may
    // change the shared period.
    if (!chosen || entry?.isRemoved) return;
    setMonth(chosen);
    // Must come before the reload, which sends the shared period and picks its list by the filter
    // key that the mounted list stored.
    setInvoiceMonth(chosen);
    void provider.reloadShownList();
  };

  return (
    <div className="invoice-page" data-screen={screen}>
      <InvoiceTitleBar
        title={t('Invoices')}
        subtitle={monthLine(month, variant.englishMonthLine)}
        actions={
          <button
            type="button"
            className="invoice-bar__action"
            aria-label={t('Select month')}
            onClick={() => void pickMonth()}
          >
            <IonIcon icon={calendarOutline} />
          </button>
        }
      />
      <TabBar
        tabs={[{ label: 'Proforma Invoice' }, { label: 'VAT Invoice' }]}
        chosen={outer}
        onChoose={setOuter}
        tone={variant.tone}
      />
      <div className="invoice-page__body">
        <NestedTabs key={outer} provider={provider} tabs={outer === 0 ? PROFORMA_TABS : VAT_TABS} />
      </div>
    </div>
  );
}

/** The invoices of the centre's delivery orders. */
export function InvoiceDashboard() {
  return <InvoiceDashboardOf type={Getprofomaorovider} screen="InvoiceDashboard" />;
}

/** The invoices of the centre's sorted delivery orders. */
export function InvoiceDashboardSO() {
  return <InvoiceDashboardOf type={GetprofomaoroviderSO} screen="InvoiceDashboardSO" />;
}
