/*
 * Shows the machine list and drives its holder: mounting starts an unfiltered load, choosing a
 * filter starts a fresh one, and the frame asks for refreshes and next pages. The holder keeps the
 * machines and the paging state, while the screen keeps the chosen mode, the open menu and the
 * entrance phase. Loads started here return nothing to the screen; their results are read from the
 * holder when it renders again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { closingPictureNotice } from '../../ui/dialogs/closingFailure';
import { chevronBackOutline } from 'ionicons/icons';
import { useRead, useWatch } from '../../base/holders/hooks';
import { useModalFocus, useNavigator, useRoute } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { IonIcon } from '../../ui/ionic';
import { AllocatedMachineController } from './AllocatedMachineController';
import { MachineCardCompact } from './MachineCardCompact';
import { PagedFrame } from './PagedFrame';
import './machines.css';

const FILTERS: readonly { label: string; modeId: number }[] = [
  { label: 'All Machines', modeId: 0 },
  { label: 'Active', modeId: 1 },
  { label: 'Under Maintenance', modeId: 2 },
  { label: 'Out of Service', modeId: 3 },
];
/**
 * For this long after mounting, cards are drawn with their entrance on; cards that first appear
 * later get it off.
 */
const ENTRANCE_MS = 800;
/** Three lines, each shorter than the one above: the filter menu. */
const FILTER_LIST_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M10 18h4v-2h-4zM3 6v2h18V6zm3 7h12v-2H6z'/></svg>";

/** The drop-box collector's machines, filtered by mode and paged as the list scrolls. */
export function NewMachineListScreen({ onBack }: { onBack: () => void }) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const holder = useRead(AllocatedMachineController);
  // The result is not used: the call is here so that the screen renders again when the holder
  // changes.
  useWatch(AllocatedMachineController);
  // Kept so that a refresh or a next page asks with the same filter as the list on screen.
  const [modeId, setModeId] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [entering, setEntering] = useState(true);
  // Memoised so that renders share one notice while the route entry stays the same; without an
  // entry, the navigator takes its place.
  const notice = useMemo(() => closingPictureNotice(entry ?? navigator), [entry, navigator]);

  useEffect(() => {
    const timer = setTimeout(() => setEntering(false), ENTRANCE_MS);
    // The microtask puts the load off until the effect's own synchronous work is over. Mode 0
    // matches the initial state of `modeId`.
    queueMicrotask(() => void holder.machinesListResponse(notice, 0));
    return () => clearTimeout(timer);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty while the menu is closed, since the element is drawn only when `menuOpen` is true.
  const menu = useRef<HTMLDivElement>(null);
  const onMenuKey = useModalFocus(menu, menuOpen, () => setMenuOpen(false));
  // The load gets `mode` directly, because `modeId` still has the old value until the next render.
  const choose = (mode: number) => {
    setMenuOpen(false);
    setModeId(mode);
    void holder.machinesListResponse(notice, mode);
  };
  // With no route to pop, leaving is handed to whoever rendered the screen.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else onBack();
  };

  // The index in each card's key keeps machines without an id apart, as "none-0" and "none-1".
  // Refreshing and paging both pass the current `modeId`, and `listen` is what turns a fresh load
  // into a next page.
  return (
    <div className="dbx-machines dbx-machines--list" data-screen="NewMachineListScreen">
      <header className="dbx-machines__header">
        <button type="button" className="dbx-machines__back" aria-label={t('Back')} onClick={back}>
          {/* The control stays on the left in Arabic too, so its arrow keeps pointing left. */}
          <IonIcon icon={chevronBackOutline} flipRtl={false} />
        </button>
        <h1 className="dbx-machines__title">{t('MACHINE LIST')}</h1>
        <button
          type="button"
          className="dbx-machines__filter"
          aria-label={t('Filter')}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((open) => !open)}
        >
          <IonIcon icon={FILTER_LIST_ICON} />
        </button>
        {menuOpen ? (
          // A tap anywhere outside the menu closes it and does nothing else.
          <div
            className="dbx-machines__backdrop"
            data-menu-backdrop=""
            aria-hidden="true"
            onClick={() => setMenuOpen(false)}
          />
        ) : null}
        {menuOpen ? (
          <div ref={menu} className="dbx-machines__menu" role="menu" onKeyDown={onMenuKey}>
            {FILTERS.map((filter) => (
              <button key={filter.modeId} type="button" role="menuitem" onClick={() => choose(filter.modeId)}>
                {t(filter.label)}
              </button>
            ))}
          </div>
        ) : null}
      </header>
      <PagedFrame
        count={holder.machines.length}
        isLoading={holder.isLoading}
        hasMore={holder.hasMore}
        loaderColor="#90C055"
        onRefresh={() => holder.machinesListResponse(notice, modeId)}
        onMore={() => holder.machinesListResponse(notice, modeId, { listen: true })}
      >
        {holder.machines.map((machine, index) => (
          <MachineCardCompact
            key={`${machine.machineId ?? 'none'}-${index}`}
            machine={machine}
            position={index}
            entrance={entering}
          />
        ))}
      </PagedFrame>
    </div>
  );
}
