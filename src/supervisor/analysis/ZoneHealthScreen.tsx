/*
 * Shows the health record of one zone group: totals, time slots by shift, zones and collectors.
 * Opening it starts two loads, the health record through `ZoneGroupProvider` and the collector
 * roster through `CollectorListProvider`; the roster is needed to open a collector's detail page
 * from a row. The provider holds a single record, so the page compares group ids before showing
 * anything and otherwise shows the failure or the spinner. The parts below the screen component
 * get the record as a prop and load nothing themselves.
 */
import { useEffect, type ReactNode } from 'react';
import { add, locationOutline, timeOutline } from 'ionicons/icons';
import { readHolder } from '../../base/holders/registry';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { UserProfileProvider } from '../../auth/UserProfileProvider';
import { afterFrame } from '../../core/api/afterFrame';
import { translationStore, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice } from '../../ui/dialogs';
import { CustomContainer } from '../../ui/frame/CustomContainer';
import { IonIcon } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { FailureNotice } from '../../ui/list/ListFrame';
import { CollectorListProvider } from '../../roster/CollectorListProvider';
import { collectorDetailPageRoute } from '../collectors/CollectorDetailPage';
import { openRaiseTicket } from '../tickets/ticketPages';
import { shiftGroups, slotEnds, statusColor, zoneCollectors, type Shift } from './analysisRules';
import type { Collector, Data } from './zoneGroupModels';
import { ZoneGroupProvider } from './ZoneGroupProvider';
import './analysis.css';

const DEFAULT_AVATAR = '/assets/images/profile.png';
/**
 * Sets the order of the sections on the page and the title looked up for each shift.
 */
const SHIFTS: [Shift, string][] = [
  ['Morning', 'Morning Shift'],
  ['Afternoon', 'Afternoon Shift'],
  ['Evening', 'Evening Shift'],
];

/** A back-end word shown through the lookup. */
const word = (t: (key: string) => string, text: string | undefined) =>
  text ? t(translationStore.noteBackEndText(text)) : '';

/** A small total tile: the title over the value (in the language's digits) and its picture. */
export function DashboardInfoCard(props: {
  title: string;
  value: string;
  color: string;
  iconColor: string;
  icon: string;
}) {
  const t = useTr();
  return (
    <CustomContainer
      color={props.color}
      borderRadius={10}
      padding={5}
      child={
        <div className="info-tile" data-info={props.title}>
          <div className="info-tile__title">{t(props.title)}</div>
          <div className="info-tile__row">
            <strong className="info-tile__value">{LocalizedText.toLocalized(props.value)}</strong>
            <span className="info-tile__icon" style={{ background: props.iconColor }}>
              <img src={props.icon} alt="" />
            </span>
          </div>
        </div>
      }
    />
  );
}

function ShiftCard({ record }: { record: Data | null }) {
  const t = useTr();
  const zones = record?.supervisorZoneHealthDto ?? [];
  const groups = shiftGroups(zones);
  // Shifts without slots get no heading. When none of the three has a slot, as with a null record,
  // one message stands in for the whole card.
  const sections = SHIFTS.filter(([shift]) => groups[shift].length > 0);
  if (sections.length === 0) return <div className="zone-shifts__none">{t('No Slots Available')}</div>;
  return (
    <div className="zone-shifts">
      {sections.map(([shift, title]) => (
        <section key={shift} className="zone-shift" data-shift={title}>
          <h3>
            <IonIcon icon={timeOutline} aria-hidden="true" /> {t(title)}
          </h3>
          {groups[shift].map((slot, i) => {
            const [start, end] = slotEnds(slot);
            return (
              <div key={i} className="zone-timeline" data-slot={slot}>
                <span className="zone-timeline__time">{LocalizedText.toLocalized(start)}</span>
                <span className="zone-timeline__dot" />
                <span className="zone-timeline__line" />
                <span className="zone-timeline__dot" />
                <span className="zone-timeline__time zone-timeline__time--end">
                  {LocalizedText.toLocalized(end)}
                </span>
              </div>
            );
          })}
        </section>
      ))}
    </div>
  );
}

function CollectorRow({ collector }: { collector: Collector }) {
  const t = useTr();
  const navigator = useNavigator();
  // Colour and text come from two different fields: `conCollectorOnlinestatus` picks the colour,
  // `collectorOnlinestatus` is the word shown. Changing one doesn't change the other.
  const color = statusColor(collector.conCollectorOnlinestatus);
  const status = collector.collectorOnlinestatus;
  const open = () => {
    // The detail page takes a roster entry, not this record's collector, so the entry is looked up
    // by user id. Until the roster has loaded, or for someone not in it, pressing the row does
    // nothing.
    const known = readHolder(CollectorListProvider).collectorList.find((c) => c.userId === collector.userId);
    if (known) void navigator.push(collectorDetailPageRoute(known));
  };
  // Just a full http or https address, in either letter case, is used as the picture; a relative
  // path, an empty text or a missing value gives the default avatar.
  const photo = collector.profileImageURL;
  return (
    <button type="button" className="zone-collector" data-collector={collector.userId} onClick={open}>
      <img
        className="zone-collector__avatar"
        src={photo && /^https?:\/\//i.test(photo) ? photo : DEFAULT_AVATAR}
        alt=""
      />
      <span className="zone-collector__name">{collector.fullName ?? ''}</span>
      <span className="zone-collector__status" style={{ color }}>
        <span className="zone-collector__dot" style={{ background: color }} />
        {typeof status === 'string' ? word(t, status) : status == null ? '' : String(status)}
      </span>
    </button>
  );
}

function Body({ record }: { record: Data | null }) {
  const t = useTr();
  // A null record still gives a full page: both totals show 0, the shift card shows its message,
  // and the two headings have no rows under them.
  const zones = record?.supervisorZoneHealthDto ?? [];
  // The rows are keyed by user id, so this list has to hold each user once.
  const collectors = zoneCollectors(zones);
  return (
    <>
      <div className="zone-infos">
        <DashboardInfoCard
          title="Total Zones"
          value={String(record?.zonecount ?? 0)}
          color="#DEE8524D"
          iconColor="#DEE852"
          icon="/assets/images/total_zone.png"
        />
        <DashboardInfoCard
          title="Collectors"
          value={String(record?.collectorCount ?? 0)}
          color="#E2DFFF"
          iconColor="#C2C1FD"
          icon="/assets/images/collectors.png"
        />
      </div>
      <CustomContainer borderRadius={12} margin={0} color="#ffffff" child={<ShiftCard record={record} />} />
      <h2 className="analysis-heading">{t('Zones')}</h2>
      {zones.map((zone, i) => (
        <div key={i} className="zone-row" data-zone={zone.zoneName ?? ''}>
          <span>{word(t, zone.zoneName)}</span>
          <span className="zone-row__badge">{zone.zoneIsActive ?? ''}</span>
        </div>
      ))}
      <h2 className="analysis-heading">{t('Collectors')}</h2>
      {collectors.map((c) => (
        <CollectorRow key={c.userId} collector={c} />
      ))}
    </>
  );
}

/** The health of one zone group: its totals, shifts, zones and collectors. */
export function ZoneHealthScreen({
  zoneGroupId,
  zoneGroupName,
}: {
  zoneGroupId: number;
  zoneGroupName: string;
}) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const zones = useWatch(ZoneGroupProvider);

  // The retry button's load. It repeats the health request alone, not the roster's.
  const load = () =>
    void zones.getZoneHealthByZoneGroupIdAnalysisController(errorDialogNotice(entry), zoneGroupId);

  // Runs again when the group id changes, so the page can't stay on the former group's request.
  // Both loads are put off until after the effect has returned.
  useEffect(() => {
    queueMicrotask(() => {
      // The route may already be gone when the microtask runs; the roster is then not requested.
      if (entry?.isRemoved) return;
      const city = readHolder(UserProfileProvider).selectedCityId;
      void readHolder(CollectorListProvider).collectorListResponse(entry, city);
    });
    afterFrame(
      () => void zones.getZoneHealthByZoneGroupIdAnalysisController(errorDialogNotice(entry), zoneGroupId),
    );
  }, [zones, entry, zoneGroupId]);

  // Null both when this group isn't loaded and when it was loaded without data, so the branches
  // below test the group ids instead of the record.
  const record = zones.zoneHealthFor(zoneGroupId);
  let body: ReactNode;
  // A record held for this group wins over a later failure, so a failed reload keeps the figures
  // on the page. The failure notice needs a failure mark for this very group and no load in
  // progress; while `isLoading` is true, the spinner takes its place. Before the first request has
  // started neither id matches, which also gives the spinner.
  if (zones.zoneHealthGroupId === zoneGroupId) body = <Body record={record} />;
  else if (zones.zoneHealthFailedFor === zoneGroupId && !zones.isLoading)
    // Nothing of this group is held: the failure, with a way to ask again.
    body = (
      <div className="analysis-center">
        <FailureNotice
          message={
            zones.errorText?.trim()
              ? t(translationStore.noteBackEndText(zones.errorText))
              : t('Something went wrong!')
          }
          onRetry={load}
        />
      </div>
    );
  else
    body = (
      <div className="analysis-center">
        <CommonLoadingScreen width={120} height={120} />
      </div>
    );

  // Placed in the header rather than in `body`, so a ticket can be raised while the health is
  // still loading or after it failed.
  const raiseTicket = (
    <button type="button" className="zone-raise" onClick={() => void openRaiseTicket(navigator)}>
      <IonIcon icon={add} aria-hidden="true" />
      {t('Raise Ticket')}
    </button>
  );
  // The group's name comes from the route's arguments and shows at once; the city's name is part
  // of the record, so its place stays empty until that is loaded.
  return (
    <div className="analysis-page" data-screen="ZoneHealthScreen" data-zone-group={zoneGroupId}>
      <TopCurvedHeader
        titleKey="Zone Group Details"
        onBack={() => entry && navigator.removeRoute(entry)}
        trailing={raiseTicket}
      />
      <div className="analysis-scroll" tabIndex={0} role="region" aria-label={t('Zone Group Details')}>
        <CustomContainer
          borderRadius={12}
          margin={0}
          color="#ffffff"
          child={
            <div className="zone-title">
              <strong>{word(t, zoneGroupName)}</strong>
              <span>
                <IonIcon icon={locationOutline} aria-hidden="true" /> {word(t, record?.cityName)}
              </span>
            </div>
          }
        />
        {body}
      </div>
    </div>
  );
}
