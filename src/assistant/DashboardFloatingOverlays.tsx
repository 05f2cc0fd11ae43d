/*
 * Floats a draggable assistant button over a home, and a call button when the user's role has a
 * support number. Each button keeps its resting place as a distance from the left edge and from
 * the bottom, above the inset, and a ref follows the pointer to tell a tap from a drag. The phone
 * number lives in the contact provider: the outer component asks for it and shows the call button
 * once it is not blank, and the call button reads it again when tapped.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useRead, useWatch } from '../base/holders/hooks';
import { rootNavigator } from '../base/navigation';
import { tr, useTr } from '../core/i18n';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { ContactUsProvider, operationalUserTypeFromRole } from '../core/settings/ContactUsProvider';
import { currentTextLanguage } from '../core/text/LocalizedText';
import { ColorConst } from '../core/theme/ColorConst';
import { screenMetricsPort } from '../platform/screen';
import { showCallPopup } from '../ui/dialogs';
import { showSnackBar } from '../ui/snackbar';
import { AiChatTextScreen } from './AiChatTextScreen';
import { isGuestSession } from './assistantRequests';
import {
  CALL_BUTTON_SIZE,
  CHAT_BUTTON_SIZE,
  FloatingOverlayPosition,
  type Offset,
  type Size,
} from './floatingOverlayPosition';
import { type FloatingInsetProps, useFloatingInset } from './floatingInset';
import './floatingOverlays.css';

export type DashboardFloatingOverlaysProps = FloatingInsetProps;

// The size the screen port last read: asking the window itself would lay out the home just drawn.
const screenSize = (): Size =>
  screenMetricsPort.installed
    ? screenMetricsPort.get().current()
    : { width: window.innerWidth, height: window.innerHeight };
/** A finger that moved less than this was a tap. */
const TAP_SLOP = 6;

const CHATBOT_IMAGE = '/assets/icons/chatbot_final.png';

function ChatBotButton() {
  return <img className="fab-chatbot__face" src={CHATBOT_IMAGE} alt="" draggable={false} />;
}

function DraggableChatBot({ atRight, inset }: { atRight: boolean; inset: number }) {
  const t = useTr();
  // The resting place; null until the layout effect has worked it out, and nothing is drawn until
  // then.
  const [at, setAt] = useState<Offset | null>(null);
  // The button's top left corner in the window while a drag runs, null at rest.
  const [drag, setDrag] = useState<{ left: number; top: number } | null>(null);
  // Here x and y are the pointer's distance from the button's corner, fixed for the whole gesture.
  // Being a ref, it changes without a redraw.
  const grab = useRef<{ x: number; y: number; startX: number; startY: number; moved: boolean } | null>(null);
  // Lets the layout effect read the current inset without depending on it: a changed inset must
  // not send a button the user has moved back to its first place.
  const insetRef = useRef(inset);
  insetRef.current = inset;

  // A layout effect sets the place before the browser paints, so the empty first render is not
  // seen.
  useLayoutEffect(() => {
    setAt(FloatingOverlayPosition.firstPlace(CHAT_BUTTON_SIZE, screenSize(), insetRef.current, atRight));
  }, [atRight]);

  if (!at) return null;
  const down = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // Capture keeps the moves and the release coming here when the finger leaves the button. The
    // optional call allows for environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    grab.current = {
      x: e.clientX - box.left,
      y: e.clientY - box.top,
      startX: e.clientX,
      startY: e.clientY,
      moved: false,
    };
  };
  const move = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const g = grab.current;
    if (!g) return;
    // Once set, this stays set for the gesture, so a drag that returns to its start is still no
    // tap. A move of 3 across and 4 down is 5, under the slop of 6; 6 across starts a drag.
    if (Math.hypot(e.clientX - g.startX, e.clientY - g.startY) >= TAP_SLOP) g.moved = true;
    // With the button at left 300 and the press at 320, x is 20; a pointer at 220 puts the button
    // at 200.
    if (g.moved) setDrag({ left: e.clientX - g.x, top: e.clientY - g.y });
  };
  const up = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const g = grab.current;
    grab.current = null;
    setDrag(null);
    if (!g) return;
    if (!g.moved) {
      void rootNavigator.push({
        name: 'AiChatTextScreen',
        args: { guest: isGuestSession() },
        build: () => <AiChatTextScreen isGuest={isGuestSession()} />,
      });
      return;
    }
    // The drop is measured from the window's top and the resting place from its bottom, so it goes
    // through the clamp and is not stored as it is.
    const drop = { dx: e.clientX - g.x, dy: e.clientY - g.y };
    setAt(FloatingOverlayPosition.clampFromGlobalDrop(drop, screenSize(), insetRef.current));
  };
  // A drag places the button by its top, rest by its bottom, so a resting button moves with the
  // inset.
  const style = drag ? { left: drag.left, top: drag.top } : { left: at.x, bottom: at.y + inset };
  return (
    <button
      type="button"
      className="fab-chatbot"
      data-dragging={drag !== null}
      aria-label={t('Korva Bot')}
      style={{ ...style, width: CHAT_BUTTON_SIZE, height: CHAT_BUTTON_SIZE }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        // A cancelled gesture neither opens the chat nor moves the button: the resting place was
        // not touched, so it goes back there.
        grab.current = null;
        setDrag(null);
      }}
    >
      <ChatBotButton />
    </button>
  );
}

function DraggableCallCenter({
  userType,
  arabic,
  inset,
}: {
  userType: string;
  arabic: boolean;
  inset: number;
}) {
  const t = useTr();
  const contact = useRead(ContactUsProvider);
  const [at, setAt] = useState<Offset | null>(null);
  // Unlike the assistant button's ref, x and y hold the pointer's last handled position, since
  // this button moves by steps.
  const last = useRef<{ x: number; y: number; startX: number; startY: number; moved: boolean } | null>(null);
  const insetRef = useRef(inset);
  insetRef.current = inset;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    setAt(FloatingOverlayPosition.firstPlace(CALL_BUTTON_SIZE, screenSize(), insetRef.current, arabic));
  }, [arabic]);
  useEffect(() => {
    void contact.getOperationalNumber(userType);
  }, [contact, userType]);

  if (!at) return null;
  const call = async () => {
    // A number already loaded is used at once; a blank one is asked for once more before the user
    // is told there is none.
    let number = contact.operationalNumber.trim();
    if (number === '') {
      await contact.getOperationalNumber(userType);
      number = contact.operationalNumber.trim();
    }
    // The button may have gone during the wait, and then no popup or message should appear.
    if (!mounted.current) return;
    if (number !== '') await showCallPopup(null, number, 'Call Customer Care');
    else
      showSnackBar({
        message: tr(
          contact.isLoading ? 'Loading customer care number...' : 'Customer care number is not available',
        ),
      });
  };
  return (
    <button
      type="button"
      className="fab-call"
      aria-label={t('Call Customer Care')}
      style={{
        left: at.x,
        bottom: at.y + inset,
        width: CALL_BUTTON_SIZE,
        height: CALL_BUTTON_SIZE,
        background: ColorConst.headerBgPrimaryColor,
      }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        last.current = { x: e.clientX, y: e.clientY, startX: e.clientX, startY: e.clientY, moved: false };
      }}
      onPointerMove={(e) => {
        const g = last.current;
        if (!g) return;
        if (Math.hypot(e.clientX - g.startX, e.clientY - g.startY) >= TAP_SLOP) g.moved = true;
        // Returning before x and y are updated keeps the first small moves: pressed at 100, then
        // 104, then 107, the first step is 7, not 3.
        if (!g.moved) return;
        const delta = { dx: e.clientX - g.x, dy: e.clientY - g.y };
        g.x = e.clientX;
        g.y = e.clientY;
        // The updater form adds each step to the newest place, so several moves before one redraw
        // all count.
        setAt((now) =>
          now ? FloatingOverlayPosition.moveBy(now, delta, screenSize(), insetRef.current) : now,
        );
      }}
      onPointerUp={() => {
        const g = last.current;
        last.current = null;
        if (g && !g.moved) void call();
      }}
      onPointerCancel={() => (last.current = null)}
    >
      <svg viewBox="0 0 24 24" width={28.35} height={28.35} aria-hidden="true">
        <path
          d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
          fill="#fff"
        />
      </svg>
    </button>
  );
}

/** The assistant button, and the call button for the roles with a support line, over a home. */
export function DashboardFloatingOverlays(props: DashboardFloatingOverlaysProps) {
  const contact = useWatch(ContactUsProvider);
  const inset = useFloatingInset(props);
  const arabic = currentTextLanguage() === 'ar';
  const role = UserDetailStorage.userRoleId;
  const userType = operationalUserTypeFromRole(role);
  // An empty user type keeps the call button hidden whatever number the provider holds.
  useEffect(() => {
    void contact.getOperationalNumber(userType);
  }, [contact, userType]);
  // The key changes with the language, so the assistant button is made anew at the first place on
  // its other side.
  return (
    <div className="fab-layer" data-overlay="DashboardFloatingOverlays">
      <DraggableChatBot key={arabic ? 'ar' : 'en'} atRight={!arabic} inset={inset} />
      {userType !== '' && contact.operationalNumber.trim() !== '' && (
        <DraggableCallCenter userType={userType} arabic={arabic} inset={inset} />
      )}
    </div>
  );
}

export default DashboardFloatingOverlays;
