/*
 * Shows the supervisor's side menu and opens its screens through the navigator. Each menu entry is
 * a function returning a route; a click calls it and pushes the result above the drawer. The
 * drawer's own state holds only whether Analysis is expanded, and closing removes the drawer's own
 * route from the stack. The tree beside the two sub-items is an SVG path whose coordinates depend
 * on the text language.
 */
import { useState } from 'react';
import { useNavigator, useRoute, type RouteSpec } from '../../base/navigation';
import { SupervisorProfileScreen } from '../../auth/SupervisorProfileScreen';
import { AppLogo } from '../../ui/kit/AppLogo';
import { useTr } from '../../core/i18n';
import { currentTextLanguage } from '../../core/text/LocalizedText';
import { ssp, wdp } from '../../core/text/sizeUnits';
import { CallCenterTabSection } from '../../assistant/entries';
import { DrawerItemArrow, DrawerPanel } from '../../ui/frame/DrawerPanel';
import { lazyScreen } from '../../base/lazyScreen';
import { ticketManagementPage } from '../tickets/ticketPages';
import { taskListPage } from '../tasks/taskPages';
import { collectorAnalysisPage, zoneGroupListPage } from '../analysis/analysisPages';

/**
 * The import sits inside a function, so loading this module does not load the page. The second
 * argument has to match the name the page's module exports.
 */
const SoeListPage = lazyScreen(() => import('../soe/SoeListPage'), 'SoeListPage');
const ReassignedOrderScreenNew = lazyScreen<{ fromDrawer: boolean }>(
  () => import('../history/ReassignedOrderScreenNew'),
  'ReassignedOrderScreenNew',
);

/** The tree's branch points by language: right to left ("ar", "ur") or left to right. */
export function treeLineValues(languageCode: string): { a: number; b: number; c: number; d: number } {
  // `a` is the x where both branches end, `c` and `b` are the heights of the upper and lower
  // branch, and `d` is the foot of the trunk. Any language other than these two gets the
  // left-to-right values.
  return languageCode === 'ar' || languageCode === 'ur'
    ? { a: 0, b: 85, c: 26, d: 95 }
    : { a: 18, b: 90, c: 32, d: 90 };
}

/** The path of the tree drawing in a 22 × 105 box: the trunk and one branch to each sub-item. */
export function treeLinePath(languageCode: string): string {
  // For "en" this gives M8 0L8 90M8 32L18 32M8 90L18 90: a trunk at x 8 down to 90, with branches
  // running right to 18. For "ar" the branches run left to 0, and the trunk goes on to 95, past
  // the lower branch at 85.
  const { a, b, c, d } = treeLineValues(languageCode);
  return `M8 0L8 ${d}M8 ${c}L${a} ${c}M8 ${b}L${a} ${b}`;
}

/**
 * Only the outer size is scaled; the viewBox stays 22 by 105, so the path's coordinates hold at
 * any scale.
 */
function TreeLinePainter() {
  return (
    <svg
      width={wdp(22)}
      height={wdp(105)}
      viewBox="0 0 22 105"
      aria-hidden="true"
      overflow="visible"
      className="supervisor-drawer__tree"
    >
      <path d={treeLinePath(currentTextLanguage())} stroke="#c8c8c8" strokeWidth={1} fill="none" />
    </svg>
  );
}

/** The supervisor drawer's items; "Analysis" only opens and closes its two sub-items. */
export const supervisorDrawerItems = {
  profile: (): RouteSpec => ({ name: 'supervisorProfileScreen', build: () => <SupervisorProfileScreen /> }),
  chatWithSoe: (): RouteSpec => ({ name: 'SoeListPage', build: () => <SoeListPage /> }),
  zoneGroupAnalysis: (): RouteSpec => zoneGroupListPage(),
  collectorAnalysis: (): RouteSpec => collectorAnalysisPage(),
  taskManagement: (): RouteSpec => taskListPage(),
  ticketManagement: (): RouteSpec => ticketManagementPage(),
  ticketHistory: (): RouteSpec => ({ name: 'CallCenterTabSection', build: () => <CallCenterTabSection /> }),
  // The route's args repeat the value given to fromDrawer, so the two need changing together.
  orderHistory: (): RouteSpec => ({
    name: 'ReassignedOrderScreenNew',
    args: false,
    build: () => <ReassignedOrderScreenNew fromDrawer={false} />,
  }),
};

/**
 * The supervisor's "Main Menu". An item's screen opens above the drawer, which stays open beneath
 * it (with Analysis as it was), so closing the screen returns to the open menu.
 */
export function CustomSupervisorAppDrawer() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // Lives as long as the drawer is mounted: it survives screens opened above, while a newly opened
  // drawer starts collapsed.
  const [expanded, setExpanded] = useState(false);
  const close = () => {
    // Removes this drawer's own entry and not whatever is on top, so a screen above it is not
    // closed by mistake. The check makes a second call, or one outside a route, do nothing.
    if (entry && !entry.isRemoved) navigator.removeRoute(entry);
  };
  // Returns the click handler, so the route is built at the click and not on each render. The
  // drawer is deliberately not closed here, since the pushed screen returns to it.
  const open = (page: () => RouteSpec) => () => void navigator.push(page());
  // The English label serves as both the list key and the translation key, so changing the wording
  // also changes which translation is looked up.
  const item = (label: string, onClick: () => void) => (
    <li key={label}>
      <button
        type="button"
        className="drawer__item drawer__item--supervisor"
        style={{ fontSize: ssp(16), borderRadius: wdp(16) }}
        onClick={onClick}
      >
        <span>{t(label)}</span>
        <DrawerItemArrow />
      </button>
    </li>
  );
  const items = supervisorDrawerItems;
  return (
    <DrawerPanel
      onClose={close}
      width={wdp(334)}
      units={{ width: wdp(1), font: ssp(1) }}
      className="supervisor-drawer"
    >
      <div className="drawer__logo">
        <AppLogo size={wdp(40)} />
      </div>
      <h2 className="drawer__title">{t('Main Menu')}</h2>
      <ul className="drawer__items">
        {item('Profile', open(items.profile))}
        {item('Chat with SOE', open(items.chatWithSoe))}
        <li>
          <button
            type="button"
            className="drawer__item drawer__item--supervisor"
            aria-expanded={expanded}
            style={{ fontSize: ssp(16), borderRadius: wdp(16) }}
            onClick={() => setExpanded((value) => !value)}
          >
            <span>{t('Analysis')}</span>
            <DrawerItemArrow />
          </button>
          {expanded ? (
            <div className="supervisor-drawer__sub" style={{ marginTop: wdp(10) }}>
              <TreeLinePainter />
              <div className="supervisor-drawer__sub-items" style={{ paddingTop: wdp(5), gap: wdp(10) }}>
                <button
                  type="button"
                  className="supervisor-drawer__sub-item"
                  onClick={open(items.zoneGroupAnalysis)}
                >
                  {t('Zone Group Analysis')}
                </button>
                <button
                  type="button"
                  className="supervisor-drawer__sub-item"
                  onClick={open(items.collectorAnalysis)}
                >
                  {t('Collector Analysis')}
                </button>
              </div>
            </div>
          ) : null}
        </li>
        {item('Task Management', open(items.taskManagement))}
        {item('Ticket Management', open(items.ticketManagement))}
        {item('Ticket History', open(items.ticketHistory))}
        {item('Order History', open(items.orderHistory))}
      </ul>
    </DrawerPanel>
  );
}
