/*
 * Draws the two popups from which a supervisor narrows the tracking map to one city or one zone
 * group. An opener hands its picker the navigator, the controller and an error notice; the picker
 * reads its list and loading flag from the controller's provider and maps them to entries for one
 * shared sheet. A tap passes the choice to the controller and then pops the popup. The two
 * predicates set the tick marks by weighing the provider's chosen object against the controller's
 * label text.
 */
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../base/holders/hooks';
import type { NavigatorState } from '../../base/navigation';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { CheckIcon } from '../../ui/kit/kitIcons';
import { useDragDownToClose } from '../../ui/kit/useDragDownToClose';
import { useTr } from '../../core/i18n';
import type { SupervisorCityData, SupervisorZoneData } from './models';
import type { SuperisorCollectorTrackingProvider } from './SuperisorCollectorTrackingProvider';
import type { TrackingMapController } from './TrackingMapController';

/**
 * Labels that mean no filter. They are matched exactly, so "all city" would not count as one.
 */
const ALL_CITY_NAMES = ['All City', 'All Cities'];
const ALL_ZONE_NAMES = ['All Zone Group', 'All Zone'];

/** Which city entries read as chosen: "all", else the entry of the city's id or of the label (any case). */
export function cityEntrySelected(
  provider: Pick<SuperisorCollectorTrackingProvider, 'selectedCity'>,
  selectedCityName: string,
  city: SupervisorCityData | null,
): boolean {
  // The label can overrule a city the provider still holds: with Riverton selected but the label
  // "All City", `all` is true, so the all entry is marked and Riverton is not.
  const all = provider.selectedCity === null || ALL_CITY_NAMES.includes(selectedCityName);
  if (city === null) return all;
  if (all) return false;
  return (
    (provider.selectedCity !== null && provider.selectedCity.cityId === city.cityId) ||
    selectedCityName.toLowerCase() === (city.cityName ?? '').toLowerCase()
  );
}

/** Which zone entries read as chosen: by group id, else zone id, else by the label (exact case). */
export function zoneEntrySelected(
  provider: Pick<SuperisorCollectorTrackingProvider, 'selectedZone'>,
  selectedZoneName: string,
  zone: SupervisorZoneData | null,
): boolean {
  const chosen = provider.selectedZone;
  const all = chosen === null || ALL_ZONE_NAMES.includes(selectedZoneName);
  if (zone === null) return all;
  // Without the undefined checks, two zones that both lack a group id would compare as equal and
  // be marked together.
  if (zone.zoneGroupId !== undefined && zone.zoneGroupId === chosen?.zoneGroupId) return true;
  if (zone.zoneId !== undefined && zone.zoneId === chosen?.zoneId) return true;
  return !all && selectedZoneName === zone.label;
}

/**
 * `choose` takes no argument because the picker has already bound it to one city or zone, or to
 * null for the all entry.
 */
interface Entry {
  key: string;
  label: string;
  selected: boolean;
  choose: () => void;
}

function PickerSheet({
  title,
  loading,
  entries,
  allEntry,
  empty,
  close,
}: {
  close: () => void;
  title: string;
  loading: boolean;
  entries: Entry[];
  allEntry: Entry;
  empty: string;
}) {
  const t = useTr();
  // A drag down from its title closes the picker, choosing nothing.
  const drag = useDragDownToClose(close);
  // Serves the all entry and the listed ones alike. React would write a false `data-selected` out
  // as text, so undefined is passed to leave the attribute off.
  const row = (entry: Entry) => (
    <li key={entry.key}>
      <button
        type="button"
        className="track-picker__entry"
        data-selected={entry.selected || undefined}
        aria-pressed={entry.selected}
        onClick={entry.choose}
      >
        <span>{entry.label}</span>
        {entry.selected ? (
          <span className="track-picker__mark" aria-hidden="true">
            <CheckIcon size={20} />
          </span>
        ) : null}
      </button>
    </li>
  );
  // The big spinner replaces the list just while there is nothing to show; a reload with entries
  // present keeps them tappable and adds the small spinner by the title. After a load that found
  // nothing, the all entry stays on offer above the empty text.
  return (
    <div
      className="track-picker"
      role="dialog"
      aria-label={t(title)}
      style={drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
    >
      <div className="track-picker__title" {...drag.handle}>
        <h2>{t(title)}</h2>
        {loading ? <span className="track-spinner track-spinner--small" role="progressbar" /> : null}
      </div>
      <hr />
      {loading && entries.length === 0 ? (
        <div className="track-picker__loading">
          <span className="track-spinner" role="progressbar" aria-label={t('Loading')} />
        </div>
      ) : (
        <ul>
          {row(allEntry)}
          <li aria-hidden="true" className="track-picker__divider" />
          {entries.length === 0 ? <li className="track-picker__empty">{t(empty)}</li> : entries.map(row)}
        </ul>
      )}
    </div>
  );
}

function CityPicker({
  c,
  navigator,
  notice,
}: {
  c: TrackingMapController;
  navigator: NavigatorState;
  notice: ErrorNotice;
}) {
  const t = useTr();
  const provider = c.provider;
  useNotifier(provider);
  // Runs during render to bind a city and returns the tap handler. The handler tells the
  // controller first and pops straight after, without waiting on a result.
  const choose = (city: SupervisorCityData | null) => () => {
    c.chooseCity(city, notice);
    navigator.pop();
  };
  return (
    <PickerSheet
      close={() => navigator.pop()}
      title="Select City"
      loading={provider.isCityLoading}
      empty="No cities found"
      allEntry={{
        key: 'all',
        label: t('All Cities'),
        selected: cityEntrySelected(provider, c.selectedCityName, null),
        choose: choose(null),
      }}
      entries={provider.cityList.map((city, i) => ({
        key: `${city.cityId ?? 'x'}-${i}`,
        label: city.cityName ?? '',
        selected: cityEntrySelected(provider, c.selectedCityName, city),
        choose: choose(city),
      }))}
    />
  );
}

function ZonePicker({
  c,
  navigator,
  notice,
}: {
  c: TrackingMapController;
  navigator: NavigatorState;
  notice: ErrorNotice;
}) {
  const t = useTr();
  const provider = c.provider;
  useNotifier(provider);
  // A ref, because setting it must not cause a render. It starts false again at the next opening,
  // which mounts a new picker.
  const asked = useRef(false);
  // With no dependency list this runs after each render, so a city that becomes known, or a load
  // that ends, while the sheet is open is still noticed.
  useEffect(() => {
    const cityId = provider.selectedCity?.cityId;
    // At most one load per opening, for a city with an id whose list is empty.
    if (asked.current || provider.zoneList.length > 0 || provider.isZoneLoading || cityId === undefined)
      return;
    // Set before the call, so that renders during the load find it true. If the answer is an empty
    // list, the other conditions would allow a load again, and this flag is what stops a loop.
    asked.current = true;
    void provider.getZonesByCityIdController(notice, cityId);
  });
  const choose = (zone: SupervisorZoneData | null) => () => {
    c.chooseZone(zone, notice);
    navigator.pop();
  };
  return (
    <PickerSheet
      close={() => navigator.pop()}
      title="Select Zone Group"
      loading={provider.isZoneLoading}
      empty="No zone groups found"
      allEntry={{
        key: 'all',
        label: t('All Zone Group'),
        selected: zoneEntrySelected(provider, c.selectedZoneName, null),
        choose: choose(null),
      }}
      entries={provider.zoneList.map((zone, i) => ({
        key: `${zone.zoneGroupId ?? 'x'}-${i}`,
        label: zone.label,
        selected: zoneEntrySelected(provider, c.selectedZoneName, zone),
        choose: choose(zone),
      }))}
    />
  );
}

/**
 * `as const` keeps the style as the literal 'sheet' instead of widening it to string.
 */
const SHEET = { style: 'sheet', barrierDismissible: true, backDismissible: true } as const;

export function showCityPicker(navigator: NavigatorState, c: TrackingMapController, notice: ErrorNotice) {
  return navigator.showPopup(() => <CityPicker c={c} navigator={navigator} notice={notice} />, {
    ...SHEET,
    name: 'TrackingCityPicker',
  });
}

export function showZonePicker(navigator: NavigatorState, c: TrackingMapController, notice: ErrorNotice) {
  return navigator.showPopup(() => <ZonePicker c={c} navigator={navigator} notice={notice} />, {
    ...SHEET,
    name: 'TrackingZonePicker',
  });
}
