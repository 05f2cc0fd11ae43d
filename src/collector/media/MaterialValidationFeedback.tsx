import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import {
  RouteEntry,
  rootNavigator,
  useNavigator,
  useRoute,
  type NavigatorState,
} from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { tr, useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { ColorConst } from '../../core/theme/ColorConst';
import { isContextMounted, type DialogContext } from '../../ui/dialogs/dialogContext';
import { showSnackBar } from '../../ui/snackbar/snackBar';
import { MaterialRejectType, type MaterialValidationResult } from './MaterialValidationResult';
import './MaterialValidationFeedback.css';

export const DEFAULT_INVALID_MESSAGE = 'Image does not appear to show packed material. Please capture again.';

/** The navigator a dialog may open on: the caller's while it is shown, else the root's while it shows a page. */
function activeNavigator(context: DialogContext): NavigatorState | null {
  if (context && isContextMounted(context)) {
    const navigator = context instanceof RouteEntry ? rootNavigator : context;
    if (navigator.entries.length > 0) return rootNavigator;
  }
  return rootNavigator.entries.length > 0 ? rootNavigator : null;
}

/** Lets the caller's pending changes (a closing camera, a finished picker) be drawn first. */
function settleUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => afterFrame(resolve), 0));
}

interface WarningProps {
  title: string;
  message: string;
  secondButton: string;
}

export const WARNING_ANIMATION = '/assets/animations/warning.json';

/** The looping warning symbol, played from its animation file; the badge stays empty if it cannot play. */
function WarningAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let animation: AnimationItem | null = null;
    let cancelled = false;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled) return;
        const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
        animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          path: WARNING_ANIMATION,
        });
        if (still) {
          const item = animation;
          item.addEventListener('DOMLoaded', () => item.goToAndStop(item.totalFrames - 1, true));
        }
      })
      .catch((error: unknown) => {
        debugPrint(
          `[MaterialValidationFeedback] Warning animation failed: ${error instanceof Error ? error.name : typeof error}`,
        );
      });
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, []);
  return <div ref={box} className="mv-warning__animation" aria-hidden="true" />;
}

function WarningDialog({ title, message, secondButton }: WarningProps) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  const closed = useRef(false);
  const close = (value: boolean) => {
    if (closed.current || !entry || !navigator.isCurrent(entry)) return;
    closed.current = true;
    navigator.pop(value);
  };
  return (
    <div className="mv-warning" role="alertdialog" aria-labelledby="mv-warning-title">
      <div className="mv-warning__badge">
        <WarningAnimation />
      </div>
      <h2 id="mv-warning-title" className="mv-warning__title">
        {t(title)}
      </h2>
      <p className="mv-warning__text">
        {t(message)}
        {'\n\n'}
        {t('Do you want to proceed further?')}
      </p>
      <button
        type="button"
        className="mv-warning__button mv-warning__button--yes"
        style={{ background: ColorConst.headerBgPrimaryColor }}
        onClick={() => close(true)}
      >
        {t('Yes')}
      </button>
      <button type="button" className="mv-warning__button" onClick={() => close(false)}>
        {t(secondButton)}
      </button>
    </div>
  );
}

async function showWarning(context: DialogContext, props: WarningProps): Promise<boolean> {
  await settleUi();
  const navigator = activeNavigator(context);
  if (!navigator) return false;
  try {
    const result = await navigator.showPopup<boolean>(() => <WarningDialog {...props} />, {
      barrierDismissible: false,
      backDismissible: true,
      name: 'MaterialValidationWarning',
    });
    return result === true;
  } catch (error) {
    debugPrint(
      `[MaterialValidationFeedback] Dialog failed: ${error instanceof Error ? error.name : typeof error}`,
    );
    return false;
  }
}

function presentError(context: DialogContext, message: string): void {
  try {
    if (!activeNavigator(context)) return;
    showSnackBar({ message: tr(message), tone: 'error', bottomGap: 24 });
  } catch {
    // Nothing to show it on.
  }
}

function Loader() {
  const t = useTr();
  return (
    <div className="mv-loader" role="progressbar" aria-label={t('Loading')}>
      <span className="mv-loader__spinner" />
    </div>
  );
}

/** Turns the results of the AI checks into a snack bar, a warning dialog or a blocking loader. */
export class MaterialValidationFeedback {
  /** True when the user chose to go on with the photo; a dark or blurry one is dropped at once. */
  static async handleInvalidImage(
    context: DialogContext,
    result: MaterialValidationResult,
  ): Promise<boolean> {
    const message = result.message ?? DEFAULT_INVALID_MESSAGE;
    if (
      result.rejectType === MaterialRejectType.tooBlurry ||
      result.rejectType === MaterialRejectType.tooDark
    ) {
      MaterialValidationFeedback.showError(context, message);
      return false;
    }
    return MaterialValidationFeedback.confirmInvalidImage(context, message);
  }

  /** True only when the user pressed "Yes". */
  static confirmInvalidImage(
    context: DialogContext,
    message: string,
    { title = 'Invalid Image' }: { title?: string } = {},
  ): Promise<boolean> {
    return showWarning(context, { title, message, secondButton: 'No' });
  }

  /** True only when the user pressed "Yes" (keep the rejected video). */
  static showRetakeVideoDialog(context: DialogContext, reason: string): Promise<boolean> {
    return showWarning(context, { title: 'Invalid Video', message: reason, secondButton: 'Retake' });
  }

  /** A red snack bar now, and again after the next frame so that a rebuild does not swallow it. */
  static showError(context: DialogContext, message: string): void {
    presentError(context, message);
    afterFrame(() => presentError(context, message));
  }

  /** Runs `task` under a blocking loader; its error reaches the caller once the loader is closed. */
  static async runWithLoader<T>(context: DialogContext, task: () => Promise<T>): Promise<T> {
    await settleUi();
    const navigator = activeNavigator(context);
    if (!navigator) return task();
    void navigator.showPopup(() => <Loader />, {
      barrierDismissible: false,
      backDismissible: false,
      name: 'MaterialValidationLoader',
    });
    // The loader's own entry is closed afterwards, never whatever else happens to be on top.
    const loader = navigator.top;
    try {
      return await task();
    } finally {
      await settleUi();
      if (loader && !loader.isRemoved) navigator.removeRoute(loader);
      await settleUi();
    }
  }
}
