import { ChangeNotifier } from '../../base/ChangeNotifier';
import { rootNavigator } from '../../base/navigation';
import { afterFrame } from './afterFrame';

/** The two dialogs that end a session: a failed or impossible refresh, and a sign-in elsewhere. */
export type SessionDialogKind = 'sessionExpired' | 'anotherDevice';

export interface SessionDialogContent {
  title: string;
  message: string;
}

/** Translation keys of each dialog's texts. */
export const SESSION_DIALOG_TEXTS: Record<SessionDialogKind, SessionDialogContent> = {
  sessionExpired: { title: 'Session expired', message: 'Session expired. Please login again.' },
  anotherDevice: {
    title: 'Another Activity Found',
    message: 'Another device logged into the same account. Logout from this device',
  },
};

/**
 * The guard flags of the session-ending dialogs and which of them are up. A flag is set when its
 * dialog is scheduled and cleared when the user confirms it (or when sign-in opens); the dialog
 * appears after the current frame and stays while its flag is set, whatever the navigators do.
 */
export class SessionDialogState extends ChangeNotifier {
  private flags: Record<SessionDialogKind, boolean> = { sessionExpired: false, anotherDevice: false };
  /** Flags set by `hold` whose dialog is still to be scheduled. */
  private held = new Set<SessionDialogKind>();
  /** Dialogs whose frame has passed, in the order they were scheduled. */
  private due: SessionDialogKind[] = [];
  private hosts = 0;

  /** `onEnding` runs each time a session starts ending (the role's own dialogs close there). */
  constructor(private readonly onEnding: () => void = () => {}) {
    super();
  }

  isFlagSet(kind: SessionDialogKind): boolean {
    return this.flags[kind];
  }

  /** Sets or clears a guard flag directly; clearing it takes its dialog down. */
  setFlag(kind: SessionDialogKind, value: boolean): void {
    if (this.flags[kind] === value) return;
    this.flags[kind] = value;
    if (!value) {
      this.held.delete(kind);
      this.due = this.due.filter((k) => k !== kind);
    }
    this.notifyListeners();
  }

  /**
   * A session is ending for `kind`'s reason and its dialog will follow (`schedule`): the guard is
   * on from now, while the session-end routine runs, and every dialog already open closes.
   */
  hold(kind: SessionDialogKind): void {
    if (this.flags[kind]) return;
    this.held.add(kind);
    this.setFlag(kind, true);
    this.onEnding();
  }

  /**
   * Schedules a dialog unless its flag is already set by a dialog of its own (one dialog of each
   * kind at a time); a flag set by `hold` lets its dialog come.
   */
  schedule(kind: SessionDialogKind): void {
    if (this.flags[kind] && !this.held.has(kind)) return;
    this.held.delete(kind);
    this.setFlag(kind, true);
    this.onEnding();
    afterFrame(() => {
      if (!this.flags[kind] || this.due.includes(kind)) return;
      this.due = [...this.due, kind];
      this.notifyListeners();
    });
  }

  /** The dialogs to draw, bottom first. */
  get visible(): readonly SessionDialogKind[] {
    return this.due;
  }

  /** Whether a mounted host is showing a session-ending dialog. */
  get isUp(): boolean {
    return this.hosts > 0 && this.due.length > 0;
  }

  /** Called by a mounted host; gives its detacher. */
  attachHost(): () => void {
    this.hosts++;
    this.notifyListeners();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      this.notifyListeners();
    };
  }

  /** Clears every flag and dialog (tests). */
  reset(): void {
    this.flags = { sessionExpired: false, anotherDevice: false };
    this.held.clear();
    this.due = [];
    this.notifyListeners();
  }
}

/** The app's session dialogs: a session's end closes every dialog, sheet and popup of the role. */
export const sessionDialogs = new SessionDialogState(() => rootNavigator.removePopups());

/** True while a session-ending dialog is due (scheduled or shown): nothing else may open then. */
export function isSessionDialogDue(): boolean {
  return sessionDialogs.isFlagSet('sessionExpired') || sessionDialogs.isFlagSet('anotherDevice');
}

/** True while a session-ending dialog is up: the back action must leave the pages alone then. */
export function isSessionDialogUp(): boolean {
  return sessionDialogs.isUp;
}
