/*
 * Lists the requests to change a user type and lets the supervisor approve the pending ones. The
 * list, its loading flag and its error live in the shared holder, which is asked to load after a
 * frame, on pull-down, on retry and after an approval. Confirming saves through the holder while
 * the screen remembers the id being saved, then shows a success popup and reloads, or shows an
 * error dialog.
 */
import { useEffect, useState } from 'react';
import { format, isValid, parseISO } from 'date-fns';
import {
  calendarClearOutline,
  calendarOutline,
  callOutline,
  checkmarkDoneOutline,
  idCardOutline,
  megaphoneOutline,
  personCircleOutline,
  personOutline,
  swapHorizontalOutline,
  swapVerticalOutline,
} from 'ionicons/icons';
import { useWatch } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { translationStore, useTr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { LocalizedText } from '../../core/text/LocalizedText';
import { ERROR_IMAGE, showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '../../ui/ionic';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { SupervisorLeaveManagementProvider } from '../board/SupervisorLeaveManagementProvider';
import type { ReqSubTypeChangeItem } from '../board/taskModels';
import { useMounted } from '../review/useMounted';
import { showTransferSuccessPopup } from './TransferSuccessPopup';

const L = (text: string) => LocalizedText.toLocalized(text);

/** A date-time text as "dd MMM yyyy, HH:mm"; "-" for none, the text itself when it is no date. */
export function formatRequestDate(text: string | undefined): string {
  // Empty text needs its own test: it parses to an invalid date and would otherwise be returned as
  // a blank. "2024-05-01T14:05:00" becomes "01 May 2024, 14:05", while "yesterday" comes back
  // unchanged.
  if (text === undefined || text === '') return '-';
  const date = parseISO(text);
  return isValid(date) ? L(format(date, 'dd MMM yyyy, HH:mm')) : text;
}

/**
 * Style suffixes looked up by the item's statusWord, not by the approvalStatus text shown on the
 * badge. A word that is not listed gets the "other" style.
 */
const BADGES: Record<string, string> = { approved: 'approved', pending: 'pending', rejected: 'rejected' };

/**
 * The label is translated here but the value is not, so the rows must arrive ready to show.
 */
function Tile({ icon, label, value }: { icon: string; label: string; value: string }) {
  const t = useTr();
  return (
    <div className="task-tile">
      <MaskIcon icon={icon} size={18} className="task-tile__icon" />
      <div>
        <small>{t(label).toUpperCase()}</small>
        <span>{value}</span>
      </div>
    </div>
  );
}

function UserTypeChangeCard({
  item,
  busy,
  onConfirm,
}: {
  item: ReqSubTypeChangeItem;
  busy: boolean;
  onConfirm: () => void;
}) {
  const t = useTr();
  // For words that have a translation; undefined and empty text both become "-" without reaching
  // the lookup.
  const said = (text: string | undefined) => (text ? t(translationStore.noteBackEndText(text)) : '-');
  // Tests for undefined and empty text explicitly and not for falsiness, so a value of 0 is shown
  // as a digit and not as "-".
  const digits = (value: number | string | undefined) =>
    value === undefined || value === '' ? '-' : L(String(value));
  const status = item.statusWord;
  // Each row is icon, label and value, and the label doubles as the React key, so no two rows may
  // share one. The raised-by and approved-by names are tested for truthiness so that an empty name
  // falls back to the id: '' with 42 shows "42".
  const rows: [string, string, string][] = [
    [personOutline, 'Requestor Name', item.requestorName ?? '-'],
    [callOutline, 'Mobile Number', digits(item.requestorMobileNumber)],
    [swapHorizontalOutline, 'Old User Type', said(item.oldUserType)],
    [swapVerticalOutline, 'New User Type', said(item.newUserType)],
    [idCardOutline, 'User ID', digits(item.userId)],
    [megaphoneOutline, 'Raised By', item.raisedName ? item.raisedName : digits(item.raisedBy)],
    [personCircleOutline, 'Approval User Type', item.approvalUserType ?? '-'],
    [
      checkmarkDoneOutline,
      'Approved By',
      item.approvedByName ? item.approvedByName : digits(item.approvedById),
    ],
    [calendarOutline, 'Created on', formatRequestDate(item.createdOn)],
    [calendarClearOutline, 'Approved Date', formatRequestDate(item.approvedDatetime)],
  ];
  return (
    <article className="task-card" data-request={item.id ?? '-'}>
      <div className="task-card__head">
        <div>
          <small>{t('Request ID')}</small>
          <b className="task-card__ticket">{L(`#${item.id ?? '-'}`)}</b>
        </div>
        <span className={`task-badge task-badge--${BADGES[status] ?? 'other'}`}>
          {(item.approvalStatus ? said(item.approvalStatus) : '').toUpperCase()}
        </span>
      </div>
      <div className="task-card__tiles">
        {rows.map(([icon, label, value]) => (
          <Tile key={label} icon={icon} label={label} value={value} />
        ))}
      </div>
      {status === 'pending' && (
        <button type="button" className="task-button" disabled={busy} aria-busy={busy} onClick={onConfirm}>
          {t('Confirm').toUpperCase()}
        </button>
      )}
    </article>
  );
}

/** The requests to change a requester's user type, each pending one approved with one tap. */
export function UserTypeChangeTaskListScreenNew() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const mounted = useMounted();
  const tasks = useWatch(SupervisorLeaveManagementProvider);
  // The id of the request being saved, or null when there is none. It disables the button of the
  // matching card and leaves the others usable.
  const [approving, setApproving] = useState<number | null>(null);
  useEffect(() => {
    afterFrame(() => void tasks.getReqSubTypeChangeListAsync());
  }, [tasks]);

  const confirm = async (item: ReqSubTypeChangeItem) => {
    // Without an id there is nothing to send, so the tap ends here, before any state changes.
    if (item.id === undefined) return;
    setApproving(item.id);
    const approved = await tasks.saveReqSubTypeChangeAsync(UserDetailStorage.userId ?? 0, item.id);
    // The screen may be gone by the time the save returns. Stopping here keeps it from setting
    // state or opening a popup or dialog for a page that was left, even if the save itself
    // succeeded.
    if (!mounted.current) return;
    setApproving(null);
    if (approved) {
      // The reload waits until the popup is closed, however it was closed, since the result is not
      // used. After a failed save nothing is reloaded, so the card keeps its button for another
      // try.
      await showTransferSuccessPopup(navigator, t('User type change request approved successfully'));
      void tasks.getReqSubTypeChangeListAsync();
    } else {
      showCustomDialog(ERROR_IMAGE, entry, 'Failed to update status. Please try again', t('Error'));
    }
  };
  const refresh = (event: RefresherCustomEvent) => {
    // finally ends the pull-down indicator on success and on failure alike; without complete() it
    // would keep spinning.
    void tasks.getReqSubTypeChangeListAsync().finally(() => event.detail.complete());
  };

  const list = tasks.reqSubTypeChangeList;
  // Loading and failure replace the page only while the list is empty, so a reload keeps the
  // present cards on screen. Loading is tested first, so a retry shows the loading state even if
  // the earlier error is still set.
  if (list.length === 0 && tasks.isLoadingReqSubTypeChanges) {
    return (
      <div className="tasks-center">
        <CommonLoadingScreen />
      </div>
    );
  }
  if (list.length === 0 && tasks.reqSubTypeChangeError !== null) {
    return (
      <div className="tasks-center tasks-failure" role="alert">
        <p>{t(translationStore.noteBackEndText(tasks.reqSubTypeChangeError))}</p>
        <button
          type="button"
          className="task-button"
          onClick={() => void tasks.getReqSubTypeChangeListAsync()}
        >
          {t('Retry')}
        </button>
      </div>
    );
  }
  // The refresher is part of this branch only, so an empty list can be pulled to reload, while the
  // failure page relies on its button. Items without an id take their key from their index, which
  // keeps several of them from clashing.
  return (
    <IonContent className="tasks-list">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {list.length === 0 ? (
        <div className="tasks-half">{t('No User Type Change Requests')}</div>
      ) : (
        <div className="tasks-cards">
          <h2 className="tasks-title">{t('User Type Change Requests').toUpperCase()}</h2>
          {list.map((item, i) => (
            <UserTypeChangeCard
              key={item.id ?? `none-${i}`}
              item={item}
              busy={approving !== null && approving === item.id}
              onConfirm={() => void confirm(item)}
            />
          ))}
          <div style={{ height: 50 }} />
        </div>
      )}
    </IonContent>
  );
}
