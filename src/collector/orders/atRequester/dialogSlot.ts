import type { DialogContext } from '../../../ui/dialogs';

/** What the arrival dialogs show and hand back; the screens' side of the flow. */
export interface ArrivalDialogs {
  distanceAway(context: DialogContext, message: string, showTitle: boolean): void;
  awayWarning(context: DialogContext, message: string, onProceedWithPin: () => void): void;
  pinEntry(context: DialogContext, onVerify: (code: string) => void): void;
  reached(context: DialogContext, title: string, onReturn: () => void): void;
  verified(context: DialogContext, title: string, onProceed: () => void): void;
  /** Opens the "RO to DO" screen and resolves when it closes. */
  openRoToDo(context: DialogContext, isROEnable: boolean): Promise<void>;
  /** Replaces the whole stack with the collector board of its selected date. */
  openBoard(): void;
}

type DialogSource = ArrivalDialogs | (() => Promise<ArrivalDialogs>);

let source: DialogSource | null = null;
let loaded: Promise<ArrivalDialogs> | null = null;

/**
 * The screens hand in the dialogs (or a loader of them) at start; a holder never imports a screen,
 * and the dialogs' code loads with the first dialog shown.
 */
export function installArrivalDialogs(next: DialogSource): void {
  source = next;
  loaded = null;
}

export function arrivalDialogs(): Promise<ArrivalDialogs> {
  if (!source) return Promise.reject(new Error('The arrival dialogs are not installed'));
  const from = source;
  // A fetch of their code that failed (offline, say) is not kept: the next notice fetches it again.
  loaded ??= (typeof from === 'function' ? from() : Promise.resolve(from)).catch((error: unknown) => {
    if (source === from) loaded = null;
    throw error;
  });
  return loaded;
}
