/*
 * Frames the two request-order lists with a title bar, a route-map button and, unless hand-over is
 * switched off, a pair of tabs. It starts the first load of the accepted orders, which `RoTask`
 * then shows from the shared holder, while `TaskRequestOrders` loads its own list when it mounts.
 * The back button and the system back both end in `close`, which pops the screen with `true`.
 */
import { useEffect, useRef, useState } from 'react';
import { readHolder } from '../../../base/holders/registry';
import { useBackGuard, useNavigator, useRoute } from '../../../base/navigation';
import { useTr } from '../../../core/i18n';
import { debugPrint } from '../../../core/log';
import { GetOrderlistByIdProvider } from '../../orders/GetOrderlistByIdProvider';
import { openRouteMap } from '../../orders/openRouteMap';
import { MaskIcon } from '../../../ui/kit/MaskIcon';
import { outboxGlyph, requestPageGlyph } from './handoverGlyphs';
import { RoTask } from './RoTask';
import { TaskRequestOrders } from './TaskRequestOrders';
import './handover.css';

export interface RoBottomNavigationWidgetProps {
  /** A collector whose request orders complete without a hand-over: the accepted list only. */
  isROEnable: boolean;
}

/** The hand-over screen: the accepted request orders and the collected ones to hand to a centre. */
export function RoBottomNavigationWidget({ isROEnable }: RoBottomNavigationWidgetProps) {
  const t = useTr();
  const navigator = useNavigator();
  const route = useRoute();
  const [tab, setTab] = useState(0);
  // Refs rather than state: both flags change at once, so a second tap that arrives before a
  // re-render already sees them.
  const busy = useRef(false);
  const closed = useRef(false);

  // The accepted list is loaded once by the frame; the tab itself does not load it.
  useEffect(() => {
    // The holder is read without subscribing, since the frame draws nothing from it. The empty
    // date matches what `resolveFilterDate` gives for "all" with no held date.
    void readHolder(GetOrderlistByIdProvider).fetchAssignedOrderListByIdContoller(route, { filterDate: '' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both ways back lead here; the flag keeps a repeated call from popping the screen underneath as
  // well.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(true);
  };
  // The system back is declined; the screen closes itself once, with `true`.
  useBackGuard(() => {
    // While another route lies on top, a back press is not meant for this screen, so it closes
    // only when it is the current one.
    if (route && navigator.isCurrent(route)) close();
    return false;
  });

  const showRouteMap = async () => {
    // A tap is dropped while an earlier opening of the map is still pending.
    if (busy.current) return;
    busy.current = true;
    try {
      await openRouteMap(navigator, route);
    } catch (error) {
      // The error is caught here because the button ignores the promise; only its name is logged,
      // not its message.
      debugPrint('The route map did not open', error instanceof Error ? error.name : 'error');
    } finally {
      // Released after a failure too, otherwise the pin would stay dead until the screen is
      // mounted again.
      busy.current = false;
    }
  };

  // Only the chosen list is mounted. Changing tabs therefore discards the other list's local
  // state, such as the orders ticked for hand-over.
  const body = isROEnable || tab === 0 ? <RoTask key="accepted" /> : <TaskRequestOrders key="handover" />;
  return (
    <div className="ro-frame" data-screen="RoBottomNavigationWidget">
      <header className="ro-frame__bar">
        <button type="button" className="ro-frame__back" aria-label={t('Back')} onClick={close}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className="vm-flip-rtl">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <h1 className="ro-frame__title">{t('Request Order')}</h1>
        <button
          type="button"
          className="ro-frame__pin"
          aria-label={t('Route map')}
          onClick={() => void showRouteMap()}
        >
          <img src="/assets/images/map_pin.png" alt="" width={24} height={24} draggable={false} />
        </button>
      </header>
      <div className="ro-frame__body">{body}</div>
      {isROEnable ? null : (
        <nav className="ro-frame__tabs" role="tablist">
          {['Accepted Orders', 'RO to DO'].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="ro-frame__tab"
              onClick={() => setTab(index)}
            >
              <MaskIcon icon={index === 0 ? outboxGlyph : requestPageGlyph} size={22} />
              {t(label)}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}

export default RoBottomNavigationWidget;
