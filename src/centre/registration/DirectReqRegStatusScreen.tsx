/*
 * Draws a back bar and, once the pending list's first load has ended, three tabs that each show
 * the registrations kept by one holder. On opening, the screen asks the holders for fresh lists
 * itself. The tab panels only read what the holders keep, and ask again when the user refreshes or
 * scrolls on. One failure notice is shared by these first loads and by the panels, so any failed
 * load ends in the same dialog with the same way back.
 */
import { useEffect, useMemo, useState } from 'react';
import { call, chevronBackOutline, person } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import type { HolderClass } from '../../base/holders/registry';
import { useNavigator, useRoute } from '../../base/navigation';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { tr, useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { ERROR_IMAGE, showCustomDialog } from '../../ui/dialogs/showCustomDialog';
import { CommonLoadingScreen } from '../../ui/kit/CommonLoadingScreen';
import { taskGlyph } from '../../ui/kit/glyphs/taskGlyph';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { ListFrame } from '../../ui/list/ListFrame';
import type { UserData } from './models';
import {
  ApprovedStatusProvider,
  PendingStatusProvider,
  RejectedStatusProvider,
  type RegistrationStatusList,
} from './RegistrationStatusProviders';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { TabRow } from '../../ui/kit/TabRow';
import '../../ui/frame/frame.css';
import './registration.css';
import { FLIP_RTL } from '../../ui/frame/flipRtl';

export interface DirectReqRegStatusScreenProps {
  /** The tab shown first: 0 pending, 1 approved, 2 rejected. */
  initialIndex: number;
}

/**
 * The position here is the tab number: it gives the label its place, picks the holder of a panel
 * and is what `initialIndex` refers to. Moving an entry changes which list callers open, and
 * adding one also needs the upper limit of 2 in the screen's tab state raised.
 */
const TABS: { label: string; holder: HolderClass<RegistrationStatusList> }[] = [
  { label: 'Pending', holder: PendingStatusProvider },
  { label: 'Approved', holder: ApprovedStatusProvider },
  { label: 'Rejected', holder: RejectedStatusProvider },
];

/** One registered requester. */
export function UserCard({ user }: { user: UserData }) {
  const t = useTr();
  // A missing part counts as empty text and the trim drops the space it leaves: 'Omar' with no
  // last name gives 'Omar ' and then 'Omar'. With both parts missing the name is empty.
  const name = [user.fullName ?? '', user.lastName ?? ''].join(' ').trim();
  return (
    <article className="reg-card" data-user={user.userId ?? ''}>
      <p className="reg-card__name">{t(name)}</p>
      <p className="reg-card__line">
        <MaskIcon icon={person} size={16} />
        {LocalizedText.toLocalized(`${t('User ID:')} ${user.userId ?? ''}`)}
      </p>
      <p className="reg-card__line">
        <MaskIcon icon={call} size={16} />
        {LocalizedText.toLocalized(user.phone ?? '')}
      </p>
    </article>
  );
}

/** How long a list shows the loading animation, after it comes, before its holder's list. */
const LIST_READY_MS = 300;

/**
 * `index` must be a position in `TABS`, because the holder is taken from that entry without a
 * check.
 */
function RegistrationsList({ index, notice }: { index: number; notice: ErrorNotice }) {
  const { holder } = TABS[index];
  const provider = useRead(holder);
  // The result is dropped on purpose: `provider` above gives the list and its methods, while this
  // call watches the holder so that a changed list is drawn again.
  useWatch(holder);
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    // Starts once per mounted panel, so a panel that is mounted anew shows the animation again.
    // The cleanup stops the timer of a panel that goes away within the 300 ms.
    const timer = setTimeout(() => setReady(true), LIST_READY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!isReady) return <CommonLoadingScreen />;
  return (
    <ListFrame
      threshold="200px"
      list={provider.list}
      itemKey={(user, i) => user.userId ?? i}
      renderItem={(user) => <UserCard user={user} />}
      onRefresh={() => provider.registarationsListResponse(notice, false)}
      onLoadMore={() => provider.registarationsListResponse(notice, true)}
    />
  );
}

/** The centre's registrations in three tabs: pending, approved and rejected. */
export function DirectReqRegStatusScreen({ initialIndex }: DirectReqRegStatusScreenProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const pending = useRead(PendingStatusProvider);
  const approved = useRead(ApprovedStatusProvider);
  const rejected = useRead(RejectedStatusProvider);
  const [isLoading, setLoading] = useState(true);
  // Keeps the number inside the three tabs: 5 becomes 2 and -1 becomes 0. It is read for the first
  // render only, so a later change of the prop does not move the tab.
  const [tab, setTab] = useState(Math.min(Math.max(initialIndex, 0), 2));

  // Kept stable between renders because the loading effect depends on it. A new function on each
  // render would run that effect again and reload all three lists each time.
  const notice = useMemo<ErrorNotice>(() => {
    // A failure dialog's button closes it and then goes back one more step: the route below it,
    // which is this screen, or another list's failure dialog stacked over it. So with three failed
    // lists two presses leave the screen and no dialog stays behind.
    const backOneStep = () => {
      // Looked up at the press and not when the dialog opens, since other failure dialogs may have
      // been stacked or closed in between.
      const below = dialogNavigator().top;
      if (below && below.kind === 'popup') dialogNavigator().removeRoute(below);
      else if (entry && !entry.isRemoved) navigator.removeRoute(entry);
    };
    return (message, title) =>
      showCustomDialog(ERROR_IMAGE, entry, message, tr(title), { onPress: backOneStep });
  }, [entry, navigator]);

  useEffect(() => {
    let shown = true;
    void (async () => {
      // Only the pending list is waited for. The other two start after it and fill their tabs on
      // their own, so a slow answer from them does not hold the whole screen on the loading
      // animation.
      await pending.registarationsListResponse(notice, false);
      void approved.registarationsListResponse(notice, false);
      void rejected.registarationsListResponse(notice, false);
      if (shown) setLoading(false);
    })();
    return () => {
      // The requests themselves go on and still reach their holders; this only stops a finished
      // load from setting the state of a screen that has gone.
      shown = false;
    };
  }, [pending, approved, rejected, notice]);

  const back = () => {
    // A second press, or a failure dialog that already took the screen away, finds the route
    // removed and does nothing.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };

  return (
    <div className="reg-status" data-screen="DirectReqRegStatusScreen">
      <header className="reg-status__bar">
        <button type="button" className="reg-header__back" aria-label={t('Back')} onClick={back}>
          <MaskIcon icon={chevronBackOutline} size="1.4em" className={FLIP_RTL} />
        </button>
        <MaskIcon icon={taskGlyph} size={22} />
        <h1 className="reg-status__title">{t('Registration Status')}</h1>
      </header>
      {isLoading ? (
        <CommonLoadingScreen />
      ) : (
        <>
          <TabRow
            labels={TABS.map(({ label }) => label)}
            selected={tab}
            onSelect={setTab}
            className="reg-status__tabs"
            tabClassName="reg-status__tab"
          />
          <SwipeTabView
            className="reg-status__body"
            count={TABS.length}
            selected={tab}
            onSelect={setTab}
            renderPanel={(index) => <RegistrationsList index={index} notice={notice} />}
          />
        </>
      )}
    </div>
  );
}
