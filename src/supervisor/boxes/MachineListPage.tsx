/*
 * Shows one collector's machines in three tabs, one for each mode. On opening, the page asks the
 * CollectionboxListProvider holder for all three lists, and later redraws read rows and counts
 * back from it by mode and supervisor id. The selected tab is a plain index, shared by the tab
 * buttons and the swipe view, so a tap and a swipe move the same state. Refreshing or scrolling
 * inside a panel loads only that panel's mode.
 */
import { useEffect, useState } from 'react';
import { mapOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useNavigator, type RouteSpec } from '../../base/navigation';
import { screenHeight } from '../../base/screenGlobals';
import { useTr } from '../../core/i18n';
import { LocalizedText } from '../../core/text/LocalizedText';
import { useScreenCaller } from '../../ui/dialogs/closingFailure';
import { IonIcon } from '../../ui/ionic';
import { SwipeTabView } from '../../ui/kit/SwipeTabView';
import { NoDataFound } from '../../ui/kit/NoDataFound';
import { ListFrame } from '../../ui/list/ListFrame';
import { BoxHeader, HeaderAction, useCloseOwnPage } from './BoxHeader';
import { CollectionboxListProvider, MachineMode, type MachineModeId } from './CollectionboxListProvider';
import { MachineExpandableTile } from './MachineExpandableTile';
import { machineMapPage } from './machinePages';
import './boxes.css';

/**
 * The position in this array is the tab index used by the buttons, the counts and the panels
 * alike, so reordering the entries moves all three together. The labels are keys for t, not final
 * text.
 */
const TABS: readonly { label: string; mode: MachineModeId }[] = [
  { label: 'Active', mode: MachineMode.active },
  { label: 'Under Maintenance', mode: MachineMode.maintenance },
  { label: 'Out Of Service', mode: MachineMode.inActive },
];

/** The machines a drop-box collector serves, in three tabs by mode, each paged by scrolling. */
export function MachineListPage({ supervisorId }: { supervisorId: number }) {
  const t = useTr();
  const navigator = useNavigator();
  const close = useCloseOwnPage();
  const caller = useScreenCaller();
  const holder = useRead(CollectionboxListProvider);
  useWatch(CollectionboxListProvider);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // All three lists are requested at once, without waiting for each other, because the tab
    // buttons show a count for each mode before its tab is visited.
    for (const { mode } of TABS) void holder.machinesListResponse(mode, caller, supervisorId);
    // Once per opening, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built in the order of TABS, so counts[1] belongs to the second tab.
  const counts = TABS.map(({ mode }) => holder.machineCount(mode, supervisorId));
  // One count other than zero is enough to offer the map: 0, 2, 0 shows the action, while 0, 0, 0
  // hides it.
  const anyMachines = counts.some((count) => count !== 0);

  return (
    <div className="box-page" data-screen="MachineListPage">
      <BoxHeader
        title={t('Dropbox Machines')}
        onBack={close}
        actions={
          anyMachines ? (
            <HeaderAction
              label={t('Machine Locations')}
              onTap={() => void navigator.push(machineMapPage(supervisorId))}
            >
              <IonIcon icon={mapOutline} />
            </HeaderAction>
          ) : null
        }
      />
      <div className="box-tabs" role="tablist">
        {TABS.map((entry, index) => (
          <button
            key={entry.mode}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className="box-tabs__tab"
            onClick={() => setTab(index)}
          >
            {`${t(entry.label)} (${LocalizedText.toLocalized(String(counts[index]))})`}
          </button>
        ))}
      </div>
      {/* Each tab keeps its own place in its list while another one shows. */}
      <SwipeTabView
        count={TABS.length}
        selected={tab}
        onSelect={setTab}
        keepMounted
        renderPanel={(index) => {
          const { mode } = TABS[index];
          // Pulling to refresh and reaching the end call the same holder method; only the latter
          // passes listen as true. The row key joins id and position, so machines without an id
          // still differ, as 'm-0' and 'm-1'.
          return (
            <div className="box-tabs__body" data-mode={mode}>
              <ListFrame
                threshold="200px"
                list={holder.machineList(mode)}
                items={holder.machinesOf(mode, supervisorId) ?? []}
                itemKey={(machine, i) => `${machine.machineId ?? 'm'}-${i}`}
                onRefresh={() => holder.machinesListResponse(mode, caller, supervisorId)}
                onLoadMore={() => holder.machinesListResponse(mode, caller, supervisorId, { listen: true })}
                renderItem={(machine) => <MachineExpandableTile machine={machine} />}
                // The next page loads with no row of its own at the list's end.
                moreRow={null}
                emptyNotice={
                  <NoDataFound className="box-tabs__empty" style={{ height: screenHeight - 200 }} />
                }
              />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The machine list of one drop-box collector (0 when the record named none). */
export function machineListPage(supervisorId: number): RouteSpec {
  // The id is given twice: args carries it as route data, and build closes over it for the page.
  // An id of 0 is passed on like any other.
  return {
    name: 'MachineListPage',
    args: { supervisorId },
    build: () => <MachineListPage supervisorId={supervisorId} />,
  };
}
