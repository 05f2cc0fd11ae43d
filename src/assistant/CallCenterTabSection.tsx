/*
 * Shows the user's pending and completed tickets under two tabs and opens a ticket's details when
 * its card is tapped. The tickets, the failure text and the loading flag all live in the provider;
 * a list here asks for a load and draws what the provider then holds. The tab buttons and the
 * swipe view write the same selected-tab state, which keeps them in step.
 */
import { useEffect, useState } from 'react';
import { useRead, useWatch } from '../base/holders/hooks';
import { useNavigator } from '../base/navigation';
import { useTr } from '../core/i18n';
import { CustomAppBar } from '../ui/frame/CustomAppBar';
import { CommonLoadingScreen } from '../ui/kit/CommonLoadingScreen';
import { SwipeTabView } from '../ui/kit/SwipeTabView';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '../ui/ionic';
import { CallCenterProvider } from './CallCenterProvider';
import { CallCenterCompletedCard, PendingCallCenterCard } from './ticketCards';
import { TicketDetailsScreen } from './TicketDetailsScreen';
import './callCenter.css';

/**
 * The order is the panel order of the swipe view: index 0 is pending, 1 is completed. Selecting by
 * index and finding the index of a tab both rely on it.
 */
const TABS = ['pending', 'completed'] as const;

function TicketList({ group }: { group: 'pending' | 'completed' }) {
  const t = useTr();
  const navigator = useNavigator();
  const provider = useWatch(CallCenterProvider);
  // The provider catches a failed load and records the reason in loadFailure, so callers can drop
  // this promise, and the pull-to-refresh ends after a failure too.
  const load = () => (group === 'pending' ? provider.getPendingTickets() : provider.getTicketsCompleted());
  useEffect(() => {
    void load();
    // Each time the list comes into view it loads afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const tickets = group === 'pending' ? provider.pendingTickets : provider.completedTickets;
  // A failure can stand beside tickets: if "Open" answers and "InProgress" is refused, the open
  // tickets are listed under the message.
  const failure = provider.loadFailure[group];
  // The list is read again at the tap, and an index past its end opens nothing.
  const open = (index: number) => {
    const list = group === 'pending' ? provider.pendingTickets : provider.completedTickets;
    const ticket = list[index];
    if (!ticket) return;
    void navigator.push({
      name: 'TicketDetailsScreen',
      args: ticket,
      build: () => <TicketDetailsScreen ticket={ticket} />,
    });
  };
  // The flag covers loads of either group, so a load of completed tickets also hides the pending
  // list.
  if (provider.isLoading)
    return (
      <div className="tk-list--loading" aria-busy="true">
        <CommonLoadingScreen color={0xffdee852} />
      </div>
    );
  // The empty text needs both no tickets and no failure, so a failed load is not shown as an empty
  // list.
  return (
    <IonContent className="tk-list" data-list={group}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event: RefresherCustomEvent) => void load().finally(() => event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {failure !== null && (
        <div className="tk-list__failure" role="alert">
          <span>{failure}</span>
          <button type="button" className="tk-list__retry" onClick={() => void load()}>
            {t('Retry')}
          </button>
        </div>
      )}
      {tickets.length === 0
        ? failure === null && <p className="tk-list__empty">{t('No Data Found!')}</p>
        : tickets.map((ticket, i) =>
            group === 'pending' ? (
              <PendingCallCenterCard key={i} ticket={ticket} onTap={() => open(i)} />
            ) : (
              <CallCenterCompletedCard key={i} ticket={ticket} onTap={() => open(i)} />
            ),
          )}
    </IonContent>
  );
}

/** The user's call-centre tickets: "Pending" and "Completed" tabs of cards. */
export function CallCenterTabSection() {
  const t = useTr();
  const provider = useRead(CallCenterProvider);
  const [tab, setTab] = useState<'pending' | 'completed'>('pending');
  // Loads of one group may overlap: the provider numbers them, and if 1 ends after 2 has started,
  // its result is dropped.
  useEffect(() => {
    void provider.getPendingTickets();
  }, [provider]);
  return (
    <div className="tk-page" data-screen="CallCenterTabSection">
      <CustomAppBar
        body={
          <>
            <div className="tk-tabs" role="tablist">
              {TABS.map((key) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={tab === key}
                  className="tk-tabs__tab"
                  onClick={() => setTab(key)}
                >
                  {t(key === 'pending' ? 'Pending' : 'Completed')}
                </button>
              ))}
            </div>
            {/* A list comes anew, and loads, each time its tab comes into view. */}
            <SwipeTabView
              className="tk-body"
              count={TABS.length}
              selected={TABS.indexOf(tab)}
              onSelect={(index) => setTab(TABS[index])}
              renderPanel={(index) => <TicketList group={TABS[index]} />}
            />
          </>
        }
      />
    </div>
  );
}

export default CallCenterTabSection;
