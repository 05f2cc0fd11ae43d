import { useEffect, useRef, useState } from 'react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { ChipMenu } from '../dashboard/filters/ChipMenu';
import { CityFilterChip } from '../dashboard/filters/CityFilterChip';
import { CollectorDetailsScreen } from './CollectorDetailsScreen';
import { CollectorListProvider } from './CollectorListProvider';
import { applyFilters, projectNames, type SortOrder } from './collectorRules';
import type { Datum } from './models';
import './collectors.css';

function CollectorCard({ collector, index }: { collector: Datum; index: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const photo = collector.profileImagePath ?? '';
  const projects = projectNames(collector);
  const args = { collectorId: String(collector.userId ?? ''), collectorType: collector.collectorType ?? '' };
  return (
    <article
      className="coll-card coll-card--dark"
      data-collector={collector.userId}
      style={{ animationDelay: `${Math.min(index, 10) * 72}ms` }}
    >
      <button
        type="button"
        className="coll-card__toggle"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="coll-avatar coll-avatar--plain">
          <img
            src={photo !== '' ? photo : '/assets/images/avatar.jpg'}
            alt=""
            onError={(e) => {
              e.currentTarget.src = '/assets/images/avatar.jpg';
            }}
          />
        </span>
        <span className="coll-card__names">
          <strong>{collector.fullName ?? ''}</strong>
          <span className="coll-card__user">{LocalizedText.toLocalized(collector.userName ?? '')}</span>
        </span>
      </button>
      {open && (
        <div className="coll-card__body">
          <p>
            {t('Projects')}: {projects.length === 0 ? t('Still not assigned') : projects.join(', ')}
          </p>
          <p>
            {t('City')}:{' '}
            {collector.cityName ? t(translationStore.noteBackEndText(collector.cityName)) : t('N/A')}
          </p>
          <p>
            {t('BusinessType')}:{' '}
            {collector.collectorType
              ? t(translationStore.noteBackEndText(collector.collectorType))
              : t('N/A')}
          </p>
        </div>
      )}
      <button
        type="button"
        className="coll-card__profile"
        onClick={() =>
          void navigator.push({
            name: 'CollectorDetailsScreen',
            args,
            build: () => <CollectorDetailsScreen {...args} />,
          })
        }
      >
        {t('View Profile')}
      </button>
    </article>
  );
}

/** The collectors of the selected city, searched and sorted by name. */
export function CollectorListScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const holder = useRead(CollectorListProvider);
  const state = useWatch(CollectorListProvider);
  const [selectedCityId, setSelectedCityId] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [isSearchOpen, setSearchOpen] = useState(false);
  const [sortOrder, setSortOrder] = useState<SortOrder>('ASC');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    queueMicrotask(() => {
      if (!shown.current) return;
      const cityId = readHolder(UserProfileProvider).selectedCityId ?? null;
      setSelectedCityId(cityId);
      void holder.collectorListResponse(navigator, cityId);
    });
    return () => {
      shown.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another city's collectors replace the list: the list held is of the earlier city.
  const chooseCity = async (cityId: number | undefined) => {
    const text = cityId === undefined ? null : String(cityId);
    await holder.collectorListResponse(navigator, text, { replaceList: true });
    setSelectedCityId(text);
  };

  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  };

  const filtered = applyFilters(state.collectorList, {
    cityId: selectedCityId,
    search: searchText,
    sortOrder,
  });
  const sortLabel = sortOrder === 'ASC' ? t('A → Z') : 'Z → A';
  let body;
  if (state.isLoading) {
    body = (
      <div className="coll-centre">
        <CommonLoadingScreen color={0xffdee852} />
      </div>
    );
  } else {
    body = (
      <>
        <div className="coll-filters coll-filters--row">
          {isSearchOpen ? (
            <label className="coll-search coll-search--small">
              <input
                autoFocus
                value={searchText}
                placeholder={t('collector name')}
                aria-label={t('collector name')}
                onChange={(e) => setSearchText(e.target.value)}
              />
              <button
                type="button"
                aria-label={t('Close')}
                onClick={() => {
                  setSearchOpen(false);
                  setSearchText('');
                }}
              >
                <IonIcon icon={closeOutline} />
              </button>
            </label>
          ) : (
            <button
              type="button"
              className="coll-round"
              aria-label={t('Search')}
              onClick={() => setSearchOpen(true)}
            >
              <IonIcon icon={searchOutline} />
            </button>
          )}
          <CityFilterChip saveSelection boxed onSelected={(c) => void chooseCity(c.cityId)} />
          <ChipMenu
            name={sortLabel}
            label={sortLabel}
            boxed
            entries={[
              { value: 'ASC', label: `↑ ${t('A → Z')}` },
              { value: 'DESC', label: '↓ Z → A' },
            ]}
            onSelected={(value) => setSortOrder(value as SortOrder)}
          />
        </div>
        {state.collectorList.length === 0 || filtered.length === 0 ? (
          <div className="coll-centre coll-empty">
            <span className="coll-empty__image" aria-hidden="true" />
            <p>{t(state.collectorList.length === 0 ? 'No Collector Mapped!' : 'No collectors found')}</p>
          </div>
        ) : (
          <div className="coll-list">
            {filtered.map((c, i) => (
              <CollectorCard key={c.userId ?? `i${i}`} collector={c} index={i} />
            ))}
          </div>
        )}
      </>
    );
  }

  return (
    <div className="coll-page" data-screen="CollectorListScreen">
      <TopCurvedHeader onBack={back} titleKey="Collectors" />
      <div className="coll-page__body">{body}</div>
    </div>
  );
}
