/*
 * Shows one collector's score card and lets the user change the collector through a search field
 * or a drop-down list. After mounting it asks the provider for the collectors, and the provider
 * then selects the first one and starts loading its card. A pick from either list goes through
 * `choose`, which selects the collector, loads the card and closes the lists. The figures come
 * from `shownScoreCard`, which is null until the held card matches the selected collector and day,
 * so everything below it has to cope with null.
 */
import { useEffect, useRef, useState } from 'react';
import { calendarOutline, searchOutline } from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice, isContextMounted } from '../../ui/dialogs';
import { IonIcon } from '../../ui/ionic';
import { filterCollectors, fuelText, pendingBucketLabel } from './analysisRules';
import { PerformaceScoreCardProvider } from './PerformaceScoreCardProvider';
import type { PerformanceCollectorList } from './scoreCardModels';
import {
  CollectorCapacitySection,
  DelayBreakdownCard,
  PerformanceSummaryCard,
  PerformanceSummarySection,
  delayLabel,
  type DelayItem,
} from './scoreCardSections';
import './analysis.css';

/**
 * Used when the collector has no photo path or a blank one, not when a given photo fails to load.
 */
const DEFAULT_AVATAR = '/assets/images/icon_prof.png';

/** One collector's score card for the day chosen on the analysis screen. */
export function CollectorPerformanceScoreCardScreenNew() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const provider = useWatch(PerformaceScoreCardProvider);
  const [search, setSearch] = useState('');
  // Controls the drop-down under the collector's name; `resultsOpen` controls the separate list
  // under the search field.
  const [listOpen, setListOpen] = useState(false);
  const [resultsOpen, setResultsOpen] = useState(false);
  // Both lists draw from this one array, so a search text also narrows the drop-down until a
  // choice restores the full list.
  const [filtered, setFiltered] = useState<PerformanceCollectorList[]>([]);
  // A ref instead of state, because the asynchronous callbacks need the current value and a change
  // should not cause a render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, since the cleanup of the previous run has put it to
    // false. Without this, a repeated run would ignore its own answer.
    shown.current = true;
    afterFrame(() => {
      void provider.getCollectorListController(errorDialogNotice(entry)).then(() => {
        // The list is read from the provider after the wait, not captured before. A reported
        // failure resolves the promise too, and then whatever list the provider still holds is
        // offered. The first card may still be loading at this point.
        if (shown.current) setFiltered(provider.collectorList);
      });
    });
    return () => {
      shown.current = false;
    };
  }, [provider, entry]);

  // Filters the provider's full list each time instead of the last result, so deleting a letter
  // brings collectors back.
  const onSearch = (text: string) => {
    setSearch(text);
    setFiltered(filterCollectors(provider.collectorList, text));
    setResultsOpen(true);
  };

  // Selection has to come before the load: the provider drops a card answer whose collector
  // differs from the selected one, so loading first could lose the result.
  const choose = async (collector: PerformanceCollectorList, fromSearch: boolean) => {
    provider.setSelectedCollector(collector);
    setFiltered(provider.collectorList);
    // Search results close at once, while the drop-down stays open until the load below has
    // finished.
    if (fromSearch) setResultsOpen(false);
    await provider.getCollectorPerformanceNewController(
      errorDialogNotice(entry),
      String(collector.userId ?? ''),
    );
    // The screen may have been left during the wait, and its state must not be touched then.
    if (!shown.current || !isContextMounted(entry)) return;
    setSearch('');
    setListOpen(false);
  };

  const selected = provider.selectedCollector;
  const card = provider.shownScoreCard;
  // A path of spaces trims to an empty string, and the `||` in the image source then falls back to
  // the default avatar; `??` would not.
  const photo = selected?.profileImagePath?.trim();
  // Without a card this is an empty array, which hides the whole delay breakdown further down. A
  // bucket without a count shows "0".
  const delayItems: DelayItem[] = (card?.delayBuckets ?? []).map((b) => ({
    label: delayLabel(b.delayBucket, t),
    value: String(b.ordersCompleted ?? 0),
  }));
  // Joins the count and the translated word, so 3 requests read as "3" followed by the word for
  // orders; an absent count becomes 0.
  const pendingItems: DelayItem[] = (card?.pendingBuckets ?? []).map((b) => ({
    label: pendingBucketLabel(b, t),
    value: `${b.totalRequests ?? 0} ${t('Orders')}`,
  }));

  // List keys below join the user id and the position, so two entries that share an id, or have
  // none, still get different keys.
  return (
    <div className="analysis-page" data-screen="CollectorPerformanceScoreCardScreenNew">
      <TopCurvedHeader
        titleKey="Performance Score Card"
        onBack={() => entry && navigator.removeRoute(entry)}
      />
      <div className="analysis-scroll" tabIndex={0} role="region" aria-label={t('Performance Score Card')}>
        <div className="score-date" data-day={provider.performanceSelectedDateForApi}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span>{LocalizedText.toLocalized(provider.performanceSelectedDateForApi)}</span>
        </div>
        <label className="score-search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            value={search}
            placeholder={t('Search Collector')}
            aria-label={t('Search Collector')}
            onFocus={() => setResultsOpen(true)}
            onChange={(e) => onSearch(e.target.value)}
          />
        </label>
        {resultsOpen ? (
          <div className="score-results" role="listbox">
            {filtered.length === 0 ? (
              <div className="score-results__none">{t('No collector found')}</div>
            ) : (
              filtered.map((c, i) => (
                <button
                  key={`${c.userId}-${i}`}
                  type="button"
                  role="option"
                  onClick={() => void choose(c, true)}
                >
                  {c.fullName ?? '--'}
                </button>
              ))
            )}
          </div>
        ) : null}
        <div className="score-collector">
          <button
            type="button"
            className="score-collector__head"
            aria-expanded={listOpen}
            onClick={() => {
              // With no collectors loaded the button does nothing, which avoids opening an empty
              // list.
              if (provider.collectorList.length > 0) setListOpen((v) => !v);
            }}
          >
            <span className="score-collector__avatar">
              {/* A photo that fails leaves the avatar's plain background. */}
              <img
                key={photo || DEFAULT_AVATAR}
                src={photo || DEFAULT_AVATAR}
                alt=""
                onError={(e) => {
                  // Hiding by visibility keeps the image's space, so the layout does not jump. The
                  // style is set on the element itself; the `key` made from the photo path creates
                  // a new element for a different photo, which therefore starts visible again.
                  e.currentTarget.style.visibility = 'hidden';
                }}
              />
            </span>
            <span className="score-collector__text">
              <span className="score-collector__name">
                {selected?.fullName
                  ? t(translationStore.noteBackEndText(selected.fullName))
                  : t('Collector Name')}
              </span>
              <span className="score-collector__chip">
                {t('Id')}:{' '}
                {selected?.userId !== undefined ? LocalizedText.toLocalized(String(selected.userId)) : '--'}{' '}
                {t('Collector')}
              </span>
            </span>
            <img
              className="score-collector__arrow"
              src={listOpen ? '/assets/images/arrow_up_icon.svg' : '/assets/images/arrow_down.svg'}
              alt=""
            />
          </button>
          {listOpen
            ? filtered.map((c, i) => (
                <button
                  key={`${c.userId}-${i}`}
                  type="button"
                  className="score-collector__entry"
                  onClick={() => void choose(c, false)}
                >
                  {c.fullName ?? t('--')}
                </button>
              ))
            : null}
        </div>
        <PerformanceSummarySection card={card} />
        <PerformanceSummaryCard card={card} />
        <div className="score-fuel" data-fuel="">
          <img className="score-fuel__icon" src="/assets/images/fuel_image.png" alt="" />
          <span className="score-fuel__title">{t('Total Fuel Cost')}</span>
          <span className="score-fuel__value">
            <strong>{fuelText(card?.fuelCost)}</strong>
            <span>{t('SAR')}</span>
          </span>
        </div>
        <CollectorCapacitySection card={card} />
        {delayItems.length > 0 ? <DelayBreakdownCard items={delayItems} title="Delay Breakdown" /> : null}
        {pendingItems.length > 0 ? (
          <DelayBreakdownCard items={pendingItems} title="Pending Breakdown" />
        ) : null}
      </div>
    </div>
  );
}
