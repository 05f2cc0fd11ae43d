/*
 * Supplies the arrival flow with its popups as an object of plain functions, so the flow can ask
 * for a dialog without knowing its markup. Each popup request goes through `open`, which may drop
 * it, and nothing tells the caller whether it was shown. Inside a popup the buttons go through
 * `useClose`, which takes the popup away first and then runs the caller's callback. The PIN digits
 * live only in `PinEntry` until a code passes the check and is handed on.
 */
import { arrowBack, arrowForward, checkmark, locationSharp, scale, shieldCheckmark } from 'ionicons/icons';
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { rootNavigator, useNavigator, useRoute, type PopupOptions } from '../../../base/navigation';
import { isSessionDialogDue } from '../../../core/api/sessionDialogs';
import { useTr } from '../../../core/i18n';
import { LocalizedText, arabicToWesternDigits } from '../../../core/text/LocalizedText';
import { isContextMounted, type DialogContext } from '../../../ui/dialogs';
import { IonIcon } from '../../../ui/ionic';
import { hideSnackBar, showSnackBar } from '../../../ui/snackbar';
import { isValidBypassCode, type ArrivalDialogs } from './arrival';
import '../../../requester/atRequester.css';

/**
 * For the distance notices: a tap outside or the back action closes them, and no callback runs
 * then.
 */
const dismissible: PopupOptions = { barrierDismissible: true, backDismissible: true };
/**
 * For the PIN entry and the closing messages, which can be left only through their own buttons.
 */
const modal: PopupOptions = { barrierDismissible: false, backDismissible: false };

function open(context: DialogContext, build: () => React.ReactNode, options: PopupOptions): void {
  // A dropped request is silent: the popup's callbacks never run, so the flow must not count on
  // one coming back.
  if (!isContextMounted(context) || isSessionDialogDue()) return;
  // The popup goes on the root navigator and its result is not awaited; answers come back through
  // the callbacks.
  void rootNavigator.showPopup(() => build(), options);
}

/** Closes the popup it sits in, then runs `then`; a second tap does nothing. */
function useClose() {
  // Both hooks must run in a component rendered inside the popup, because the route found here is
  // the one that gets removed.
  const navigator = useNavigator();
  const entry = useRoute();
  // A ref changes at once, whereas state would still hold the old value for a second tap that
  // lands before the next render.
  const done = useRef(false);
  return (then?: () => void) => {
    if (done.current || !entry) return;
    done.current = true;
    // Removes this popup's own entry instead of whatever is on top, and does so before `then`,
    // which may open the next dialog.
    navigator.removeRoute(entry);
    then?.();
  };
}

function Badge({ icon, tone }: { icon: string; tone: 'red' | 'accent' }) {
  return (
    <div className={`vm-ar-badge vm-ar-badge--${tone}`}>
      <IonIcon icon={icon} aria-hidden="true" />
    </div>
  );
}

/**
 * `showTitle` switches the whole look: true gives the red location badge with the heading, false
 * the accent scale badge with the message alone. OK only closes; there is no callback.
 */
function DistanceDialog({ message, showTitle }: { message: string; showTitle: boolean }) {
  const t = useTr();
  const close = useClose();
  return (
    <div className="vm-ar-card vm-ar-card--slide vm-ar-card--full-share" data-testid="distance-dialog">
      <Badge icon={showTitle ? locationSharp : scale} tone={showTitle ? 'red' : 'accent'} />
      {showTitle && <h2 className="vm-ar-title vm-clamp-2">{t('You are away from requestor')}</h2>}
      <p className="vm-ar-message vm-clamp-4">{message}</p>
      <button type="button" className="vm-ar-button" onClick={() => close()}>
        {t('OK')}
      </button>
    </div>
  );
}

/**
 * Only the first button runs `onProceed`. Cancel, a tap outside and the back action all just close
 * the popup.
 */
function AwayWarning({ message, onProceed }: { message: string; onProceed: () => void }) {
  const t = useTr();
  const close = useClose();
  return (
    <div className="vm-ar-card vm-ar-card--slide vm-ar-card--full-share" data-testid="away-warning">
      <Badge icon={locationSharp} tone="red" />
      <h2 className="vm-ar-title vm-clamp-2">{t('You are away from requestor')}</h2>
      <p className="vm-ar-message vm-clamp-4">{message}</p>
      <button type="button" className="vm-ar-button" onClick={() => close(onProceed)}>
        {t('Proceed with PIN')}
      </button>
      <button type="button" className="vm-ar-button vm-ar-button--grey" onClick={() => close()}>
        {t('Cancel')}
      </button>
    </div>
  );
}

/**
 * Each number serves as the box's key and as its index into both `digits` and `inputs`.
 */
const BOXES = [0, 1, 2, 3] as const;

/** The four one-character boxes of the bypass code, always laid out left to right. */
export function PinEntry({ onVerify }: { onVerify: (code: string) => void }) {
  const t = useTr();
  const close = useClose();
  const [digits, setDigits] = useState(['', '', '', '']);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // An empty box adds nothing to the joined text: '1', '', '3', '4' becomes '134', so a gap
  // shortens the code and doesn't leave a blank in it.
  const code = digits.join('');

  const change = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    // One character a box; a digit typed on an Arabic keyboard is sent as the digit it is.
    const digit = arabicToWesternDigits([...event.target.value].slice(-1).join(''));
    // Copied because React compares state by reference; changing the old array in place would not
    // cause a render.
    const next = [...digits];
    next[index] = digit;
    setDigits(next);
    // Typing moves on to the next box, and the last one, index 3, keeps the focus. Clearing a box
    // moves back one, except from the first.
    if (digit !== '' && index < 3) inputs.current[index + 1]?.focus();
    if (digit === '' && index > 0) inputs.current[index - 1]?.focus();
  };
  // Backspace in an empty box changes no value and so fires no change event; this key handler
  // makes the step back. A filled box is left to `change`, which steps back once it is cleared.
  const back = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && digits[index] === '' && index > 0) inputs.current[index - 1]?.focus();
  };
  // A code that passes closes the popup before `onVerify` receives it. One that fails leaves the
  // popup open with its digits in place, so they can be corrected.
  const verify = () => {
    if (isValidBypassCode(code)) {
      close(() => onVerify(code));
      return;
    }
    // Takes down the notice of an earlier try so the new one replaces it.
    hideSnackBar();
    showSnackBar({ message: t('Please enter a valid 4-digit PIN'), tone: 'error', durationMs: 2000 });
  };

  return (
    <div className="vm-ar-card vm-ar-card--pin" data-testid="pin-entry">
      <h2 className="vm-ar-title">{t('Verify Authorization')}</h2>
      <p className="vm-ar-message vm-clamp-3">
        {LocalizedText.toLocalized(
          t('Distance restriction active. Please enter the 4-digit Collector bypass code.'),
        )}
      </p>
      <div className="vm-ar-pin" dir="ltr">
        {BOXES.map((index) => (
          <input
            key={index}
            ref={(element) => {
              // React passes null when the box unmounts, which is why the array admits null and
              // the focus calls use `?.`.
              inputs.current[index] = element;
            }}
            className="vm-ar-pin__box"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={1}
            aria-label={`${t('PIN')} ${index + 1}`}
            value={digits[index]}
            onChange={change(index)}
            onKeyDown={back(index)}
          />
        ))}
      </div>
      <button type="button" className="vm-ar-button" onClick={verify}>
        <IonIcon icon={shieldCheckmark} aria-hidden="true" /> {t('Verify')}
      </button>
      <p className="vm-ar-or">{t('OR')}</p>
      <button type="button" className="vm-ar-button vm-ar-button--outlined" onClick={() => close()}>
        <IonIcon icon={arrowBack} aria-hidden="true" className="vm-ar-flip" /> {t('Back to Navigation')}
      </button>
    </div>
  );
}

function DoneDialog(props: {
  /**
   * Shown exactly as passed, so it must arrive translated; `text` and `button` are keys that go
   * through `t` here.
   */
  title: string;
  /**
   * Completes the class name that limits the heading's lines, `vm-clamp-2` or `vm-clamp-3`.
   */
  titleLines: 2 | 3;
  text: string;
  button: string;
  testId: string;
  onPress: () => void;
}) {
  const t = useTr();
  const close = useClose();
  return (
    <div className="vm-ar-card" data-testid={props.testId}>
      <Badge icon={checkmark} tone="accent" />
      <h2 className={`vm-ar-title vm-clamp-${props.titleLines}`}>{props.title}</h2>
      <p className="vm-ar-message vm-clamp-3">{t(props.text)}</p>
      <button type="button" className="vm-ar-button" onClick={() => close(props.onPress)}>
        {t(props.button)} <IonIcon icon={arrowForward} aria-hidden="true" className="vm-ar-flip" />
      </button>
    </div>
  );
}

/** The arrival flow's dialogs; the "RO to DO" and board pages are handed in by their owners. */
export function createArrivalDialogs(pages: {
  openRoToDo: (context: DialogContext, isROEnable: boolean) => Promise<void>;
  openBoard: () => void;
}): ArrivalDialogs {
  // The two page openers are passed through untouched, so the checks in `open` don't apply to
  // them.
  return {
    distanceAway: (context, message, showTitle) =>
      open(context, () => <DistanceDialog message={message} showTitle={showTitle} />, dismissible),
    awayWarning: (context, message, onProceed) =>
      open(context, () => <AwayWarning message={message} onProceed={onProceed} />, dismissible),
    pinEntry: (context, onVerify) => open(context, () => <PinEntry onVerify={onVerify} />, modal),
    // The popup is modal with a single button, so pressing it is the user's way on and runs
    // `onReturn`; `verified` works the same way with `onProceed`.
    reached: (context, title, onReturn) =>
      open(
        context,
        () => (
          <DoneDialog
            title={title}
            text="The request details have been updated successfully."
            button="Return to Dashboard"
            titleLines={3}
            testId="reached-dialog"
            onPress={onReturn}
          />
        ),
        modal,
      ),
    verified: (context, title, onProceed) =>
      open(
        context,
        () => (
          <DoneDialog
            title={title}
            text="The collector bypass code has been verified."
            button="Proceed"
            titleLines={2}
            testId="verified-dialog"
            onPress={onProceed}
          />
        ),
        modal,
      ),
    openRoToDo: pages.openRoToDo,
    openBoard: pages.openBoard,
  };
}
