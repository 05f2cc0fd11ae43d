import type { NavigatorState } from '../../base/navigation';
import { tr } from '../../core/i18n';
import type { TimeSlotData } from '../../core/models/timeSlotModels';

/** The tapped zone's name, district, hours and type. */
export function showZoneDetails(navigator: NavigatorState, slot: TimeSlotData) {
  return navigator.showPopup(
    () => (
      <div className="route-dialog" role="dialog" aria-label={tr('Zone Details')}>
        <h2>{tr('Zone Details')}</h2>
        <p>{`${tr('Zone')}: ${slot.zoneName}`}</p>
        <p>{`${tr('District')}: ${slot.districtName}`}</p>
        <p>{`${tr('From')}: ${slot.fromTime}`}</p>
        <p>{`${tr('To')}: ${slot.toTime}`}</p>
        <p>{`${tr('Type')}: ${slot.reqSubType}`}</p>
        <button type="button" className="route-sheet__button" onClick={() => navigator.pop()}>
          {tr('Close')}
        </button>
      </div>
    ),
    { style: 'dialog', barrierDismissible: true, backDismissible: true },
  );
}
