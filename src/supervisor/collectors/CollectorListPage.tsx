/*
 * Lists a city's collectors with search, city filter and name sort, and opens tracking, chat or
 * the detail page from each card. On opening, the page settles the city, loads the list into the
 * shared CollectorListProvider and then connects to the presence service, whose online events load
 * the list again. Search and sorting work on the list already held, whereas choosing a city sends
 * a new request. Both ways back go through one function that empties the shared list before
 * returning to the dashboard.
 */
import { useEffect, useRef, useState } from 'react';
import {
  chatbubbleEllipsesOutline,
  chevronDown,
  closeOutline,
  locationOutline,
  searchOutline,
} from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useBackGuard, useNavigator, type NavigatorState } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { ChatWithCollectorArgs } from '../../chat/ChatWithCollectorArgs';
import { translationStore, useTr } from '../../core/i18n';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { OnlineServiceSignalR } from '../../tracking/realtime/OnlineServiceSignalR';
import { IonIcon } from '../../ui/ionic';
import { GlowingRatingStar } from '../../ui/kit/GlowingRatingStar';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ChipMenu } from '../filters/ChipMenu';
import { LIVE_TRACKING_ROUTE, liveTrackingArgsOfEntry } from '../livetracking/liveTrackingRoute';
import { CityFilterChip } from '../filters/CityFilterChip';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { applyFilters, presenceColour, projectNames, shownRating, type SortOrder } from './collectorRules';
import { collectorDetailPageRoute } from './CollectorDetailPage';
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

/**
 * The Record type makes the compiler demand a label for every SortOrder, so a new order cannot be
 * added without its wording.
 */
const SORT_LABELS: Record<SortOrder, string> = { ASC: 'Sort A → Z', DESC: 'Sort Z → A' };

/**
 * The shared way out of the page. The header's back button asks for the presence connection to be
 * closed; the back guard does not.
 */
function leave(navigator: NavigatorState, { disconnect }: { disconnect: boolean }): void {
  const holder = readHolder(CollectorListProvider);
  // The list outlives the page because it sits in the shared holder, so it is emptied here. The
  // explicit notifyListeners call tells watchers about the direct assignment.
  holder.collectorList = [];
  holder.notifyListeners();
  if (disconnect) void OnlineServiceSignalR.instance.disconnect();
  // The predicate refuses every route, so the whole stack is removed and the dashboard has nothing
  // beneath it to go back to.
  void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
}

/**
 * One collector's card. Whether it is open is kept in the card itself, so several can be open at
 * once and the page does not re-render on a toggle.
 */
function CollectorCard({ collector, index }: { collector: Datum; index: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const rating = shownRating(collector.collectorRateing);
  const projects = projectNames(collector);
  const [open, setOpen] = useState(false);
  // Tracking gets its arguments from the list entry alone, so no details request is needed first.
  const live = () =>
    void navigator.pushPage(LIVE_TRACKING_ROUTE, liveTrackingArgsOfEntry(collector, t('N/A')));
  // A missing user id or name is passed to the chat as an empty string, not as undefined.
  const chat = () =>
    void navigator.pushPage(
      '/chatWithCollector',
      new ChatWithCollectorArgs(String(collector.userId ?? ''), collector.fullName ?? '', false),
    );
  // The photo area and the chevron both toggle with a functional update, which works from the
  // latest value. The body exists only while open, and its direction follows the API language:
  // right to left for 'ar', left to right for others.
  return (
    <CollectorCardFrame className="coll-card" collector={collector} index={index}>
      <div className="coll-card__head">
        <button
          type="button"
          className="coll-card__toggle"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          <span className="coll-avatar" data-online={collector.isOnline}>
            <CollectorPhoto collector={collector} />
            <span className="coll-pill" data-presence={collector.conCollectorOnlinestatus ?? ''}>
              <span
                className="coll-pill__dot"
                style={{ background: presenceColour(collector.conCollectorOnlinestatus) }}
              />
              {/* The presence as the back end words it. */}
              {collector.collectorOnlinestatus ?? ''}
            </span>
          </span>
          <CollectorNames collector={collector}>
            {rating !== undefined && (
              <span className="coll-card__rating">
                <GlowingRatingStar rating={rating} size={16} color={0xffdee852} />
                {LocalizedText.toLocalized(rating.toFixed(1))}
              </span>
            )}
          </CollectorNames>
        </button>
        <button type="button" className="coll-round" aria-label={t('Live Tracking')} onClick={live}>
          <IonIcon icon={locationOutline} />
        </button>
        <button type="button" className="coll-round" aria-label={t('Chat')} onClick={chat}>
          <IonIcon icon={chatbubbleEllipsesOutline} />
        </button>
        {/* Part of the tile's header: a tap on it opens or closes the card like the header. */}
        <span className="coll-card__expand" data-open={open || undefined} onClick={() => setOpen((o) => !o)}>
          <MaskIcon icon={chevronDown} size={22} />
        </span>
      </div>
      {open && (
        <div className="coll-card__body" dir={currentApiLanguageCode() === 'ar' ? 'rtl' : 'ltr'}>
          <p>
            {t('Projects')}:{' '}
            {projects.length === 0
              ? t('Still Not Assigned')
              : projects.map((p) => t(translationStore.noteBackEndText(p))).join(', ')}
          </p>
          <BackEndLine label="City" value={collector.cityName} />
          <BackEndLine label="Business Type" value={collector.collectorOrderType} />
        </div>
      )}
      <ProfileButton onOpen={() => void navigator.push(collectorDetailPageRoute(collector))} />
    </CollectorCardFrame>
  );
}

/** The supervisor's collectors of a city with their presence, a search and a name sort. */
export function CollectorListPage() {
  const t = useTr();
  const navigator = useNavigator();
  const holder = useRead(CollectorListProvider);
  const state = useWatch(CollectorListProvider);
  // The value is not used; subscribing makes the page render again when the profile holder
  // changes.
  useWatch(UserProfileProvider);
  const [selectedCityId, setSelectedCityId] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [sortOrder, setSortOrder] = useState<SortOrder>('ASC');
  const shown = useRef(true);
  // The initialiser function runs only on the first render, so the opening time stays fixed
  // however often the page renders.
  const [startedAt] = useState(() => performance.now());
  // Mirrors selectedCityId for the presence callback. That callback is registered once and would
  // otherwise keep seeing the city of the first render.
  const city = useRef<string | null>(null);

  useEffect(() => {
    shown.current = true;
    queueMicrotask(() => {
      // A page that closed before the microtask ran sends no request and opens no connection.
      if (!shown.current) return;
      void (async () => {
        const user = readHolder(UserProfileProvider);
        // A city already selected in the profile wins; otherwise the supervisor's own city is used
        // as text, so 12 becomes "12". With neither, the id is null.
        const cityId =
          user.selectedCityId ?? (user.superVisorCityId === undefined ? null : String(user.superVisorCityId));
        city.current = cityId;
        setSelectedCityId(cityId);
        // Awaited before connecting, so the first list request has finished before any presence
        // event can ask for another.
        await holder.collectorListResponse(navigator, cityId, { replaceList: true });
        const presence = OnlineServiceSignalR.instance;
        await presence.connect(String(UserDetailStorage.userId ?? 0));
        presence.onCollectorOnline((_id, online) => {
          // Only a collector coming online triggers a request; going offline does not. The city is
          // read when the event arrives, so it follows a later choice, and replaceList is not
          // passed here, unlike in the first load.
          if (online && shown.current) void holder.collectorListResponse(navigator, city.current);
        });
      })();
    });
    return () => {
      // Lowering the flag makes any later presence event do nothing, even if the callback is still
      // registered.
      shown.current = false;
      holder.disconnectSocket();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going back this way also empties the list and resets the stack. The navigation has already
  // been done by `leave` when false is returned.
  useBackGuard(() => {
    leave(navigator, { disconnect: false });
    return false;
  });

  const chooseCity = async (cityId: number | undefined) => {
    const text = cityId === undefined ? null : String(cityId);
    // The filter changes only after the request has finished, so until then the previous city
    // stays selected. A choice without a cityId is sent as null.
    await holder.collectorListResponse(navigator, text, { replaceList: true });
    // Ref and state must change together: the ref serves presence reloads and the state serves the
    // filter below.
    city.current = text;
    setSelectedCityId(text);
  };

  // Recomputed on each render from the held list, so typing in the search box sends no request.
  // The unfiltered list goes to the body as well.
  const filtered = applyFilters(state.collectorList, { cityId: selectedCityId, search, sortOrder });
  // The cast of the chosen value to SortOrder holds because the menu offers only ASC and DESC; a
  // further entry needs a matching member in that type.
  const controls = (
    <>
      <label className="coll-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          value={search}
          placeholder={t('Search Collectors Name')}
          aria-label={t('Search Collectors Name')}
          onChange={(e) => setSearch(e.target.value)}
        />
        {search !== '' && (
          <button type="button" aria-label={t('Clear')} onClick={() => setSearch('')}>
            <IonIcon icon={closeOutline} />
          </button>
        )}
      </label>
      <div className="coll-filters">
        <CityFilterChip boxed onSelected={(c) => void chooseCity(c.cityId)} />
        <ChipMenu
          name={t(SORT_LABELS[sortOrder])}
          label={t(SORT_LABELS[sortOrder])}
          boxed
          entries={[
            { value: 'ASC', label: t(SORT_LABELS.ASC) },
            { value: 'DESC', label: t(SORT_LABELS.DESC) },
          ]}
          onSelected={(value) => setSortOrder(value as SortOrder)}
        />
      </div>
    </>
  );

  return (
    <div className="coll-page" data-screen="CollectorListPage">
      <TopCurvedHeader onBack={() => leave(navigator, { disconnect: true })} titleKey="Collector's List" />
      <div className="coll-page__body">
        <CollectorListBody
          isLoading={state.isLoading}
          controls={controls}
          all={state.collectorList}
          filtered={filtered}
          Card={CollectorCard}
          startedAt={startedAt}
          tinted={true}
        />
      </div>
    </div>
  );
}
