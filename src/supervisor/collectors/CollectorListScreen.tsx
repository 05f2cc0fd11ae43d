/*
 * Shows the supervisor's collectors as expandable cards under a row of city, search and sort
 * controls. On opening, the profile's selected city is read and its list requested through the
 * CollectorListProvider holder; the reply arrives as watched state rather than as a return value.
 * Choosing another city makes a new request, while search text and sort order only re-filter the
 * list already held. The filtered result goes to CollectorListBody, which picks between loader,
 * empty picture and cards, and a card's profile button pushes the details screen.
 */
import { arrowDown, arrowUp, chevronDown, swapVerticalOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { useTr } from '../../core/i18n';
import { BackArrowIcon } from '../../ui/frame/frameIcons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CollectorFilterRow } from '../filters/CollectorFilterRow';
import { CollectorDetailsScreen } from './CollectorDetailsScreen';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { applyFilters, projectNames, type SortOrder } from './collectorRules';
import type { Datum } from '../../roster/models';
import {
  BackEndLine,
  CollectorCardFrame,
  CollectorListBody,
  CollectorNames,
  CollectorPhoto,
  ProfileButton,
} from './collectorListParts';
import './collectors.css';

function CollectorCard({ collector, index }: { collector: Datum; index: number }) {
  const t = useTr();
  const navigator = useNavigator();
  // Each card keeps its own open flag. The list keys cards by userId, so an open card stays open
  // when the sort moves it, but one filtered out is unmounted and comes back closed.
  const [open, setOpen] = useState(false);
  const projects = projectNames(collector);
  // The same values go into the route's args and the screen's props, so the two cannot differ. A
  // missing userId becomes '' here; String alone would give "undefined".
  const args = { collectorId: String(collector.userId ?? ''), collectorType: collector.collectorType ?? '' };
  return (
    <CollectorCardFrame className="coll-card coll-card--dark" collector={collector} index={index}>
      <button
        type="button"
        className="coll-card__toggle"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="coll-avatar coll-avatar--plain">
          <CollectorPhoto collector={collector} />
        </span>
        <CollectorNames collector={collector} />
        <span className="coll-card__expand" data-open={open || undefined} aria-hidden="true">
          <MaskIcon icon={chevronDown} size={22} />
        </span>
      </button>
      {open && (
        <div className="coll-card__body">
          <p>
            {t('Projects')}: {projects.length === 0 ? t('Still not assigned') : projects.join(', ')}
          </p>
          <BackEndLine label="City" value={collector.cityName} />
          <BackEndLine label="BusinessType" value={collector.collectorType} />
        </div>
      )}
      <ProfileButton
        onOpen={() =>
          void navigator.push({
            name: 'CollectorDetailsScreen',
            args,
            build: () => <CollectorDetailsScreen {...args} />,
          })
        }
      />
    </CollectorCardFrame>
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
  const [sortOrder, setSortOrder] = useState<SortOrder>('ASC');
  // Tells the deferred load below whether the page is still mounted.
  const shown = useRef(true);
  // The initialiser runs once, so re-renders do not restart the clock the cards slide on. If
  // loading takes 800 ms or more, the cards appear already in place.
  const [startedAt] = useState(() => performance.now());

  useEffect(() => {
    // Set again because a ref outlives an effect's cleanup: when React's strict mode runs the
    // effect twice, the flag would otherwise stay false and nothing would load.
    shown.current = true;
    queueMicrotask(() => {
      // The page may have closed between the effect and this microtask; then neither state is set
      // nor a request sent.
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
    // City ids are held as text, so 11 becomes "11"; no city is null, not "undefined".
    const text = cityId === undefined ? null : String(cityId);
    await holder.collectorListResponse(navigator, text, { replaceList: true });
    // Set only after the request settles, so the filter keeps the earlier city until then.
    setSelectedCityId(text);
  };

  const back = () => {
    // With nothing beneath this page, as when it was opened first, back goes to the dashboard
    // instead.
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  };

  // Computed on each render from the list held, so it can't go stale.
  const filtered = applyFilters(state.collectorList, {
    cityId: selectedCityId,
    search: searchText,
    sortOrder,
  });
  // The chip's labels are both looked up; the menu's "Z → A" stands as it is.
  const sortLabel = sortOrder === 'ASC' ? t('A → Z') : t('Z → A');
  // CollectorListBody leaves these out while loading, so search text and sort order live in this
  // screen, where they survive the row being unmounted.
  const controls = (
    <CollectorFilterRow
      hint="collector name"
      search={searchText}
      onSearch={setSearchText}
      onCity={(cityId) => void chooseCity(cityId)}
      sortLabel={sortLabel}
      sortValue={sortOrder}
      sortIcon={swapVerticalOutline}
      sortEntries={[
        { value: 'ASC', label: t('A → Z'), icon: arrowUp },
        { value: 'DESC', label: 'Z → A', icon: arrowDown },
      ]}
      onSort={(value) => setSortOrder(value as SortOrder)}
    />
  );

  return (
    <div className="coll-page" data-screen="CollectorListScreen">
      <header className="coll-app-bar">
        <button type="button" className="coll-app-bar__back" aria-label={t('Back')} onClick={back}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="coll-app-bar__title">{t('Collectors')}</h1>
      </header>
      <div className="coll-page__body">
        <CollectorListBody
          isLoading={state.isLoading}
          controls={controls}
          all={state.collectorList}
          filtered={filtered}
          Card={CollectorCard}
          startedAt={startedAt}
          tinted={false}
        />
      </div>
    </div>
  );
}
