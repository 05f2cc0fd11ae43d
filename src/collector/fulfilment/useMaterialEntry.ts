/*
 * Builds the weight entry's controller, connects it to the screen's navigator, dialogs and snack
 * bars, and runs its life cycle. The controller reaches the UI through callbacks, which are
 * created with it once. After mounting, an effect subscribes to its changes, connects the
 * supervisor approval service and starts the order's loads side by side; when they have all
 * settled, the controller is synced and the screen redrawn. Unmounting undoes the subscription and
 * the connection and disposes of the controller.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { readHolder } from '../../base/holders/registry';
import { useRead } from '../../base/holders/hooks';
import { rootNavigator, useNavigator, useRoute } from '../../base/navigation';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { showSnackBar } from '../../ui/snackbar';
import { openBagVisionCamera } from '../media/BagVisionCameraScreen';
import { MaterialImageValidator } from '../media/MaterialImageValidator';
import { MaterialValidationFeedback } from '../media/MaterialValidationFeedback';
import { GetOrderlistByIdProvider } from '../orders/GetOrderlistByIdProvider';
import { WeighingProvider } from '../../weighing/WeighingProvider';
import { MaterialEntryController } from './MaterialEntryController';
import { showSupervisorApprovalDialog } from './SupervisorApprovalDialog';
import { SupervisorApprovalService, supervisorApprovalHubUrl } from './SupervisorApprovalService';
import { loadCollectorSupervisors, primarySupervisorPhone } from './SupervisorSelection';

/**
 * Read when the controller is made and when the effect runs, so later prop changes reach neither.
 * Missing values become definite there: an empty title, a null date, and false for a flag that is
 * not exactly true.
 */
export interface MaterialEntryParams {
  requestTitle?: string | null;
  reqId: number;
  isFromcollectorboardnavigation?: boolean;
  selectedDate?: Date | null;
  isFromLiveTracking?: boolean;
}

/**
 * The weight entry's controller for the life of the screen, with the screen's dialogs and
 * snack bars; while shown it follows the supervisor's decisions and loads the order's rules.
 */
export function useMaterialEntry(props: MaterialEntryParams): {
  controller: MaterialEntryController;
  redraw: () => void;
} {
  const navigator = useNavigator();
  const entry = useRoute();
  const weighing = useRead(WeighingProvider);
  // The controller stays the same object when its contents change, so a growing counter (0, 1, 2)
  // gives React a new state to render for.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, because the controller's callbacks are created once and would otherwise keep the value
  // from the first render.
  const shown = useRef(true);
  const dialogs = entry ?? rootNavigator;

  const controller = useMemo(
    () =>
      new MaterialEntryController(
        readHolder(GetOrderlistByIdProvider),
        {
          requestTitle: props.requestTitle ?? '',
          reqId: props.reqId,
          isFromcollectorboardnavigation: props.isFromcollectorboardnavigation === true,
          selectedDate: props.selectedDate ?? null,
          isFromLiveTracking: props.isFromLiveTracking === true,
        },
        {
          // Covers both ways of going: the component has unmounted, or its route was removed while
          // the component is still mounted.
          isShown: () => shown.current && !(entry?.isRemoved ?? false),
          snack: (message, options) =>
            showSnackBar({ message, tone: options?.tone, durationMs: options?.durationMs }),
          openBagCamera: (args) => openBagVisionCamera(navigator, args),
          showDecisionDialog: (approved, title, message) =>
            showSupervisorApprovalDialog(navigator, { approved, title, message, translateTitle: true }),
          confirmInvalid: (message, title) =>
            MaterialValidationFeedback.confirmInvalidImage(dialogs, message, {
              title: tr(title),
            }),
          // Gives three answers: true for a valid photo, and for an invalid one false or null,
          // depending on whether `handleInvalidImage` resolves truthy or falsy. Testing for
          // falsiness alone would merge the last two.
          checkPhoto: async (path) => {
            const verdict = await MaterialValidationFeedback.runWithLoader(dialogs, () =>
              MaterialImageValidator.validateImage(path),
            );
            if (verdict.isValid) return true;
            return (await MaterialValidationFeedback.handleInvalidImage(dialogs, verdict)) ? false : null;
          },
          retakeVideo: (reason) => MaterialValidationFeedback.showRetakeVideoDialog(dialogs, reason),
          closeTop: () => navigator.canPop() && navigator.pop(),
          // On top, the screen pops with "Yes" as its result. Beneath another page it is removed
          // by its entry instead, since a pop would close the page above it.
          leave: () => {
            if (entry && !entry.isRemoved && navigator.canPop()) {
              if (navigator.isCurrent(entry)) navigator.pop('Yes');
              else navigator.removeRoute(entry);
            }
          },
          supervisorPhone: primarySupervisorPhone,
          isROEnable: () => readHolder(GetOrderlistByIdProvider).isROEnable(),
          nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
        },
      ),
    // One entry for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    shown.current = true;
    controller.addListener(redraw);
    const approval = new SupervisorApprovalService({
      hubUrl: supervisorApprovalHubUrl(),
      reqId: props.reqId,
      collectorId: UserDetailStorage.userId ?? 0,
      onApprovalStatus: (approved, title, message) =>
        void controller.handleDecision(approved, title, message),
    });
    void approval.connect();
    // Deferred to a microtask, so it runs after this effect's synchronous work, by which time the
    // loads below have been started.
    queueMicrotask(() => readHolder(GetOrderlistByIdProvider).resetOrderMedia());
    const holder = readHolder(GetOrderlistByIdProvider);
    const context = entry ?? rootNavigator;
    // `allSettled` waits for all the loads and does not reject, so one failed load still lets the
    // sync and redraw happen with whatever the others brought.
    void Promise.allSettled([
      holder.getCategoriesList(context, props.reqId),
      holder.fetchRequestsCheckTime(props.reqId),
      weighing.getweightstaus(),
      weighing.getAllWeighingMachines(),
      holder.fetchRequestsCheckWeight(props.reqId),
      loadCollectorSupervisors(context),
    ]).then(() => {
      controller.syncControllers();
      redraw();
    });
    return () => {
      // Cleared first, so a callback arriving during the teardown already finds the screen gone.
      shown.current = false;
      void approval.disconnect();
      controller.removeListener(redraw);
      controller.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { controller, redraw };
}
