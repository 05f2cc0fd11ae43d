/*
 * Lets the collector pick another requester type for an order and sends it after a confirmation.
 * The types are requested on mount into the watched order holder, and the screen shows a spinner,
 * a failure with a retry, or the options, depending on whether types are known and why not. The
 * picked position is turned into a line id, which the confirmation popup sends with the request
 * id. When the update reports back, the root navigator returns to its first entry.
 */
import { briefcase, call, checkmark, home, locationSharp, person, swapHorizontal } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { readHolder } from '../../../base/holders/registry';
import { useWatch } from '../../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../../base/navigation';
import { tr, useTr } from '../../../core/i18n';
import { debugPrint } from '../../../core/log';
import { LocalizedText } from '../../../core/text/LocalizedText';
import { IonIcon, IonSpinner } from '../../../ui/ionic';
import { FailureNotice } from '../../../ui/list/ListFrame';
import { GetOrderlistByIdProvider } from '../GetOrderlistByIdProvider';
import type { OrderData } from '../orderModels';
import { InfoTile } from '../../../requester/InfoTile';
import { offeredTypes, typeDisplay } from './userTypes';
import { ScreenHeader, useStillShown } from './screenKit';
import '../../../requester/atRequester.css';

export interface UpdateUserDetailsProps {
  order: OrderData;
}

/**
 * Asks before the update is sent. Both buttons remove the popup, and only Confirm runs the given
 * callback.
 */
function ConfirmUpdate(props: { from: string; to: string; onConfirm: () => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const close = (then?: () => void) => {
    // The popup can already be gone, for instance through a tap on its barrier, so its own entry
    // is removed only if it is still there. Naming the entry avoids popping a different route that
    // lies on top.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
    // Runs after the removal, so the update starts with the popup already off the stack.
    then?.();
  };
  return (
    <div className="vm-ar-card vm-ar-card--slide vm-ar-card--update" data-testid="confirm-update">
      <div className="vm-ar-badge vm-ar-badge--tinted">
        <IonIcon icon={swapHorizontal} aria-hidden="true" />
      </div>
      <h2 className="vm-ar-title">{t('Confirm Update')}</h2>
      <p className="vm-ar-message vm-clamp-4">
        {`${t('Are you sure you want to update the user from')} ${props.from} ${t('To')} ${props.to}?`}
      </p>
      <div style={{ display: 'flex', gap: 10, width: '100%' }}>
        <button type="button" className="vm-ar-button vm-ar-button--grey" onClick={() => close()}>
          {t('Cancel')}
        </button>
        <button type="button" className="vm-ar-button" onClick={() => close(props.onConfirm)}>
          {t('Confirm')}
        </button>
      </div>
    </div>
  );
}

/** Changes the requester type of an order between household and business. */
export function UpdateUserDetails({ order }: UpdateUserDetailsProps) {
  const t = useTr();
  const holder = useWatch(GetOrderlistByIdProvider);
  const isShown = useStillShown();
  // Null until the first load succeeds or an option is tapped; what is displayed is the corrected
  // index computed below.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Why the types could not be loaded while none are known, so the screen offers to try again.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);

  // Worked out anew on each render from the holder's types and the order's current type, so its
  // length can change under a stored position.
  const offer = offeredTypes(holder.requesterTypes, order.reqSubType ?? '');
  // Keeps the stored position inside the offer. With two types, a stored 1 stays 1, while a stored
  // 3 or null becomes 0; with an empty offer the result is null, which leaves nothing selected and
  // disables the update button.
  const index =
    selectedIndex !== null && selectedIndex < offer.length ? selectedIndex : offer.length > 0 ? 0 : null;
  const selected = index === null ? undefined : offer[index];
  // Empty when nothing is selected or the type carries no line id; both cases block the update.
  const selectedLine = selected?.lineID ?? '';

  const loadTypes = async () => {
    // Clearing the old failure first makes a retry show the spinner, since the types are still
    // empty and no failure is set.
    setLoadFailure(null);
    const reader = readHolder(GetOrderlistByIdProvider);
    await reader.postgetRolesPickup(order.cityId);
    if (!isShown()) return;
    // A failure counts only when there are no types at all. If the holder already has some, an
    // error here leaves them usable and the options stay on screen.
    if (reader.requesterTypes.length === 0 && reader.errorMessage !== null) {
      // A message of nothing but spaces would leave the notice blank, so the general text takes
      // its place.
      setLoadFailure(reader.errorMessage.trim() !== '' ? reader.errorMessage : tr('Failed'));
      return;
    }
    // A finished load goes back to the first option, also when another was tapped while it ran.
    setSelectedIndex(0);
  };

  useEffect(() => {
    void loadTypes();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to come before the spinner branch: that one also matches an empty list and would hide the
  // failure and its retry.
  if (holder.requesterTypes.length === 0 && loadFailure !== null) {
    return (
      <div className="vm-ar-page" data-testid="update-user-type">
        <ScreenHeader titleKey="Update User Type" />
        <div className="vm-ar-center">
          <FailureNotice message={loadFailure} onRetry={() => void loadTypes()} />
        </div>
      </div>
    );
  }

  if (holder.requesterTypes.length === 0) {
    return (
      <div className="vm-ar-page" data-testid="update-user-type">
        <div className="vm-ar-center">
          <IonSpinner name="crescent" />
        </div>
      </div>
    );
  }

  const update = () => {
    // Repeats the button's own conditions on the selection, so no popup opens without a line id to
    // send.
    if (!selected || selectedLine === '') return;
    debugPrint(`Selected lineID: ${selectedLine}`);
    // The names and the line id are fixed before the popup opens. What the collector confirms is
    // therefore what is sent, even if the list or the selection changes behind the popup.
    const from = tr(order.reqSubType ?? '');
    const to = typeDisplay(selected).title;
    const lineId = selectedLine;
    void rootNavigator.showPopup(
      () => (
        <ConfirmUpdate
          from={from}
          to={to}
          onConfirm={() =>
            void readHolder(GetOrderlistByIdProvider).postCollectorUserUpdate(order.reqId, lineId, () => {
              // Passed along to the update call as its callback. It drops the routes above the
              // root navigator's first entry, unless the collector has already left this screen.
              if (isShown()) rootNavigator.popUntil((route) => route === rootNavigator.entries[0]);
            })
          }
        />
      ),
      { barrierDismissible: true, backDismissible: true },
    );
  };

  return (
    <div className="vm-ar-page" data-testid="update-user-type">
      <ScreenHeader titleKey="Update User Type" />
      <div className="vm-ar-body">
        <RequesterSummary order={order} />
        {offer.map((type, position) => {
          const display = typeDisplay(type);
          // Compares with the corrected index, not the stored one, so the marked option is the one
          // whose line id would be sent.
          const isSelected = position === index;
          return (
            <button
              type="button"
              key={`${type.lineID ?? ''}-${position}`}
              className={`vm-ar-option ${isSelected ? 'vm-ar-option--selected' : ''}`}
              aria-pressed={isSelected}
              onClick={() => setSelectedIndex(position)}
            >
              <span className="vm-ar-tile__icon">
                <IonIcon icon={display.kind === 'business' ? briefcase : home} aria-hidden="true" />
              </span>
              <span className="vm-ar-option__text">
                <span className="vm-ar-option__title">{display.title}</span>
                <span className="vm-ar-option__subtitle vm-clamp-2">{display.subtitle}</span>
              </span>
              <span className="vm-ar-option__check">
                {isSelected && <IonIcon icon={checkmark} aria-hidden="true" />}
              </span>
            </button>
          );
        })}
        <button
          type="button"
          className="vm-ar-button vm-ar-tall"
          disabled={index === null || selectedLine === '' || holder.isLoading}
          onClick={update}
        >
          {t('Update Request')}
        </button>
      </div>
    </div>
  );
}

/** The requester as the order names them: name, current type, district and mobile number. */
function RequesterSummary({ order }: { order: OrderData }) {
  // Missing fields become empty text, so the four tiles stay in place. The type is shown
  // translated, and the mobile number passes through the localized text conversion.
  const t = useTr();
  return (
    <div className="vm-ar-white">
      <InfoTile icon={person} label={t('CUSTOMER NAME')} value={order.userName ?? ''} />
      <InfoTile icon={person} label={t('User Type').toUpperCase()} value={tr(order.reqSubType ?? '')} />
      <InfoTile icon={locationSharp} label={t('District').toUpperCase()} value={order.districtName ?? ''} />
      <InfoTile
        icon={call}
        label={t('Mobile Number').toUpperCase()}
        value={LocalizedText.toLocalized(order.userMobile ?? '')}
      />
    </div>
  );
}

export default UpdateUserDetails;
