/*
 * Draws the full-screen bag camera and ties its controller to the navigation.
 * `openBagVisionCamera` pushes the screen, which creates one controller for its lifetime, starts
 * it on mount and disposes it on unmount. Each notification from the controller renders the
 * preview, the banner and the status card afresh from the controller's current fields. Buttons
 * only call the controller, and its close callback takes the route off the stack, which is how the
 * response gets back to the caller of `openBagVisionCamera`.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigator, useRoute, type NavigatorState } from '../../base/navigation';
import { useTr } from '../../core/i18n';
import { currentApiLanguageCode } from '../../core/i18n/languages';
import { LocalizedText } from '../../core/text/LocalizedText';
import type { BagVisionResponse } from './BagVisionModels';
import { BagVisionCameraController, type BagVisionCameraArgs } from './BagVisionCameraController';
import './BagVisionCameraScreen.css';

export const BAG_VISION_ROUTE = 'BagVisionCameraScreen';

/**
 * The values double as translation keys: the banner passes the result of `formatBagType` through
 * `t`.
 */
const BAG_TYPE_NAMES: Record<string, string> = {
  mixed: 'Mixed Materials',
  multi_material: 'Multi-Material',
  material_specific: 'Material Specific',
  open_bag: 'Open Bag',
};

export function formatBagType(bagType: string): string {
  // A type that is not in the table is shown under its raw name.
  return BAG_TYPE_NAMES[bagType] ?? bagType;
}

/** The response's text in the interface language: Arabic when it has one, else English, else `fallback`. */
/** The service's own text as it arrived, or else the card's default text, translated. */
function responseMessage(
  response: BagVisionResponse | null,
  fallback: string,
  t: (key: string) => string,
): string {
  // Needs both the Arabic interface and a non-empty Arabic text; otherwise Arabic users get the
  // general `message` too.
  if (response && currentApiLanguageCode() === 'ar' && response.messageAr && response.messageAr !== '') {
    return response.messageAr;
  }
  // Falls back on null or undefined only, so an empty `message` shows an empty line. Just the
  // fallback is translated, since the service's text is no key.
  return response?.message ?? t(fallback);
}

/**
 * Purely decorative and hidden from screen readers, so a button holding nothing but an icon needs
 * its own `aria-label`, as the close button has. Paths must be drawn for a 24 by 24 box.
 */
function Icon({ d, size = 18 }: { d: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="bv-icon">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

const ICONS = {
  videocam: 'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11l-4 4z',
  label:
    'M17.63 5.84A2 2 0 0 0 16 5L5 5.01A2 2 0 0 0 3 7v10a2 2 0 0 0 2 1.99L16 19a2 2 0 0 0 1.63-.84L22 12l-4.37-6.16z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

/**
 * The controller changes in place, so comparing the object itself would never show a difference. A
 * counter that rises with each notification serves as the snapshot and makes React render again.
 */
function useController(controller: BagVisionCameraController): number {
  // Kept in a ref so the count survives renders, on which the inline subscribe function is new and
  // React subscribes again.
  const version = useRef(0);
  return useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => version.current,
  );
}

function Preview({ controller }: { controller: BagVisionCameraController }) {
  const host = useRef<HTMLDivElement>(null);
  const camera = controller.camera;
  // What `attachPreview` returns becomes the effect's cleanup. The dependency on `camera` detaches
  // the old session and attaches the new one when the controller swaps cameras under a mounted
  // preview.
  useLayoutEffect(() => (host.current && camera ? camera.attachPreview(host.current) : undefined), [camera]);
  return <div ref={host} className="bv-preview" data-camera="ready" />;
}

/**
 * Picks one card for the current state. The first matching branch wins, so the order of the checks
 * is part of the behaviour.
 */
function StatusCard({ controller }: { controller: BagVisionCameraController }) {
  const t = useTr();
  const response = controller.latest;
  const message = (fallback: string) => responseMessage(response, fallback, t);
  // A failure text of the controller hides any response, even an earlier verdict. `retry` clears
  // it, and the card for `latest` shows again.
  if (controller.errorText !== null) {
    return (
      <div className="bv-card bv-card--error" data-card="error">
        <span className="bv-card__icon">
          <Icon d={ICONS.error} size={28} />
        </span>
        <p className="bv-card__text bv-card__text--long">{controller.errorText}</p>
        <button
          type="button"
          className="bv-card__button bv-card__button--light"
          onClick={() => controller.retry()}
        >
          {t('Retry')}
        </button>
      </div>
    );
  }
  // Before the first response `message` has nothing to read and gives the translated default.
  if (!response || response.isReady) {
    return (
      <div className="bv-card" data-card="waiting">
        <span className="bv-spinner" aria-hidden="true" />
        <p className="bv-card__text">{message('Analyzing bag contents with AI...')}</p>
      </div>
    );
  }
  if (response.isDetecting) {
    // Missing counts are read as 0 of 3, for the bar and for the total in the counter.
    const needed = response.framesNeeded ?? 3;
    const frames = response.consistentFrames ?? 0;
    // 2 of 3 frames gives 0.667, announced as 67. 5 of 3 is capped at 1, and a needed count of 0
    // gives 0 instead of a division by zero.
    const progress = needed <= 0 ? 0 : Math.min(1, Math.max(0, frames / needed));
    return (
      <div className="bv-card bv-card--detecting" data-card="detecting">
        <div className="bv-card__row">
          <span className="bv-spinner" aria-hidden="true" />
          <p className="bv-card__text">{message('Detecting... Hold camera steady over bag.')}</p>
          {response.consistentFrames !== null && (
            <span className="bv-card__counter" data-counter>
              {LocalizedText.toLocalized(`${response.consistentFrames}/${needed}`)}
            </span>
          )}
        </div>
        <div className="bv-progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <span style={{ width: `${progress * 100}%` }} />
        </div>
      </div>
    );
  }
  // An error reported inside a response. It offers no Retry, and the next response replaces the
  // card.
  if (response.isError) {
    return (
      <div className="bv-card bv-card--warning" data-card="warning">
        <span className="bv-card__icon">
          <Icon d={ICONS.info} size={28} />
        </span>
        <p className="bv-card__text">{message('Detection failed. Please hold camera steady.')}</p>
      </div>
    );
  }
  // An acceptance waits for the user: the controller sets its closing timer only for confirmed
  // rejections.
  if (response.isAccept) {
    return (
      <div className="bv-card bv-card--accept" data-card="accept">
        <p className="bv-card__title">
          <Icon d={ICONS.check} size={22} /> {t('ACCEPT: Confirmed')}
        </p>
        <p className="bv-card__text bv-card__text--long">{message('Bag contents match label. Accepted.')}</p>
        {response.primaryMaterial !== null && (
          <p className="bv-card__detail">{`${t('Detected:')} ${response.primaryMaterial}`}</p>
        )}
        <button
          type="button"
          className="bv-card__button"
          onClick={() => controller.popWithResponse(response)}
        >
          {t('Proceed')}
        </button>
      </div>
    );
  }
  // Has no button of its own, because a confirmed rejection closes after `REJECT_CLOSE_DELAY_MS`;
  // the bar's close button works before that.
  if (response.isReject) {
    return (
      <div className="bv-card bv-card--reject" data-card="reject">
        <p className="bv-card__title">
          <Icon d={ICONS.cancel} size={22} /> {t('REJECT: Material Mismatch')}
        </p>
        <p className="bv-card__text bv-card__text--long">{message('Bag content mismatch. Rejected.')}</p>
        {response.reason !== null && response.reason !== '' && (
          <p className="bv-card__detail">{`${t('Reason')}: ${response.reason}`}</p>
        )}
      </div>
    );
  }
  // Catches a response that none of the checks above recognise and shows it like the waiting
  // state.
  return (
    <div className="bv-card" data-card="waiting">
      <span className="bv-spinner" aria-hidden="true" />
      <p className="bv-card__text">{message('Analyzing bag contents with AI...')}</p>
    </div>
  );
}

/** The full-screen bag camera; it closes with the service's latest response, or none. */
export function BagVisionCameraScreen(props: BagVisionCameraArgs) {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  // The initialiser runs once per mount, so the controller keeps the first props; later prop
  // changes don't reach it.
  const [controller] = useState(
    () =>
      new BagVisionCameraController(props, (response) => {
        // Popping is right only while this screen is on top. With another route above it, `pop`
        // would close that one, so this entry is taken out by itself, without passing the response
        // on. An entry already removed needs nothing.
        if (entry && navigator.isCurrent(entry)) navigator.pop(response);
        else if (entry && !entry.isRemoved) navigator.removeRoute(entry);
      }),
  );
  // Called for the subscription alone; the version it returns isn't needed.
  useController(controller);
  useEffect(() => {
    controller.start();
    // Covers ways of leaving that bypass `popWithResponse`, so the camera and the service are let
    // go whenever the screen unmounts.
    return () => controller.dispose();
  }, [controller]);

  // Null for other bag types and possibly empty for a specific one; the banner leaves the line out
  // in both cases.
  const declared = controller.declaredMaterial;
  return (
    <div className="bv-screen" data-screen="BagVisionCameraScreen">
      <header className="bv-bar">
        <h1 className="bv-bar__title">{t('AI Bag Vision')}</h1>
        <button
          type="button"
          className="bv-bar__close"
          aria-label={t('Close')}
          onClick={() => controller.popWithResponse(controller.latest)}
        >
          <Icon d={ICONS.close} size={24} />
        </button>
      </header>
      <div className="bv-body">
        {controller.cameraReady && controller.camera ? (
          <Preview controller={controller} />
        ) : (
          <div className="bv-body__wait">
            <span className="bv-spinner bv-spinner--large" aria-hidden="true" />
          </div>
        )}
        <div className="bv-banner" data-banner>
          <p>
            <Icon d={ICONS.videocam} />
            <span>{`${t('BAG TYPE:')} ${t(formatBagType(props.bagType))}`}</span>
          </p>
          {declared !== null && declared !== '' && (
            <p>
              <Icon d={ICONS.label} />
              <span>{`${t('Declared Material:')} ${declared}`}</span>
            </p>
          )}
        </div>
        <div className="bv-status">
          <StatusCard controller={controller} />
        </div>
      </div>
    </div>
  );
}

/** Pushes the bag camera and resolves with its response, or undefined when closed without one. */
export function openBagVisionCamera(
  navigator: NavigatorState,
  args: BagVisionCameraArgs,
): Promise<BagVisionResponse | undefined> {
  // The promise settles when the route goes away. Closing with the bar's button before any
  // response came gives undefined, so callers must allow for that.
  return navigator.push<BagVisionResponse>({
    name: BAG_VISION_ROUTE,
    args,
    build: () => <BagVisionCameraScreen {...args} />,
  });
}
