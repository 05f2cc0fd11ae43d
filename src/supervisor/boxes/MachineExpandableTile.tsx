/*
 * Draws one machine as a tile that opens in two steps: the head shows or hides the levels and
 * links, and a second button inside shows or hides the map with its directions. Alarm, position
 * and label are worked out from the machine on each render by the shared box rules, while the map
 * model is kept between renders. The links push further pages for the machine's id, and the alarm
 * button opens a popup on the dialog navigator.
 */
import { useMemo, useState } from 'react';
import { format } from 'date-fns';
import {
  batteryHalfOutline,
  calendarOutline,
  clipboardOutline,
  listOutline,
  navigateOutline,
  serverOutline,
  warningOutline,
} from 'ionicons/icons';
import { useNavigator } from '../../base/navigation';
import { openDirectionsApp } from '../../core/maps/directionsApp';
import { hidePoiMapStyle } from '../../core/theme/mapStyles';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { emptyMapModel } from '../../platform/maps';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { IonIcon } from '../../ui/ionic';
import { MapCanvas } from '../../ui/kit/MapCanvas';
import { alarmRaised, machineAlarm, machineLabel, machinePosition, type MachineAlarm } from './boxRules';
import { businessSchedulePage, checklistPage, logsPage } from './machinePages';
import type { MachineItem } from './models';

/** A date of the tile, "05 Mar 2026 02:30 PM"; empty when absent. */
export const tileDate = (date: Date | undefined): string =>
  date ? LocalizedText.toLocalized(format(date, 'dd MMM yyyy hh:mm a')) : '';

/**
 * The three lines are tested separately, so one alarm can show low bags, low paper and an error
 * line together. The error line is not translated, and its direction follows its own text.
 */
function AlarmDialog({ alarm, onClose }: { alarm: MachineAlarm; onClose: () => void }) {
  const t = useTr();
  return (
    <div className="box-dialog" role="dialog" aria-label={t('Machine Alarm')}>
      <h3 className="box-dialog__title">{t('Machine Alarm')}</h3>
      {alarm.bagsLow ? <p>{t('Balance bags count is running low!')}</p> : null}
      {alarm.paperLow ? <p>{t('Balance print paper roll running low!')}</p> : null}
      {alarm.errorLine ? (
        <p className="box-dialog__plc" dir="auto">
          {alarm.errorLine}
        </p>
      ) : null}
      <div className="box-dialog__actions">
        <button type="button" onClick={onClose}>
          {t('Close')}
        </button>
      </div>
    </div>
  );
}

function showAlarm(alarm: MachineAlarm): void {
  // The popup is opened and closed through this same navigator, so the Close button pops the stack
  // the dialog was put on. The options also let a tap on the barrier or the back action dismiss
  // it.
  const navigator = dialogNavigator();
  void navigator.showPopup(() => <AlarmDialog alarm={alarm} onClose={() => navigator.pop()} />, {
    name: 'machineAlarm',
    barrierDismissible: true,
    backDismissible: true,
    style: 'dialog',
  });
}

/**
 * Localizes the value itself, so callers pass plain digits such as '3/10'; the label must arrive
 * already translated.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="box-tile__row">
      <span>{label}</span>
      <strong>{LocalizedText.toLocalized(value)}</strong>
    </div>
  );
}

/** One machine: its state at a glance, its levels on a tap, and its map and directions on request. */
export function MachineExpandableTile({ machine }: { machine: MachineItem }) {
  const t = useTr();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // Kept by the tile, not by the body, so closing the head does not reset it: a tile closed with
  // its map showing opens again with the map.
  const [more, setMore] = useState(false);
  const alarm = machineAlarm(machine);
  // May be missing. The map and the directions button then stay hidden, even after a tap on 'show
  // more'.
  const position = machinePosition(machine);
  const machineId = machine.machineId;
  const label = machineLabel(machineId);
  // Keeps the same model object while the tile redraws, for example when it is opened or closed,
  // so the canvas is not handed a new map each time.
  const map = useMemo(() => {
    // Hooks must run on every render, so a missing position is handled inside the memo and not by
    // an early return before it.
    if (!position) return null;
    const model = emptyMapModel({ target: position, zoom: 14, bearing: 0, tilt: 0 });
    // Parsing the text here gives each model a style array of its own, so changing one map's style
    // cannot alter another's.
    model.style = JSON.parse(hidePoiMapStyle) as object[];
    model.markers.push({ id: 'machine', position, title: t('Pickup Location') });
    return model;
    // The model follows the machine's place (and the language of its title).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position?.latitude, position?.longitude, t]);
  return (
    <article className="box-tile" data-machine={machineId ?? 0}>
      <div className="box-tile__badges">
        <span className="box-chip" data-chip="battery">
          <IonIcon icon={batteryHalfOutline} aria-hidden="true" />
          {LocalizedText.toLocalized(`${machine.battery ?? '-'}%`)}
        </span>
        <span className="box-chip" data-chip="bin">
          <IonIcon icon={serverOutline} aria-hidden="true" />
          {LocalizedText.toLocalized(`${machine.bin ?? '-'}%`)}
        </span>
        <span className="box-chip box-chip--state" data-online={machine.isOnline === true ? 'true' : 'false'}>
          <span className="box-chip__dot" aria-hidden="true" />
          {t(machine.isOnline === true ? 'Online' : 'Offline')}
        </span>
        {alarmRaised(alarm) ? (
          <button
            type="button"
            className="box-tile__alarm"
            aria-label={t('Machine Alarm')}
            onClick={() => showAlarm(alarm)}
          >
            <IonIcon icon={warningOutline} />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className="box-tile__head"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <strong className="box-tile__label">{label}</strong>
        <span className="box-tile__name">{machine.machineName ?? ''}</span>
        <span className="box-tile__caption">{t('Last Maintenance:')}</span>
        <span className="box-tile__date">{tileDate(machine.lastMaintenanceDate)}</span>
        <span className="box-tile__caption">{t('Last Pickup:')}</span>
        <span className="box-tile__date">{tileDate(machine.lastPickupDate)}</span>
      </button>
      {open ? (
        <div className="box-tile__body">
          <Row
            label={t('Max Bag Weight ( KG)')}
            value={machine.bagDefaultKg === undefined ? '' : String(machine.bagDefaultKg)}
          />
          <Row label={t('Prints')} value={`${machine.usedPrints ?? 0}/${machine.totalPrints ?? 0}`} />
          <Row label={t('Bags')} value={`${machine.userBags ?? 0}/${machine.totalBags ?? 0}`} />
          {machineId !== undefined ? (
            <div className="box-tile__links">
              <button type="button" onClick={() => void navigator.push(checklistPage(machineId))}>
                <IonIcon icon={clipboardOutline} aria-hidden="true" />
                {t('CheckList')}
              </button>
              <button type="button" onClick={() => void navigator.push(logsPage(machineId))}>
                <IonIcon icon={listOutline} aria-hidden="true" />
                {t('Logs')}
              </button>
              <button type="button" onClick={() => void navigator.push(businessSchedulePage(machineId))}>
                <IonIcon icon={calendarOutline} aria-hidden="true" />
                {t('Schedule')}
              </button>
            </div>
          ) : null}
          <button type="button" className="box-toggle" onClick={() => setMore((m) => !m)}>
            {t(more ? 'show less ▲' : 'show more ▼')}
          </button>
          {more && position && map ? (
            <>
              <MapCanvas model={map} className="box-tile__map" label={label} />
              <div className="box-tile__directions">
                <button type="button" onClick={() => void openDirectionsApp(position, { webOnly: true })}>
                  <IonIcon icon={navigateOutline} aria-hidden="true" />
                  {t('Directions')}
                </button>
              </div>
            </>
          ) : null}
        </div>
      ) : null}
    </article>
  );
}
