/*
 * Draws the controls above the reassignment map: a header with project and city pills, a
 * two-segment pill with the collector and order counts, and the sheet in which a project or city
 * is picked. The controller and its provider hold the shared state; the components here keep none
 * of their own. A pill tap goes to showPicker, which starts a load if the list is empty and opens
 * PickerSheet. The chosen entry goes back through the controller, and the sheet then closes. Names
 * pass through the same two helpers in both places, so a pill and its list entry read alike.
 */
import { format } from 'date-fns';
import { arrowBack, checkmark, chevronDown, refresh } from 'ionicons/icons';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { useNotifier } from '../../base/holders/hooks';
import type { NavigatorState } from '../../base/navigation';
import { tr, translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { wdp } from '../../core/text/sizeUnits';
import type { SupervisorCityData, SupervisorProjectData } from '../trackingMap/models';
import type { ReassignMapContext } from './CollectorReassignMapScreenProvider';
import type { ReassignMapController } from './ReassignMapController';
import { cityDisplayName, projectDisplayName } from './reassignMapNames';

/** "Tue 05 Mar 2025", in English (the localiser turns it into the language's words and digits). */
export const formatCurrentDate = (now: Date) => format(now, 'EEE dd MMM yyyy');

/**
 * Read on each call rather than once at load, so a later language change reaches the names on the
 * next draw. Until a locale is set, English is used.
 */
const language = () => translationStore.locale?.languageCode || 'en';
/** Names the back end sent are looked up as keys but are not keys of ours. */
const nameTr = (key: string) =>
  key === 'Project' || key === 'City' ? tr(key) : tr(translationStore.noteBackEndText(key));

/**
 * Accepts null because the header may have no project to show yet. An empty result counts as "no
 * name" in pillLabel and lets the fallback through.
 */
export const projectName = (p: SupervisorProjectData | null | undefined) =>
  projectDisplayName(p, language(), nameTr);
export const cityName = (city: SupervisorCityData | null | undefined) =>
  cityDisplayName(city, language(), nameTr);

/** The label of a pill: the shown entry's name, else the fallback, else loading or the prompt. */
export function pillLabel(
  name: string,
  fallback: string,
  loading: boolean,
  listEmpty: boolean,
  prompt: string,
): { label: string; spinning: boolean } {
  // Comes first, so a first load shows the spinner even when a name or fallback is already known.
  // With loading true and an empty list, a fallback of "Central" stays hidden until the load ends
  // or entries arrive.
  if (loading && listEmpty) return { label: 'Loading...', spinning: true };
  if (name !== '') return { label: name, spinning: false };
  if (fallback !== '') return { label: fallback, spinning: false };
  // Loading can only be true here when the list has entries but the shown one has no name; the
  // text then appears without a spinner.
  return { label: loading ? 'Loading...' : prompt, spinning: false };
}

/**
 * Prints the label as given, so the caller has to translate it first.
 */
function Pill({
  kind,
  label,
  spinning,
  onTap,
}: {
  kind: string;
  label: string;
  spinning: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="rm-pill" data-picker={kind} onClick={onTap}>
      {spinning ? <span className="rm-spinner rm-spinner--small" aria-hidden="true" /> : null}
      <span className="rm-pill__label">{label}</span>
      <MaskIcon icon={chevronDown} size={16} />
    </button>
  );
}

/**
 * Subscribes to neither the controller nor the provider by useNotifier, so the parent has to
 * redraw it when they change. The date is also taken at draw time and moves past midnight only
 * with the next redraw.
 */
export function ReassignMapHeader({
  c,
  navigator,
  topInset,
}: {
  c: ReassignMapController;
  navigator: NavigatorState;
  topInset: number;
}) {
  const t = useTr();
  const p = c.provider;
  // Without a selection the first project stands in. With one, the entry of the same id in the
  // current list is preferred, so a reloaded list supplies the fresh name; the selected object
  // itself is used when the list lacks it.
  const shownProject =
    p.selectedProject === null
      ? (p.projects[0] ?? null)
      : (p.projects.find((x) => x.id === p.selectedProject?.id) ?? p.selectedProject);
  const shownCity =
    p.selectedCity === null
      ? (p.cities[0] ?? null)
      : (p.cities.find((x) => x.cityId === p.selectedCity?.cityId) ?? p.selectedCity);
  const project = pillLabel(
    projectName(shownProject),
    c.fallbackProjectName,
    p.isLoadingProjects,
    p.projects.length === 0,
    'Select Project',
  );
  const city = pillLabel(
    cityName(shownCity),
    c.fallbackCityName,
    p.isLoadingCities,
    p.cities.length === 0,
    'Select City',
  );
  // pillLabel returns its own texts as untranslated keys, while names arrive already localised, so
  // only these three are translated. They must match the strings in pillLabel and the prompts
  // passed above, or a pill shows the raw key.
  const translated = (l: { label: string }, name: string) =>
    l.label === 'Loading...' || l.label === 'Select Project' || l.label === 'Select City' ? t(l.label) : name;
  return (
    <header
      className="rm-head"
      style={{
        paddingTop: `${topInset + 12}px`,
        // Full screen slides it wholly out of view, the status area included.
        transform: c.isMapFullScreen ? `translateY(${-(topInset + wdp(220))}px)` : undefined,
      }}
      data-hidden={c.isMapFullScreen || undefined}
      aria-hidden={c.isMapFullScreen || undefined}
    >
      <div className="rm-head__row">
        <button
          type="button"
          className="rm-head__back"
          aria-label={t('Back')}
          onClick={() => {
            // Does nothing when there is no page to go back to.
            if (navigator.canPop()) navigator.pop();
          }}
        >
          <MaskIcon icon={arrowBack} size={20} />
        </button>
        <div>
          <h1>{t('Collectors & Orders')}</h1>
          <p>{`${t('Live map')} · ${LocalizedText.toLocalized(formatCurrentDate(new Date()))}`}</p>
        </div>
      </div>
      <div className="rm-head__pills">
        <Pill
          kind="project"
          label={translated(project, project.label)}
          spinning={project.spinning}
          onTap={() => void showPicker(navigator, c, 'project')}
        />
        <Pill
          kind="city"
          label={translated(city, city.label)}
          spinning={city.spinning}
          onTap={() => void showPicker(navigator, c, 'city')}
        />
      </div>
    </header>
  );
}

export function FloatingStatsPill({ c, top }: { c: ReassignMapController; top: string }) {
  const t = useTr();
  // Both counts stay visible whichever tab is active; the active one is marked only by
  // aria-pressed.
  const segment = (tab: 'collectors' | 'orders', label: string, count: number) => (
    <button
      type="button"
      className="rm-stats__segment"
      aria-pressed={c.activeTab === tab}
      data-tab={tab}
      onClick={() => c.onTabSwitched(tab)}
    >
      {t(label)}
      <span className="rm-stats__count">{LocalizedText.toLocalized(String(count))}</span>
    </button>
  );
  return (
    <div className="rm-stats" style={{ top }}>
      {segment('collectors', 'Collectors', c.view.mapCollectors.length)}
      {segment('orders', 'Orders', c.view.mapOrders.length)}
    </div>
  );
}

function PickerSheet({
  c,
  kind,
  navigator,
  context,
}: {
  c: ReassignMapController;
  kind: 'project' | 'city';
  navigator: NavigatorState;
  context: ReassignMapContext;
}) {
  const t = useTr();
  const p = c.provider;
  // The popup is drawn apart from the header, so it listens to the provider itself. Without this,
  // a list that arrives after the sheet opens would not replace the spinner.
  useNotifier(p);
  const projects = kind === 'project';
  // While a filled list reloads, its entries stay tappable and only the title shows a spinner. An
  // empty list gives way to the large spinner, and the empty message with Retry appears once
  // loading has ended.
  const loading = projects ? p.isLoadingProjects : p.isLoadingCities;
  const title = projects ? 'Select Project' : 'Select City';
  const retry = () => {
    if (projects) void p.getSupervisorProjectDetails(context);
    else void p.getCityListCollector(p.selectedProject?.id ?? null, { context });
  };
  // The index in the key keeps entries without an id, or with the same id, apart: two without one
  // become "x-0" and "x-1". With no selection the first entry is ticked, matching what the header
  // pill shows.
  const entries = projects
    ? p.projects.map((project, i) => ({
        key: `${project.id ?? 'x'}-${i}`,
        label: projectName(project),
        selected:
          p.selectedProject !== null ? project.id === p.selectedProject.id : project.id === p.projects[0]?.id,
        choose: () => c.chooseProject(project, projectName(project)),
      }))
    : p.cities.map((city, i) => ({
        key: `${city.cityId ?? 'x'}-${i}`,
        label: cityName(city),
        selected:
          (p.selectedCity !== null
            ? city.cityId === p.selectedCity.cityId
            : city.cityId === p.cities[0]?.cityId) || c.fallbackCityName === city.cityName,
        choose: () => c.chooseCity(city, cityName(city)),
      }));
  return (
    <div className="rm-picker" role="dialog" aria-label={t(title)}>
      <span className="rm-picker__handle" aria-hidden="true" />
      <div className="rm-picker__title">
        <h2>{t(title)}</h2>
        {loading ? (
          <span className="rm-spinner rm-spinner--blue" role="progressbar" aria-label={t('Loading...')} />
        ) : null}
      </div>
      {loading && entries.length === 0 ? (
        <div className="rm-picker__loading">
          <span className="rm-spinner rm-spinner--blue" role="progressbar" aria-label={t('Loading...')} />
        </div>
      ) : (
        <ul>
          {entries.map((entry) => (
            <li key={entry.key}>
              <button
                type="button"
                className="rm-picker__entry"
                aria-pressed={entry.selected}
                onClick={() => {
                  // The controller gets the choice before the sheet closes, and its result is not
                  // awaited.
                  entry.choose();
                  navigator.pop();
                }}
              >
                <span>{entry.label}</span>
                {entry.selected ? <MaskIcon icon={checkmark} size={20} /> : null}
              </button>
            </li>
          ))}
          {entries.length === 0 ? (
            <li className="rm-picker__empty">
              <p>{t(projects ? 'No projects found' : 'No cities found for this project')}</p>
              <button type="button" className="rm-picker__retry" onClick={retry}>
                <MaskIcon icon={refresh} size={18} /> {t('Retry')}
              </button>
            </li>
          ) : null}
        </ul>
      )}
    </div>
  );
}

function showPicker(navigator: NavigatorState, c: ReassignMapController, kind: 'project' | 'city') {
  const p = c.provider;
  const context = c.deps.context;
  // Loads only when the list is empty and no load is running, so repeated taps don't send a second
  // request. The call is not awaited, which lets the sheet open at once and show the progress.
  if (kind === 'project' && p.projects.length === 0 && !p.isLoadingProjects)
    void p.getSupervisorProjectDetails(context);
  // Cities are requested for the selected project, or with null when none is selected.
  if (kind === 'city' && p.cities.length === 0 && !p.isLoadingCities)
    void p.getCityListCollector(p.selectedProject?.id ?? null, { context });
  return navigator.showPopup(
    () => <PickerSheet c={c} kind={kind} navigator={navigator} context={context} />,
    {
      style: 'sheet',
      barrierDismissible: true,
      backDismissible: true,
      name: kind === 'project' ? 'ReassignProjectPicker' : 'ReassignCityPicker',
    },
  );
}
