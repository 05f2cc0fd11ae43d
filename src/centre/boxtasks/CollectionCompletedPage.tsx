import { useState } from 'react';
import { send, trophy } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { rootNavigator, useBackGuard, type RouteSpec } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { DashboardProvider } from '../shared/DashboardProvider';
import { weightText } from './boxTexts';
import { CollectionBoxTaskProvider } from './CollectionBoxTaskProvider';
import type { OrderBagSummaryData } from '../shared/boxTaskModels';

/**
 * The summary of a completed task, from the bag totals loaded after its last bag was saved.
 * "Completed" reloads the accepted tasks and the home's box counts, then closes the task's five
 * screens (this page, the bag quantity, the scanner or bag list, the task detail and the box tasks),
 * back to the home that opened them; the back action does nothing here.
 */
export function CollectionCompletedPage({ summary }: { summary: OrderBagSummaryData | null }) {
  const t = useTr();
  const [busy, setBusy] = useState(false);
  useBackGuard(() => false);

  const done = async () => {
    if (busy) return;
    setBusy(true);
    await readHolder(CollectionBoxTaskProvider).taskListResponseAccepted();
    await readHolder(DashboardProvider).collectionBoxTaskCount();
    closeTaskScreens();
  };

  const metrics: [string, string, string, string][] = [
    ['TOTAL BAGS', LocalizedText.toLocalized(String(summary?.totalBags ?? 0)), '', 'dark'],
    ['TOTAL WEIGHT', weightText(summary?.totalBagWeight), t('kg'), 'dark'],
    ['ACCEPTED', weightText(summary?.totalBuyerVerifiedWeight), t('kg'), 'green'],
    ['REJECTED', weightText(summary?.totalBuyerRejectedWeight), t('kg'), 'red'],
  ];
  return (
    <div className="cbx-page cbx-done" data-screen="CollectionCompletedPage">
      <div className="cbx-page__scroll">
        <span className="cbx-done__badge">
          <MaskIcon icon={trophy} size={48} />
        </span>
        <h1 className="cbx-done__title">{t('Collection Completed!')}</h1>
        <p className="cbx-done__line">
          {`${t('All')} ${LocalizedText.toLocalized(String(summary?.totalBags ?? 0))} ${t('bags processed successfully')}`}
        </p>
        <div className="cbx-done__metrics">
          {metrics.map(([label, value, unit, tone]) => (
            <div key={label} className="cbx-done__metric" data-metric={label} data-tone={tone}>
              <small>{t(label)}</small>
              <strong>
                {value}
                {unit ? <span className="cbx-done__unit"> {unit}</span> : null}
              </strong>
            </div>
          ))}
        </div>
        <button
          type="button"
          className="cbx-button cbx-done__button"
          aria-busy={busy || undefined}
          onClick={() => void done()}
        >
          <MaskIcon icon={send} size={18} /> {t('Completed')}
        </button>
      </div>
    </div>
  );
}

/** Closes the five topmost pages, with any dialog still open among them. */
function closeTaskScreens(): void {
  const pages = rootNavigator.entries.filter((entry) => entry.kind === 'page');
  const below = pages[pages.length - 6];
  rootNavigator.popUntil((entry) => entry === below);
}

export function completedPage(summary: OrderBagSummaryData | null): RouteSpec {
  return { name: 'CollectionCompletedPage', build: () => <CollectionCompletedPage summary={summary} /> };
}
