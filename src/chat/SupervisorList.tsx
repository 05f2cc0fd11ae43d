/*
 * Shows the supervisors as cards and opens a chat when an enabled card is tapped. Mounting starts
 * a load through the provider, and the body is then drawn from the provider's watched state as a
 * spinner, a failure, an empty text or the cards. Retry runs the same load as mounting does.
 */
import { useCallback, useEffect } from 'react';
import { personCircle } from 'ionicons/icons';
import { useRead, useWatch } from '../base/holders/hooks';
import { useNavigator, useRoute } from '../base/navigation';
import { useTr } from '../core/i18n';
import { TopCurvedHeader } from '../core/theme/Constants';
import { statusSheetNotice } from '../ui/dialogs';
import { IonIcon, IonSpinner } from '../ui/ionic';
import { FailureNotice } from '../ui/list/ListFrame';
import { ChatWithSupervisorProvider } from './ChatWithSupervisorProvider';
import { canChatWith, openChatWithSupervisor } from './openChatWithSupervisor';
import type { CollectorData } from './supervisorModels';
import './supervisorList.css';

function SupervisorCard({ supervisor }: { supervisor: CollectorData }) {
  const t = useTr();
  // A record that cannot be chatted with, such as one without a user id, stays visible but its
  // button is disabled.
  const enabled = canChatWith(supervisor);
  return (
    <button
      type="button"
      className="supervisor-list__card"
      disabled={!enabled}
      onClick={() => openChatWithSupervisor(supervisor)}
    >
      <IonIcon icon={personCircle} className="supervisor-list__avatar" aria-hidden="true" />
      <span className="supervisor-list__texts">
        <span className="supervisor-list__name">
          <bdi>{supervisor.fullName ?? '--'}</bdi>
          {supervisor.isPrimarySupervisor ? (
            <span className="supervisor-list__primary">{t('Primary')}</span>
          ) : null}
        </span>
        <bdi className="supervisor-list__phone">{supervisor.phone ?? '--'}</bdi>
      </span>
    </button>
  );
}

/** The collector's supervisors; a tap opens the chat with one. Reloaded each time it is shown. */
export function SupervisorList() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const holder = useRead(ChatWithSupervisorProvider);
  const state = useWatch(ChatWithSupervisorProvider);

  // Kept stable by `useCallback` because the effect below depends on it: a new function on each
  // render would start another load whenever the state changed.
  const load = useCallback(
    () => void holder.getCollectorWithSupervisorListController(statusSheetNotice(entry)),
    [holder, entry],
  );
  // `void` makes `load` return undefined, so it can serve as the effect itself; React would take a
  // returned value for a cleanup function.
  useEffect(load, [load]);

  // Keyed by position, since a record may lack a user id.
  const cards = state.supervisors.map((supervisor, i) => <SupervisorCard key={i} supervisor={supervisor} />);
  let body;
  // Loading is tested first, so a retry replaces the failure and any earlier cards with the
  // spinner.
  if (state.isLoading) {
    body = (
      <div className="supervisor-list__centre">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state.errorMessage !== null) {
    // The list of an earlier load stays under the failure.
    body = (
      <>
        <FailureNotice message={state.errorMessage} onRetry={load} />
        {cards}
      </>
    );
  } else if (state.supervisors.length === 0) {
    // Reached only without a failure, so a load that failed is not reported as an empty list.
    body = <p className="supervisor-list__centre">{t('No supervisors found')}</p>;
  } else {
    body = cards;
  }
  return (
    <div className="supervisor-list" data-screen="SupervisorList">
      <TopCurvedHeader onBack={() => void navigator.maybePop()} titleKey="Supervisor List" />
      <div className="supervisor-list__body">{body}</div>
    </div>
  );
}
