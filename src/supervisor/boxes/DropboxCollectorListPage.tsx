/*
 * Shows a supervisor's drop-box collectors as expandable cards, narrowed by city, search text and
 * sort order. The page keeps those three values in its own state, while the list, the loading flag
 * and the failure come from the CollectionboxAccessProvider holder. Each control stores its new
 * value and also hands it straight to reload, which asks the holder for a new list; the watched
 * state then redraws the body. Typing waits on a timer before it asks, while a city, an order or
 * closing the search field asks at once.
 */
import { useEffect, useRef, useState } from 'react';
import { closeOutline, searchOutline, swapVerticalOutline } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useModalFocus, useNavigator } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { currentTextLanguage, LocalizedText } from '../../core/text/LocalizedText';
import { useTr } from '../../core/i18n';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { FailureNotice } from '../../ui/list/ListFrame';
import { CityFilterChip } from '../filters/CityFilterChip';
import { BoxHeader } from './BoxHeader';
import { CollectionboxAccessProvider, type CollectorSortOrder } from './CollectionboxAccessProvider';
import { dropboxCollectorDetailPage } from './DropboxCollectorDetailPage';
import type { DropboxCollectorData } from './models';
import './boxes.css';

/**
 * The wait counts from the last keystroke, because each new one restarts it. Three letters typed
 * 100 ms apart give one request, 400 ms after the third.
 */
export const SEARCH_DELAY_MS = 400;
/**
 * Used both when a record has no photo and when its photo fails to load.
 */
const PLACEHOLDER_PHOTO = '/assets/images/profile.png';

/** The list's entrance: card i slides in over the part of it from min(i × 0.1, 1) to its end. */
export const ENTRANCE_MS = 800;
export function cardEntrance(index: number): { delayMs: number; durationMs: number } {
  // Card 0 waits 0 ms and slides for 800; card 5 waits 400 and slides for 400; from card 10 on the
  // wait is the full 800 and the slide lasts 0 ms. Delay and duration add up to ENTRANCE_MS, so
  // every card is in place when the page's entrance timer ends.
  const delayMs = Math.min(index * 0.1, 1) * ENTRANCE_MS;
  return { delayMs, durationMs: ENTRANCE_MS - delayMs };
}

function CollectorCard({
  collector,
  index,
  entering,
}: {
  collector: DropboxCollectorData;
  index: number;
  entering: boolean;
}) {
  const t = useTr();
  const navigator = useNavigator();
  // The loading screen replaces the cards during a reload, so an opened card comes back closed
  // afterwards.
  const [open, setOpen] = useState(false);
  // An absent photo and an empty address both become '', so one test below picks the placeholder
  // for either.
  const photo = collector.profileImageUrl ?? '';
  const rtl = currentTextLanguage() === 'ar';
  return (
    <article
      className={`box-collector${entering ? ' box-collector--entering' : ''}`}
      data-collector={collector.collectorId}
      style={
        entering
          ? {
              animationDelay: `${cardEntrance(index).delayMs}ms`,
              animationDuration: `${cardEntrance(index).durationMs}ms`,
            }
          : undefined
      }
    >
      <button
        type="button"
        className="box-collector__toggle"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <img
          className="box-collector__avatar"
          src={photo !== '' ? photo : PLACEHOLDER_PHOTO}
          alt=""
          onError={(event) => {
            event.currentTarget.src = PLACEHOLDER_PHOTO;
          }}
        />
        <span className="box-collector__names">
          <strong>{collector.fullName ?? ''}</strong>
          {collector.phone !== undefined ? <span>{LocalizedText.toLocalized(collector.phone)}</span> : null}
        </span>
      </button>
      {open ? (
        <dl className="box-collector__more" dir={rtl ? 'rtl' : 'ltr'}>
          <div>
            <dt>{t('Machines')}: </dt>
            <dd>
              {collector.totalMachineCount === undefined
                ? t('Still Not Assigned')
                : LocalizedText.toLocalized(String(collector.totalMachineCount))}
            </dd>
          </div>
          <div>
            <dt>{t('City')}: </dt>
            <dd>{collector.cityName ?? t('N/A')}</dd>
          </div>
          <div>
            <dt>{t('Business Type')}: </dt>
            <dd>{t('Dropbox Collector')}</dd>
          </div>
        </dl>
      ) : null}
      <button
        type="button"
        className="box-collector__profile"
        onClick={() => void navigator.push(dropboxCollectorDetailPage(collector))}
      >
        {t('View Profile')}
      </button>
    </article>
  );
}

/** The sort button and its menu of the two orders. */
function SortMenu({ onSelected }: { onSelected: (order: CollectorSortOrder) => void }) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const onMenuKey = useModalFocus(menu, open, () => setOpen(false));
  // Closes the menu, then reports the order. Choosing the order already in use is reported too,
  // and so reloads the list.
  const choose = (order: CollectorSortOrder) => {
    setOpen(false);
    onSelected(order);
  };
  return (
    <div className="box-sort">
      <button
        type="button"
        className="box-round"
        aria-label={t('Sort')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon icon={swapVerticalOutline} />
      </button>
      {open ? (
        <div ref={menu} className="box-sort__menu" role="menu" onKeyDown={onMenuKey}>
          <button type="button" role="menuitem" onClick={() => choose('A-Z')}>
            {t('Sort A → Z')}
          </button>
          <button type="button" role="menuitem" onClick={() => choose('Z-A')}>
            {t('Sort Z → A')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The supervisor's drop-box collectors of the selected city, searched and sorted by the back end. */
export function DropboxCollectorListPage() {
  const t = useTr();
  const navigator = useNavigator();
  const caller = useScreenCaller();
  const holder = useRead(CollectionboxAccessProvider);
  const state = useWatch(CollectionboxAccessProvider);
  useWatch(UserProfileProvider);
  // Kept as text, or null when no city is chosen; null is passed on to the holder as it is.
  const [cityId, setCityId] = useState<string | null>(null);
  const [sortOrder, setSortOrder] = useState<CollectorSortOrder>('A-Z');
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the deferred first load whether the page is still mounted. A ref is used because
  // changing it needs no redraw.
  const shown = useRef(true);
  // Cards drawn once the entrance has run appear in place.
  const [entering, setEntering] = useState(true);

  // Takes all three filters as arguments instead of reading the state: a value set in the same
  // handler is not visible in this closure until the next render, so reading it here would send
  // the old one.
  const reload = (city: string | null, searchText: string, order: CollectorSortOrder) =>
    holder.getDropboxCollectors(caller, city, { searchText, sortOrder: order });

  useEffect(() => {
    // The ref outlives the cleanup below. When React runs the effect again on the same mount, as
    // Strict Mode does in development, it would otherwise stay false and the first load would be
    // skipped.
    shown.current = true;
    // The clock starts when the page mounts, not when the list arrives, so a list that takes
    // longer than 800 ms is shown without the slide.
    const entrance = setTimeout(() => setEntering(false), ENTRANCE_MS);
    // Runs the first load after the current synchronous work has finished; the check inside drops
    // it if the page has gone by then.
    queueMicrotask(() => {
      if (!shown.current) return;
      const selected = readHolder(UserProfileProvider).selectedCityId ?? null;
      setCityId(selected);
      // Uses the local value because cityId still holds null in this closure. Neither search text
      // nor order is passed on this first request.
      void holder.getDropboxCollectors(caller, selected);
    });
    return () => {
      shown.current = false;
      clearTimeout(entrance);
      // Without this, a search still waiting would send its request after the page has closed.
      if (timer.current) clearTimeout(timer.current);
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The input exists only once the render with searchOpen true is done, so the focus is set here
    // and not in toggleSearch.
    if (searchOpen) field.current?.focus();
  }, [searchOpen]);

  const onSearchChanged = (text: string) => {
    // The input is controlled, so its text must change at once even though the request waits.
    setSearch(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void reload(cityId, text, sortOrder);
    }, SEARCH_DELAY_MS);
  };
  const toggleSearch = () => {
    if (!searchOpen) {
      setSearchOpen(true);
      return;
    }
    // A search still waiting would otherwise fire after the field closed and bring the filtered
    // list back.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setSearchOpen(false);
    setSearch('');
    field.current?.blur();
    // Passes '' directly, since search still holds the old text in this render. Closing reloads
    // even when nothing was typed.
    void reload(cityId, '', sortOrder);
  };

  // The order of the tests matters. Loading hides the cards already held, and a failure gets its
  // notice only when the list is empty; with collectors present, the cards are shown instead.
  let body;
  if (state.isLoading) {
    body = (
      <div className="box-centre" data-list-state="loading">
        <CommonLoadingScreen />
      </div>
    );
  } else if (state.collectorList.length === 0 && state.failure !== null) {
    // The retry repeats the request with the city, text and order now on the page.
    body = (
      <div className="box-centre">
        <FailureNotice message={t(state.failure)} onRetry={() => void reload(cityId, search, sortOrder)} />
      </div>
    );
  } else if (state.collectorList.length === 0) {
    body = <NoDataFound tinted={false} />;
  } else {
    body = (
      <div className="box-collectors">
        {state.collectorList.map((collector, index) => (
          <CollectorCard
            key={collector.collectorId ?? `i${index}`}
            collector={collector}
            index={index}
            entering={entering}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="box-page" data-screen="DropboxCollectorListPage">
      <BoxHeader
        title={t('Dropbox Collector’s List')}
        onBack={() => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false)}
      />
      <div className="box-filters">
        <div className="box-filters__city">
          <CityFilterChip
            saveSelection
            onSelected={(city) => {
              // The page keeps the id as text, so 7 becomes '7'; an entry without an id becomes
              // null.
              const id = city.cityId === undefined ? null : String(city.cityId);
              setCityId(id);
              void reload(id, search, sortOrder);
            }}
          />
        </div>
        <SortMenu
          onSelected={(order) => {
            setSortOrder(order);
            void reload(cityId, search, order);
          }}
        />
        <button
          type="button"
          className="box-round"
          aria-label={t(searchOpen ? 'Close' : 'Search')}
          aria-expanded={searchOpen}
          onClick={toggleSearch}
        >
          <IonIcon
            key={searchOpen ? 'close' : 'search'}
            className="box-icon-swap"
            icon={searchOpen ? closeOutline : searchOutline}
          />
        </button>
      </div>
      {searchOpen ? (
        <label className="box-search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            ref={field}
            value={search}
            placeholder={t('Collector Name...')}
            aria-label={t('Collector Name...')}
            onChange={(event) => onSearchChanged(event.target.value)}
          />
        </label>
      ) : null}
      <div className="box-page__body">{body}</div>
    </div>
  );
}
