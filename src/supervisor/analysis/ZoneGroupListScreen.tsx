/*
 * Shows the zone groups held by `ZoneGroupProvider`, narrowed by a search text kept here and by a
 * project filter kept in the provider. On opening it loads the groups and then the projects for
 * the filter menu. Choosing a project asks the back end again, while typing in the search only
 * narrows the groups already held. Each card leads to the health page of its group.
 */
import { useEffect, useState } from 'react';
import { lockClosedOutline, searchOutline } from 'ionicons/icons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import {
  useBackGuard,
  useNavigator,
  useRoute,
  type NavigatorState,
  type RouteEntry,
  type RouteSpec,
} from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { afterFrame } from '../../core/api/afterFrame';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice } from '../../ui/dialogs';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NO_RESULTS_IMAGE } from '../../ui/kit/NoDataFound';
import { FailureNotice } from '../../ui/list/ListFrame';
import { wholeOrNone } from './analysisDates';
import { ALL as ALL_ENTRY, ChipMenu } from '../filters/ChipMenu';
import { ZoneHealthScreen } from './ZoneHealthScreen';
import { getIdsCount, lockedProjectName, projectChoices, shownZoneGroups } from './analysisRules';
import type { ZoneGroupData } from './zoneGroupModels';
import { ZoneGroupProvider } from './ZoneGroupProvider';
import './analysis.css';

/**
 * The screen's own mark for "no project filter". `ProjectFilter` turns the menu's `ALL_ENTRY` into
 * it, and `choose` turns it into null for the provider.
 */
const ALL = '';

/**
 * A missing count shows as '-', which keeps it apart from a real 0.
 */
const count = (value: number | undefined) =>
  value === undefined ? '-' : LocalizedText.toLocalized(String(value));

/**
 * The same `args` go on the route and into the screen's props, so the two can't disagree.
 */
function zoneHealthPage(zoneGroupId: number, zoneGroupName: string): RouteSpec {
  const args = { zoneGroupId, zoneGroupName };
  return { name: 'ZoneHealthScreen', args, build: () => <ZoneHealthScreen {...args} /> };
}

/** Closes the list after a failed project load's dialog, only while the list is on top. */
export function closeIfOnTop(navigator: NavigatorState, entry: RouteEntry | null | undefined): () => void {
  // The checks run when the returned function is called, not when it is made: by the time the
  // dialog closes, the list may be gone or lie under another page, and then nothing is removed.
  return () => {
    if (entry && !entry.isRemoved && navigator.isCurrent(entry)) navigator.removeRoute(entry);
  };
}

/**
 * A group without a name shows '-' here but passes an empty name to the health page; one without
 * an id opens that page with id 0.
 */
function ZoneGroupCard({ group }: { group: ZoneGroupData }) {
  const t = useTr();
  const navigator = useNavigator();
  const name = group.zoneGroupName;
  return (
    <div className="zone-group-card" data-zone-group={name ?? ''}>
      <div className="zone-group-card__title">
        <span className="zone-group-card__badge">
          <MaskIcon icon="/assets/images/zone_group_image.svg" size="1em" />
        </span>
        <span>{name ? name : '-'}</span>
      </div>
      <div className="zone-group-card__row">
        <span>{t('Collector count')}</span>
        <strong>{count(group.collectorCount)}</strong>
      </div>
      <div className="zone-group-card__row">
        <span>{t('Shift count')}</span>
        <strong>{count(group.shiftCount)}</strong>
      </div>
      <button
        type="button"
        className="analysis-button"
        onClick={() => void navigator.push(zoneHealthPage(group.zoneGroupId ?? 0, name ?? ''))}
      >
        {t('View Details')}
      </button>
    </div>
  );
}

function ProjectFilter({ cityId, onChoose }: { cityId: string | null; onChoose: (value: string) => void }) {
  const t = useTr();
  const zones = useWatch(ZoneGroupProvider);
  const locked = readHolder(UserProfileProvider).selectedProjectId;
  // With a project set in the profile there is no menu, just its name and a lock, so `onChoose`
  // can't be called. This matches the provider, where the profile's project wins over a given one.
  if (locked !== undefined)
    return (
      <div className="zone-filter zone-filter--locked" data-project-lock="">
        <span>{lockedProjectName(zones.projectList, locked)}</span>
        <IonIcon icon={lockClosedOutline} aria-label={t('Locked')} />
      </div>
    );
  // Menu values are strings, so numeric project ids are converted: project 7 becomes '7', the same
  // form in which `filterProjectId` holds the choice. Without that the selected entry wouldn't be
  // found.
  const entries = [
    { value: ALL_ENTRY, label: t('All Projects') },
    ...projectChoices(zones.projectList, cityId).map((p) => ({
      value: String(p.projectId),
      label: p.projectName ?? '-',
    })),
  ];
  // A null filter selects the "All Projects" entry. If the held id is not among the choices, for
  // instance because the projects are not loaded yet, the label falls back to "Select Project".
  const current = zones.filterProjectId ?? ALL_ENTRY;
  return (
    <div className="zone-filter zone-filter--menu">
      <ChipMenu
        name={t('Select Project')}
        label={entries.find((e) => e.value === current)?.label ?? t('Select Project')}
        entries={entries}
        selectedValue={current}
        fitLabel
        onSelected={(value) => onChoose(value === ALL_ENTRY ? ALL : value)}
      />
    </div>
  );
}

/** The supervisor's zone groups of the selected city and project. */
export function ZoneGroupListScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const zones = useWatch(ZoneGroupProvider);
  const [cityId, setCityId] = useState<string | null>(null);
  const [search, setSearch] = useState('');

  // The projects are requested once the zone-group load has finished, so the two loads run one
  // after the other. Just the project load gets a closing step: its failure can close this screen,
  // while a failed group load leaves it open with a retry.
  useEffect(() => {
    afterFrame(() => {
      // The city is copied into state, so `choose` and `retry` keep asking for the city the screen
      // opened with, even if the profile's city changes meanwhile.
      const city = readHolder(UserProfileProvider).selectedCityId ?? null;
      setCityId(city);
      const notice = errorDialogNotice(entry);
      zones.setFilterProjectId(null);
      void zones
        .collectorReassignListResponse(notice, wholeOrNone(city))
        .then(() => zones.getProjectList(notice, { closeScreen: closeIfOnTop(navigator, entry) }));
    });
    // The provider outlives the screen, so the filter is cleared on leaving as well as on opening;
    // otherwise an old choice would stay set in it.
    return () => zones.setFilterProjectId(null);
  }, [zones, entry, navigator]);
  // The back guard leads to the dashboard, unlike the header's back button below, which just
  // removes this route.
  useBackGuard(() => {
    void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    return false;
  });

  // The filter is stored before the request goes out, so the menu shows the choice at once and
  // `retry` can repeat it. Choosing '7' stores the text '7' and sends the number 7; choosing all
  // projects stores and sends null. The search is emptied so that it doesn't hide groups of the
  // newly chosen project.
  const choose = (value: string) => {
    setSearch('');
    zones.setFilterProjectId(value === ALL ? null : value);
    void zones.collectorReassignListResponse(errorDialogNotice(entry), wholeOrNone(cityId), {
      projectId: value === ALL ? null : wholeOrNone(value),
    });
  };

  // Rebuilds the request from the stored filter, so asking again after a failure keeps the chosen
  // project.
  const retry = () =>
    void zones.collectorReassignListResponse(errorDialogNotice(entry), wholeOrNone(cityId), {
      projectId: zones.filterProjectId === null ? null : wholeOrNone(zones.filterProjectId),
    });

  // The totals below are counted from this narrowed list, so they follow the search text. When
  // groups are held but none match, `failure` is null and the page ends at "No Data Found!" rather
  // than at the retry notice.
  const shown = shownZoneGroups(zones.zoneGroupList, search);
  // A failed load with no zone groups held shows its failure; held ones stay shown.
  const failure = zones.zoneGroupList.length === 0 ? zones.zoneGroupError : null;
  return (
    <div className="analysis-page" data-screen="ZoneGroupListScreen">
      <TopCurvedHeader titleKey="Zone Group List" onBack={() => entry && navigator.removeRoute(entry)} />
      {zones.isLoading ? (
        <div className="analysis-center">
          <CommonLoadingScreen width={120} height={120} />
        </div>
      ) : (
        <div className="analysis-scroll" tabIndex={0} role="region" aria-label={t('Zone Group List')}>
          <div className="zone-tools">
            <label className="score-search zone-tools__search">
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <input
                type="search"
                value={search}
                placeholder={t('Zone Group')}
                aria-label={t('Zone Group')}
                onChange={(e) => setSearch(e.target.value)}
              />
            </label>
            <ProjectFilter cityId={cityId} onChoose={choose} />
          </div>
          {shown.length > 0 ? (
            <>
              <div className="zone-totals">
                <div className="zone-total zone-total--groups" data-total="groups">
                  <span>{t('total zone groups').toUpperCase()}</span>
                  <strong>{LocalizedText.toLocalized(String(shown.length))}</strong>
                </div>
                <div className="zone-total zone-total--collectors" data-total="collectors">
                  <span>{t('Total Collectors').toUpperCase()}</span>
                  <strong>{LocalizedText.toLocalized(String(getIdsCount(shown)))}</strong>
                </div>
              </div>
              {shown.map((group, i) => (
                <ZoneGroupCard key={`${group.zoneGroupId}-${i}`} group={group} />
              ))}
            </>
          ) : failure !== null ? (
            <div className="zone-empty">
              <FailureNotice message={t(translationStore.noteBackEndText(failure))} onRetry={retry} />
            </div>
          ) : (
            <div className="zone-empty">
              <img src={NO_RESULTS_IMAGE} alt="" width={100} height={130} />
              <p>{t('No Data Found!')}</p>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
