/*
 * Shows the supervisors held by the chat provider as cards with a call button, inside a popup
 * sheet. Mounting the list asks the provider to load, and the watched state then decides between
 * spinner, empty message and cards. The list keeps no copy of the data, so a change in the
 * provider's state redraws it. A card holds only the failure state of its picture and hands the
 * trimmed number to the call popup.
 */
import { call } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { ColorConst } from '../../core/theme/ColorConst';
import { ChatWithSupervisorProvider } from '../../chat/ChatWithSupervisorProvider';
import type { CollectorData } from '../../chat/supervisorModels';
import { showCallPopup, statusSheetNotice } from '../../ui/dialogs';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { IonIcon, IonSpinner } from '../../ui/ionic';
import './contactSupervisor.css';

export const PROFILE_PLACEHOLDER_IMAGE = 'assets/images/profile_placeholder.png';
const PROFILE_IMAGE = 'assets/images/profile.png';

function Avatar({ url }: { url: string | undefined }) {
  // Nothing sets this back to false. If the placeholder fails as well, the same value is set
  // again, which changes nothing, so the error handler cannot loop.
  const [failed, setFailed] = useState(false);
  // A missing or blank address never reaches the error path: it gets the packaged picture at once,
  // while an address that fails to load gets the placeholder.
  if (url === undefined || url.trim() === '') {
    return <img className="contact-sup__avatar" src={PROFILE_IMAGE} alt="" width={48} height={48} />;
  }
  return (
    <img
      className="contact-sup__avatar"
      src={failed ? PROFILE_PLACEHOLDER_IMAGE : url}
      alt=""
      width={48}
      height={48}
      onError={() => setFailed(true)}
    />
  );
}

function SupervisorCard({ supervisor }: { supervisor: CollectorData }) {
  const t = useTr();
  // Trimmed for dialling only, so ' 555 ' is called as '555' while the card prints the number as
  // it came. A missing or blank number becomes an empty string, which the button ignores.
  const phone = supervisor.phone?.trim() ?? '';
  return (
    <div className="contact-sup__card" data-testid="contact-supervisor-card">
      <Avatar url={supervisor.profileImageUrl} />
      <div className="contact-sup__texts">
        <span className="contact-sup__name">
          <bdi>{supervisor.fullName ?? '--'}</bdi>
          {supervisor.isPrimarySupervisor === true && (
            <span className="contact-sup__primary">{t('Primary')}</span>
          )}
        </span>
        <bdi className="contact-sup__phone">{supervisor.phone ?? '--'}</bdi>
      </div>
      <button
        type="button"
        className="contact-sup__call"
        aria-label={t('Call')}
        onClick={() => {
          if (phone !== '') void showCallPopup(null, phone, 'Contact Supervisor');
        }}
      >
        <IonIcon icon={call} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The collector's supervisors with a call action, as a sheet over the screen that opened it. */
export function ContactSupervisorList() {
  const t = useTr();
  const entry = useRoute();
  const holder = useRead(ChatWithSupervisorProvider);
  const state = useWatch(ChatWithSupervisorProvider);
  useEffect(() => {
    // The microtask starts the load after the effect's own synchronous work has ended, so state
    // changes made by the load do not happen inside the effect.
    queueMicrotask(() => void holder.getCollectorWithSupervisorListController(statusSheetNotice(entry)));
  }, [holder, entry]);
  let body;
  // Loading is tested first, so an empty list during a load shows the spinner and not the message
  // that there are no supervisors.
  if (state.isLoading) body = <IonSpinner name="crescent" className="contact-sup__centre" />;
  else if (state.supervisors.length === 0)
    body = <p className="contact-sup__centre">{t('No supervisors found')}</p>;
  else body = state.supervisors.map((s, i) => <SupervisorCard key={i} supervisor={s} />);
  return (
    <div
      className={`contact-sup${ColorConst.isDark ? ' contact-sup--dark' : ''}`}
      role="dialog"
      aria-label={t('Contact Supervisor')}
      data-testid="contact-supervisor-list"
    >
      <span className="contact-sup__handle" aria-hidden="true" />
      <h2 className="contact-sup__title">{t('Contact Supervisor')}</h2>
      <hr />
      <div className="contact-sup__list">{body}</div>
    </div>
  );
}

/** Opens the supervisor sheet over the current screen. */
export function showContactSupervisorList(): Promise<unknown> {
  return dialogNavigator().showPopup(() => <ContactSupervisorList />, {
    style: 'sheet',
    name: 'ContactSupervisorList',
  });
}
