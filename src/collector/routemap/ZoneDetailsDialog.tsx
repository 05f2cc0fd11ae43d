/*
 * Shows one time slot's details in a popup and closes it by popping the same navigator. Labels go
 * through tr, while the slot's values are printed unchanged, each in a bdi so that right-to-left
 * text cannot reorder the label beside it.
 */
import type { NavigatorState } from '../../base/navigation';
import { tr } from '../../core/i18n';
import type { TimeSlotData } from '../../core/models/timeSlotModels';

/** The tapped zone's name, district, hours and type, each as the slot gives it (in its own direction). */
export function showZoneDetails(navigator: NavigatorState, slot: TimeSlotData) {
  // Returns whatever showPopup gives. The Close button pops without a value, so it passes no
  // result back.
  return navigator.showPopup(
    () => (
      <div className="route-dialog" role="dialog" aria-label={tr('Zone Details')}>
        <h2>{tr('Zone Details')}</h2>
        <p>
          {`${tr('Zone')}: `}
          <bdi>{slot.zoneName}</bdi>
        </p>
        <p>
          {`${tr('District')}: `}
          <bdi>{slot.districtName}</bdi>
        </p>
        <p>
          {`${tr('From')}: `}
          <bdi>{slot.fromTime}</bdi>
        </p>
        <p>
          {`${tr('To')}: `}
          <bdi>{slot.toTime}</bdi>
        </p>
        <p>
          {`${tr('Type')}: `}
          <bdi>{slot.reqSubType}</bdi>
        </p>
        <button type="button" className="route-sheet__button" onClick={() => navigator.pop()}>
          {tr('Close')}
        </button>
      </div>
    ),
    { style: 'dialog', barrierDismissible: true, backDismissible: true },
  );
}
