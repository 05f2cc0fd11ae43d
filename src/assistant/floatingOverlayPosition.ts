export const CHAT_BUTTON_SIZE = 80;
export const CALL_BUTTON_SIZE = 63;
/** How far above the screen's bottom the supervisor's buttons keep, clear of the bar. */
export const SUPERVISOR_BUTTONS_LIFT = 85;
/** How far above the inset the buttons start. */
const FIRST_Y = 8;
/**
 * The band a home keeps clear above the buttons' inset, below its scrolled content: no control of
 * the home is under a button in its first place, whatever the scroll position.
 */
export const FLOATING_BUTTONS_ROOM = FIRST_Y + CHAT_BUTTON_SIZE + 8;

export interface Offset {
  /** The button's left edge from the layer's left edge. */
  x: number;
  /** The button's bottom edge above the bottom inset. */
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** What a home hands the buttons: the system's bottom inset and whether its bottom bar shows. */
export interface InsetInput {
  role: string | null;
  systemBottom: number;
  /** The collector's bottom bar; absent for homes without one. */
  barVisible?: boolean;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(0, max));

export const FloatingOverlayPosition = {
  /** The distance from the bottom below which neither button goes. */
  supervisorBottomInset({ role, systemBottom, barVisible }: InsetInput): number {
    if (role === 'SUPN') return systemBottom + SUPERVISOR_BUTTONS_LIFT;
    if (role === 'COLR' || role === 'DBXC') return barVisible ? systemBottom + 10 : systemBottom;
    return systemBottom;
  },

  /** Where a dropped assistant lands, from the top-left corner of the drop in screen coordinates. */
  clampFromGlobalDrop(drop: { dx: number; dy: number }, screen: Size, inset: number): Offset {
    return {
      x: clamp(drop.dx, screen.width - CHAT_BUTTON_SIZE),
      y: clamp(screen.height - drop.dy - CHAT_BUTTON_SIZE - inset, screen.height - CHAT_BUTTON_SIZE - inset),
    };
  },

  /** The first place of a button: 8 above the inset, 20 from its side. */
  firstPlace(size: number, screen: Size, inset: number, atRight: boolean): Offset {
    return {
      x: atRight ? screen.width - size - 20 : 20,
      y: clamp(FIRST_Y, screen.height - size - inset),
    };
  },

  /** The call button moved by a finger's movement. */
  moveBy(at: Offset, delta: { dx: number; dy: number }, screen: Size, inset: number): Offset {
    return {
      x: clamp(at.x + delta.dx, screen.width - CALL_BUTTON_SIZE),
      y: clamp(at.y - delta.dy, screen.height - CALL_BUTTON_SIZE - inset),
    };
  },
};
