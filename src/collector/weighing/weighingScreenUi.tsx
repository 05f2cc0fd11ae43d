/*
 * Gives the weighing screen's state holder its way to the user: it turns the holder's requests
 * into snack bars, dialogs, page changes and recorder calls. The holder sees only the returned
 * object, and answers travel back through promises. Popups built here open on the dialog
 * navigator, while leaving the screen and opening the bag camera use the page navigator passed in.
 * Confirming the completion question leads back into the holder, which then finalizes the weight.
 */
import { warningOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { IonIcon } from '../../ui/ionic';
import type { NavigatorState, RouteEntry } from '../../base/navigation';
import { tr } from '../../core/i18n';
import { ERROR_IMAGE, showCustomDialog } from '../../ui/dialogs';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { showSnackBar } from '../../ui/snackbar';
import { showSupervisorApprovalDialog } from '../fulfilment/SupervisorApprovalDialog';
import { openBagVisionCamera } from '../media/BagVisionCameraScreen';
import { MaterialImageValidator } from '../media/MaterialImageValidator';
import { askAboutFailedPhotos } from '../media/failedPhotoQuestion';
import { MaterialValidationFeedback } from '../media/MaterialValidationFeedback';
import type { MiniCameraRecorderHandle } from '../media/MiniCameraRecorder';
import type { WeighingScreenUi } from './weighingHost';
import type { WeighingScreenState } from './WeighingScreenState';

/**
 * Resolves to true or false from the two buttons, and callers must also expect undefined. Both
 * buttons pop whatever is on top of the dialog navigator, so this popup has to be the topmost one
 * when they are tapped. A tap outside does not close it.
 */
function confirmDialog(question: string, cancel: string, confirm: string): Promise<boolean | undefined> {
  return dialogNavigator().showPopup<boolean>(
    () => (
      <div className="vm-wm-dialog" role="dialog" aria-label={question}>
        <div className="vm-wm-warning" aria-hidden="true">
          <IonIcon icon={warningOutline} />
        </div>
        <p>{question}</p>
        <div className="vm-wm-row">
          <button type="button" className="vm-wm-outline" onClick={() => dialogNavigator().pop(false)}>
            {cancel}
          </button>
          <button type="button" className="vm-wm-primary" onClick={() => dialogNavigator().pop(true)}>
            {confirm}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, name: 'confirmSubmission' },
  );
}

/** "Complete Submission"'s question; "Confirm" hands the order over. */
export function confirmCompletion(state: WeighingScreenState): void {
  const t = (key: string) => tr(key);
  void confirmDialog(t('Do you want to confirm your order?'), t('Cancel'), t('Confirm')).then((yes) => {
    // Only an explicit true counts, and `shown` is read after the answer because the screen may
    // have closed while the question was open.
    if (yes === true && state.shown) void state.finalizeWeightAndPop();
  });
}

export function messageDialog(text: string, ok: string): void {
  void dialogNavigator().showPopup(
    () => (
      <div className="vm-wm-dialog" role="dialog" aria-label={text}>
        <p>{text}</p>
        <button type="button" className="vm-wm-primary" onClick={() => dialogNavigator().pop()}>
          {ok}
        </button>
      </div>
    ),
    { name: 'minimumQuantity' },
  );
}

/** What the weighing screen's holder shows through the screen: snack bars, dialogs, the bag camera, the recorder. */
export function weighingScreenUi(deps: {
  t: (key: string) => string;
  navigator: NavigatorState;
  entry: RouteEntry | null;
  isShown: () => boolean;
  /**
   * Passed as a ref and read when the recording is stopped, since the recorder may be mounted or
   * replaced after this object is built.
   */
  recorder: RefObject<MiniCameraRecorderHandle | null>;
  /**
   * A function rather than the state itself, so this object can be built before the state exists;
   * it is called only when the completion question is opened.
   */
  state: () => WeighingScreenState;
}): WeighingScreenUi {
  const { t, navigator, entry, isShown, recorder } = deps;
  return {
    isShown,
    snack: (text, tone) => {
      showSnackBar({ message: text, tone: tone === 'error' ? 'error' : 'default' });
    },
    emptyScalePrompt: () => showSnackBar({ message: t('Please add weight to continue'), durationMs: 2000 }),
    connectTimedOut: () =>
      showCustomDialog(
        ERROR_IMAGE,
        navigator,
        t('Machine is already connected. Please disconnect it from the other device and try again.'),
        t('Connection Failed'),
      ),
    minimumDialog: (text) => messageDialog(text, t('OK')),
    pop: (result) => {
      // Without the `isShown` test, a late call could pop a different page that has since come to
      // the top.
      if (isShown() && navigator.canPop()) navigator.pop(result);
    },
    // The callback runs just before the browser's next repaint. Browsers pause these callbacks in
    // background tabs, so the promise can stay pending while the page is hidden.
    nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
    showApprovalDialog: (approved, title, message) => {
      const dialogs = dialogNavigator();
      const result = showSupervisorApprovalDialog(dialogs, {
        approved,
        title,
        message,
        translateTitle: false,
        closesOnBack: true,
      });
      // Remembers the route just opened, so it must be read straight after the call above; with a
      // wait in between, `top` could be another dialog.
      const opened = dialogs.top;
      return {
        result,
        close: () => {
          // The collector may have closed the dialog already, hence the `isRemoved` test. Removing
          // the route itself, not popping, leaves a dialog lying above it open.
          if (opened && !opened.isRemoved) dialogs.removeRoute(opened);
        },
      };
    },
    confirmCompletion: () => confirmCompletion(deps.state()),
    openBagVision: (args) => openBagVisionCamera(navigator, args),
    confirmInvalid: (message, title) =>
      MaterialValidationFeedback.confirmInvalidImage(entry, message, { title: tr(title) }),
    retakeVideo: (reason) => MaterialValidationFeedback.showRetakeVideoDialog(entry, reason),
    askFailedPhotos: () => askAboutFailedPhotos(entry),
    // Gives null when no recorder is mounted as well as when it returns no path.
    stopRecorder: async () => (await recorder.current?.stopRecording()) ?? null,
    checkPhoto: async (path) => {
      const verdict = await MaterialValidationFeedback.runWithLoader(entry, () =>
        MaterialImageValidator.validateImage(path),
      );
      if (verdict.isValid) return true;
      // Keeping a failed photo gives false, not true: `openMaterialCamera` then uploads it with
      // `isValid` false. Declining gives null, which ends the adding there.
      return (await MaterialValidationFeedback.handleInvalidImage(entry, verdict)) ? false : null;
    },
  };
}
