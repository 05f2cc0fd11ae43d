/*
 * Shows a searchable, sortable list of collectors, narrowed by city, and opens a map page for the
 * one tapped. The shared collector holder performs the requests and supplies the rows and loading
 * flag, while city, search text and sort order live in this component. Opening the screen or
 * choosing a city sends a request; typing or sorting only filters again the rows already held.
 */
import { useEffect, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { useTr } from '../../core/i18n';
import { arrowBack } from 'ionicons/icons';
import { sortByAlphaGlyph } from '../../ui/kit/glyphs/sortByAlphaGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { CollectorFilterRow } from '../filters/CollectorFilterRow';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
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
  // The value is dropped; the call subscribes the screen, so it renders again when the profile
  // holder notifies.
  useWatch(UserProfileProvider);
  // The initialiser runs once per mount, so a city selected elsewhere later does not change this
  // one.
  const [cityId, setCityId] = useState<string | null>(
    () => readHolder(UserProfileProvider).selectedCityId ?? null,
  );
  const [search, setSearch] = useState('');
  const [sortOrder, setSortOrder] = useState<MapListSort>('ASC');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // The load starts just after the effect has returned, and not at all if the screen is gone by
    // then. The flag guards only the start: a request already sent is not cancelled.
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
    // Only undefined means no city; an id of 0 would still become "0", and 7 becomes "7", the text
    // form the state holds.
    const text = id === undefined ? null : String(id);
    await holder.collectorListResponse(navigator, text);
    // Set after the wait, so the filter below keeps the former city until the request settles, and
    // keeps it for good if the request throws.
    setCityId(text);
  };

  const rows = collectorMapFilters(state.collectorList, { cityId, search, sortOrder });
  const sortLabel = sortOrder === 'ASC' ? t('A → Z') : t('Z → A');
  // A row without an id is passed on as 0, and one without a name as "N/A", the text its card
  // shows.
  const openMap = (row: (typeof rows)[number]) =>
    void navigator.push(
      collectorMapPage({
        collectorId: row.userId ?? 0,
        collectorName: row.fullName ?? 'N/A',
        projects: row.projects,
        collector: row,
      }),
    );

  // The loader replaces the filter row as well as the cards; search and sort survive because their
  // state is held here.
  return (
    <div className="cmap-page" data-screen="CollectorMapListScreen">
      <header className="cmap-appbar">
        <button type="button" aria-label={t('Back')} onClick={() => navigator.maybePop()}>
          <MaskIcon icon={arrowBack} size={24} className="vm-flip-rtl" />
        </button>
        <h1>{t('Collector List')}</h1>
      </header>
      {state.isLoading ? (
        <div className="cmap-centre">
          <CommonLoadingScreen height={150} color={0xffdee852} />
        </div>
      ) : (
        <>
          <CollectorFilterRow
            className="cmap-tools"
            hint="collector Name"
            search={search}
            onSearch={setSearch}
            onCity={(id) => void chooseCity(id)}
            sortLabel={sortLabel}
            sortIcon={sortByAlphaGlyph}
            sortEntries={[
              { value: 'ASC', label: t('A → Z') },
              { value: 'DESC', label: t('Z → A') },
            ]}
            onSort={(value) => setSortOrder(value as MapListSort)}
          />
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
