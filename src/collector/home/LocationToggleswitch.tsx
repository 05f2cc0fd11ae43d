import { useEffect, useMemo, useRef, useState } from 'react';
import { locate } from 'ionicons/icons';
import { useRead } from '../../base/holders/hooks';
import { useNavigator, useRoute } from '../../base/navigation';
import { afterFrame } from '../../core/api/afterFrame';
import { useTr } from '../../core/i18n';
import { debugPrint } from '../../core/log';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { ThrottledTap } from '../../core/text/ThrottledTap';
import { ColorConst } from '../../core/theme/ColorConst';
import { backgroundServicePort } from '../../platform/backgroundService';
import { appLifecyclePort } from '../../platform/lifecycle';
import { isGranted, permissionsPort, type PermissionStatus } from '../../platform/permissions';
import { CollectorLocationService } from '../../tracking/CollectorLocationService';
import { DEFAULT_MIN_DISTANCE_M } from '../../tracking/background/trackingConstants';
import {
  buildStartTrackingPayload,
  invokeStartTrackingWhenReady,
  withdrawPendingTrackingStarts,
} from '../../tracking/background/startBackgroundTracking';
import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { dialogNavigator } from '../../ui/dialogs/dialogContext';
import { MaskIcon } from '../../ui/kit/MaskIcon';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
// The "Location Required" dialog is drawn in the dialogs' frame, whose styles must be here when it
// first shows (it can come up with the home's first frame), not once another dialog's code has come.
import '../../ui/dialogs/dialogs.css';

function logFailure(what: string, error: unknown): void {
  debugPrint(`${what} failed`, error instanceof Error ? error.name : typeof error);
}

/**
 * The collector type's minimum tracking distance in metres, 100 without a collector type; a
 * received value that is not a number of metres also gives 100.
 */
export function trackingDistance(profile: CollectorProfileProvider): number {
  const received = profile.collectorTypeData?.schDuration;
  const n = typeof received === 'number' ? received : Number(received);
  return received !== undefined && received !== null && Number.isFinite(n) && n >= 0
    ? n
    : DEFAULT_MIN_DISTANCE_M;
}

/**
 * Sends the background service "startTracking" with the collector's minimum distance as known
 * when each message goes: 100 while no collector type is loaded. The dashboard and this card
 * both start it, in either order and with the service still starting; read at sending, neither
 * can leave the service on a distance older than the other's.
 */
export async function startBackgroundTracking(profile: CollectorProfileProvider): Promise<void> {
  await invokeStartTrackingWhenReady(() => buildStartTrackingPayload(trackingDistance(profile)));
}

function stopBackgroundTracking(): void {
  withdrawPendingTrackingStarts();
  try {
    backgroundServicePort.get().invoke('stopTracking');
  } catch (error) {
    logFailure('Stopping background tracking', error);
  }
}

async function locationStatus(): Promise<PermissionStatus> {
  const permissions = permissionsPort.get();
  const status = await permissions.status('location');
  return status === 'denied' ? permissions.request('location') : status;
}

/** The "Location Required" dialog: only its button closes it, and opens the app's settings. */
export function showLocationRequiredDialog(): void {
  if (isSessionDialogDue()) return;
  void dialogNavigator().showPopup(() => <LocationRequiredDialog />, {
    barrierDismissible: false,
    style: 'dialog',
    name: 'locationRequired',
  });
}

function LocationRequiredDialog() {
  const t = useTr();
  const navigator = useNavigator();
  const entry = useRoute();
  return (
    <div className="vm-dialog location-dialog" role="alertdialog" aria-label={t('Location Required')}>
      <MaskIcon
        icon="/assets/icons/loc_new_icon.png"
        size={80}
        style={{ color: ColorConst.headerBgPrimaryColor }}
      />
      <h2 className="vm-dialog__title">{t('Location Required')}</h2>
      <p className="vm-dialog__message location-dialog__message">
        {t('This app collects location data to enable collector tracking even when the app is minimised.')}
        <br />
        {t('Location data is used to monitor collector activity and support operational tracking')}
      </p>
      <button
        type="button"
        className="vm-dialog__button location-dialog__button"
        style={{ background: ColorConst.headerBgPrimaryColor }}
        onClick={() => {
          if (entry && !entry.isRemoved) navigator.removeRoute(entry);
          void permissionsPort
            .get()
            .openAppSettings()
            .catch((error) => logFailure('Opening the settings', error));
        }}
      >
        <MaskIcon icon="/assets/icons/enable_loc.png" size={20} />
        <span>{t('Continue')}</span>
      </button>
      <p className="location-dialog__note">{t('This is required for delivery, tracking, & more.')}</p>
    </div>
  );
}

/**
 * The dashboard's location-sharing card: checks the permission when first shown and at every
 * return to the foreground, and keeps the foreground sharing and the background tracking
 * running while it is granted. Switching it off stops both.
 */
export function LocationToggleswitch() {
  const t = useTr();
  const profile = useRead(CollectorProfileProvider);
  const [enabled, setEnabled] = useState(false);
  const mounted = useRef(true);
  const checking = useRef(false);
  const enabledRef = useRef(false);
  const service = CollectorLocationService.instance;

  const setOn = (on: boolean) => {
    enabledRef.current = on;
    if (mounted.current) setEnabled(on);
  };

  const connectAndTrack = async (): Promise<boolean> => {
    const distance = trackingDistance(profile);
    await UserDetailStorage.ensureLoadedFromPrefs();
    try {
      await service.connect(UserDetailStorage.userId ?? 0, distance);
    } catch (error) {
      logFailure('Connecting location sharing', error);
    }
    if (!mounted.current) return false;
    await startBackgroundTracking(profile);
    return true;
  };

  const check = async () => {
    if (checking.current || !mounted.current) return;
    checking.current = true;
    try {
      const status = await locationStatus();
      if (!mounted.current) return;
      if (isGranted(status)) {
        setOn(true);
        await connectAndTrack();
      } else {
        setOn(false);
        stopBackgroundTracking();
        showLocationRequiredDialog();
      }
    } finally {
      checking.current = false;
    }
  };
  const checkRef = useRef(check);
  checkRef.current = check;

  useEffect(() => {
    mounted.current = true;
    let skipNextResume = true;
    let stop: (() => void) | undefined;
    try {
      stop = appLifecyclePort.get().onStateChange((state) => {
        if (state !== 'resumed') return;
        if (skipNextResume) {
          skipNextResume = false;
          return;
        }
        void checkRef.current().catch((error) => logFailure('The location check', error));
      });
    } catch (error) {
      logFailure('Watching the lifecycle', error);
    }
    afterFrame(() => void checkRef.current().catch((error) => logFailure('The location check', error)));
    return () => {
      mounted.current = false;
      stop?.();
    };
  }, []);

  const toggle = useMemo(
    () =>
      ThrottledTap.throttleTap(() => {
        void (async () => {
          if (enabledRef.current) {
            setOn(false);
            await service.disconnect();
            stopBackgroundTracking();
            showLocationRequiredDialog();
            return;
          }
          const status = await locationStatus();
          if (isGranted(status)) {
            setOn(true);
            await connectAndTrack();
          } else {
            showLocationRequiredDialog();
          }
        })().catch((error) => logFailure('Switching location sharing', error));
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <button
      type="button"
      role="switch"
      aria-checked={enabled}
      className="location-card"
      data-enabled={enabled || undefined}
      onClick={toggle}
    >
      <span className="location-card__icon" style={{ color: ColorConst.headerBgPrimaryColor }}>
        <MaskIcon icon={locate} size={22} />
      </span>
      <span className="location-card__texts">
        <span className="location-card__label">{t('Location Services')}</span>
        <span className="location-card__status">
          {enabled ? t('GPS Tracking Active') : t('Please enable GPS to continue.')}
        </span>
      </span>
      <span className="location-card__track" aria-hidden="true">
        <span className="location-card__knob">
          <span className="location-card__dot" />
        </span>
      </span>
    </button>
  );
}
