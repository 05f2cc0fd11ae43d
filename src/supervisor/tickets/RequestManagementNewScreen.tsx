/*
 * Shows the supervisor's tickets in four tabs that can be tapped or swiped. The tab strip and the
 * swipe view share one selected index, and the position in `TABS` decides which state a page
 * stands for. Each page asks the provider to load its state's list, then draws the rows, loading
 * flag and failure it reads back from that same provider. Both ways back lead to the dashboard.
 */
import { useCallback, useEffect, useState } from 'react';
import { useWatch } from '../../base/holders/hooks';
import { useBackGuard, useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { TopCurvedHeader } from '../../core/theme/Constants';
import { errorDialogNotice } from '../../ui/dialogs/holderNoticeDialogs';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { FailureNotice } from '../../ui/list/ListFrame';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { TicketCardNew } from './TicketCardNew';
import { TICKET_STATES, TicketStatus, type TicketManagementData } from './ticketModels';
import { TicketProvider } from './TicketProvider';
import './tickets.css';

/**
 * The order ties titles to pages: both are found by the same index, so index 2 is the completed
 * tab in the strip and in the swipe view.
 */
const TABS = [TicketStatus.pending, TicketStatus.approved, TicketStatus.completed, TicketStatus.rejected];

/** Back from the ticket lists: the supervisor's home, alone on the stack. */
function backToDashboard(navigator: NavigatorState): void {
  void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
}

/**
 * The cards of one tab; the loader while any tab's list loads; why its list failed, with a retry,
 * when it holds none; else "No Data Found!".
 */
export function TicketListNewScreen({
  tickets,
  status,
  isLoading,
  failure = null,
  onRetry,
}: {
  tickets: readonly TicketManagementData[];
  status: TicketStatus;
  isLoading: boolean;
  failure?: string | null;
  onRetry?: () => void;
}) {
  // Tested before the rows, so a load for any state covers rows this tab already holds.
  if (isLoading)
    return (
      <div className="tickets-center">
        <CommonLoadingScreen />
      </div>
    );
  // The failure shows just for an empty tab. The provider keeps the last rows after a failed
  // reload, and those stay visible.
  if (tickets.length === 0 && failure !== null)
    return (
      <div className="tickets-center">
        <FailureNotice message={failure} onRetry={() => onRetry?.()} />
      </div>
    );
  if (tickets.length === 0)
    return (
      <div className="tickets-center tickets-scroll">
        <NoDataFound tinted={false} />
      </div>
    );
  // The index in the key keeps cards apart when ids repeat or are missing, as in "undefined-0" and
  // "undefined-1".
  return (
    <div className="tickets-list tickets-scroll">
      {tickets.map((ticket, i) => (
        <TicketCardNew key={`${String(ticket.requestId)}-${i}`} ticket={ticket} status={status} />
      ))}
    </div>
  );
}

/** One tab's page: asks for its list when it is created, then shows what the holder holds. */
function TicketTabPage({ status }: { status: TicketStatus }) {
  const provider = useWatch(TicketProvider);
  const entry = useRoute();
  // Must keep its identity between renders. The provider notifies when a load ends, which renders
  // this page again; a new function each time would rerun the effect below and load without end.
  const load = useCallback(
    () => void provider.getRequestDetailList(errorDialogNotice(entry), TICKET_STATES[status].query),
    [provider, entry, status],
  );
  useEffect(() => {
    afterFrame(load);
  }, [load]);
  return (
    <TicketListNewScreen
      tickets={provider.ticketsOf(status)}
      status={status}
      isLoading={provider.isLoading}
      failure={provider.listFailure(status)}
      onRetry={load}
    />
  );
}

/** The supervisor's tickets in four tabs, one per state. */
export function RequestManagementNewScreen() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const provider = useWatch(TicketProvider);
  // The titles keep the language of the screen's opening.
  const [titles] = useState(() => TABS.map((status) => t(TICKET_STATES[status].label)));
  const [tab, setTab] = useState(0);

  // The screen asks for the pending list itself, apart from the request of that tab's page. The
  // provider counts running loads per state, so two at once keep the loader up until both have
  // ended.
  useEffect(() => {
    afterFrame(
      () =>
        void provider.getRequestDetailList(
          errorDialogNotice(entry),
          TICKET_STATES[TicketStatus.pending].query,
        ),
    );
  }, [provider, entry]);
  useBackGuard(() => {
    backToDashboard(navigator);
    return false;
  });

  return (
    <div className="tickets-page" data-screen="RequestManagementNewScreen">
      <TopCurvedHeader titleKey="Ticket Management" onBack={() => backToDashboard(navigator)} />
      <div className="tickets-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="tickets-tab"
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <SwipeTabView
        className="tickets-body"
        count={TABS.length}
        selected={tab}
        onSelect={setTab}
        renderPanel={(index) => <TicketTabPage status={TABS[index]} />}
      />
    </div>
  );
}
