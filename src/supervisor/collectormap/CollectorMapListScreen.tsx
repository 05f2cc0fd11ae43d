import { useEffect, useRef, useState } from 'react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { ChipMenu } from '../dashboard/filters/ChipMenu';
import { CityFilterChip } from '../dashboard/filters/CityFilterChip';
import { CollectorListProvider } from '../collectors/CollectorListProvider';
import { CollectorMapCardWidget } from './CollectorMapCardWidget';
import { collectorMapPage } from './collectorMapPage';
import { collectorMapFilters, type MapListSort } from './collectorMapRules';
import './collectormap.css';

/** The collectors of the chosen city as cards, each opening its simple map. */
export function CollectorMapListScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const holder = useRead(CollectorListProvider);
  const state = useWatch(CollectorListProvider);
  useWatch(UserProfileProvider);
  const [cityId, setCityId] = useState<string | null>(
    () => readHolder(UserProfileProvider).selectedCityId ?? null,
  );
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [sortOrder, setSortOrder] = useState<MapListSort>('ASC');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    queueMicrotask(() => {
      if (shown.current) void holder.collectorListResponse(navigator, cityId);
    });
    return () => {
      shown.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCity = async (id: number | undefined) => {
    const text = id === undefined ? null : String(id);
    await holder.collectorListResponse(navigator, text);
    setCityId(text);
  };

  const rows = collectorMapFilters(state.collectorList, { cityId, search, sortOrder });
  const sortLabel = sortOrder === 'ASC' ? t('A → Z') : t('Z → A');
  const openMap = (row: (typeof rows)[number]) =>
    void navigator.push(
      collectorMapPage({
        collectorId: row.userId ?? 0,
        collectorName: row.fullName ?? 'N/A',
        projects: row.projects,
        collector: row,
      }),
    );

  return (
    <div className="cmap-page" data-screen="CollectorMapListScreen">
      <TopCurvedHeader onBack={() => navigator.maybePop()} titleKey="Collector List" />
      {state.isLoading ? (
        <div className="cmap-centre">
          <CommonLoadingScreen color={0xffdee852} />
        </div>
      ) : (
        <>
          <div className="cmap-tools">
            {searchOpen ? (
              <label className="cmap-search">
                <input
                  autoFocus
                  value={search}
                  placeholder={t('collector Name')}
                  aria-label={t('collector Name')}
                  onChange={(e) => setSearch(e.target.value)}
                />
                <button
                  type="button"
                  aria-label={t('Close')}
                  onClick={() => {
                    setSearchOpen(false);
                    setSearch('');
                  }}
                >
                  <IonIcon icon={closeOutline} />
                </button>
              </label>
            ) : (
              <button
                type="button"
                className="cmap-round"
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
                { value: 'ASC', label: t('A → Z') },
                { value: 'DESC', label: t('Z → A') },
              ]}
              onSelected={(value) => setSortOrder(value as MapListSort)}
            />
          </div>
          {rows.length === 0 ? (
            <p className="cmap-centre">{t('No collectors found')}</p>
          ) : (
            <div className="cmap-list">
              {rows.map((row, i) => (
                <CollectorMapCardWidget
                  key={row.userId ?? `i${i}`}
                  collectorName={row.fullName ?? 'N/A'}
                  userName={row.userName ?? 'N/A'}
                  isEven={i % 2 === 0}
                  onTrackingTap={() => openMap(row)}
                />
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}
