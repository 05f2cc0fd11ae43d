import { createRoot, type Root } from 'react-dom/client';
import { apiHooks, initApi } from '../core/api/apiSetup';
import { DeviceUtils } from '../core/env/DeviceUtils';
import { EnvConfig, Environment } from '../core/env/EnvConfig';
import { LocalizationService } from '../core/i18n/LocalizationService';
import { setDebugPrinter } from '../core/log';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { PrefKeys } from '../core/prefs/keys';
import { persistFcmToken } from '../notifications/fcmToken';
import { providePushHooks } from '../notifications/pushHooks';
import {
  FirebaseServiceProviderImpl,
  firebaseMessagingBackgroundHandler,
} from '../notifications/FirebaseServiceProviderImpl';
import { backgroundServicePort } from '../platform/backgroundService';
import { crashReporterPort } from '../platform/crash';
import { appLifecyclePort, type AppLifecycleState } from '../platform/lifecycle';
import { stopRealtimeWhenSessionEnds } from '../core/realtime/realtimeSession';
import { localePort } from '../platform/locale';
import { pushPort } from '../platform/push';
import { initializeService } from '../tracking/initializeService';
import { holderRegistry } from '../base/holders/registry';
import { providerList } from './holders/providerList';
import { loadFeaturePushHooks } from './pushHooks';
import { MyApp, type TranslationTable } from './MyApp';
import { showOfflineDataSnackBar } from './offlineSnackBar';
import { rootNavigator, installBrowserBack, installHardwareBack, setPopupVeto } from '../base/navigation';
import { installUnnamedPages, resolvePage, resolveRoute } from './routes/routeTable';
import { followSessionOfOtherTabs } from './otherWindowSession';
import { whenIdle } from '../base/whenIdle';
import { lendRoleParts } from './roleParts';
import { isSessionDialogDue, isSessionDialogUp } from '../core/api/sessionDialogs';
import { pageAfterSplash, preloadNextPage } from './nextPagePreload';
import { whenSplashShown } from '../auth/splashShown';

export interface StartupOptions {
  /** Installs the platform implementations (step 2). */
  installPlatform: () => void;
  /** Where the root application is rendered. */
  container: HTMLElement;
  /** Called once the root application has been started. */
  onStarted?: () => void;
}

/** Tells the background tracking service to stop when the application is detached. */
export function lifecycleObserver(state: AppLifecycleState): void {
  if (state === 'detached') backgroundServicePort.get().invoke('stopTracking');
}

/** Crash reporting with handlers for every uncaught error; never fails. */
export async function initializeCrashReporting(): Promise<void> {
  const crash = crashReporterPort.get();
  try {
    await crash.initialize();
    window.addEventListener('error', (event) => {
      event.preventDefault();
      void crash.recordError(event.error ?? event.message, { fatal: true });
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      void crash.recordError(event.reason, { fatal: true });
    });
    await crash.setCollectionEnabled(true);
  } catch (error) {
    try {
      await crash.recordError(error, { fatal: false, reason: 'Crashlytics initialization failed' });
    } catch {
      // Nothing more can be done about a crash service that cannot record.
    }
  }
}

async function guestTranslations(): Promise<TranslationTable> {
  try {
    // The API client's code is not needed before the first page: this one call goes without it.
    return await LocalizationService.fetchLocalizations(undefined, { beforeClient: true });
  } catch {
    return {};
  }
}

/**
 * Prepares every service the interface needs, one step at a time, then starts the root
 * application. A failure of any unguarded step rejects before the root application exists.
 */
export async function main(options: StartupOptions): Promise<Root> {
  setDebugPrinter(() => {});
  options.installPlatform();
  appLifecyclePort.get().onStateChange(lifecycleObserver);
  stopRealtimeWhenSessionEnds();
  providePushHooks(loadFeaturePushHooks);
  pushPort.get().setBackgroundHandler((message) => firebaseMessagingBackgroundHandler(message));
  await initializeCrashReporting();
  await initializeService();
  await localePort.get().initialize();

  const firebaseService = new FirebaseServiceProviderImpl();
  await firebaseService.initializeFirebaseServices();
  const pushToken = await firebaseService.getFcmToken();

  await EnvConfig.loadEnvFile();
  EnvConfig.current = Environment.prod;
  await EnvConfig.loadRemoteConfig();
  const deviceId = await DeviceUtils.getDeviceId();

  await SharedPrefService.init();
  const prefs = SharedPrefService.instance;
  // The next page's code loads while the splash waits. Its modules run as they arrive, so they
  // start once the splash is drawn rather than hold back the splash's own first frame.
  void Promise.all([pageAfterSplash(prefs), whenSplashShown()])
    .then(([page]) => preloadNextPage(page))
    .catch(() => {});
  // The pictographs of the app's texts draw in a browser without an emoji font of its own.
  void whenSplashShown().then(() =>
    whenIdle(() => {
      void import('../ui/emojiFaces').then(
        ({ addEmojiFaces }) => addEmojiFaces(),
        () => {},
      );
    }),
  );
  if (deviceId !== null) await prefs.setString(PrefKeys.deviceId, deviceId);
  if (pushToken) await persistFcmToken(pushToken);

  apiHooks.onOfflineAnswer = showOfflineDataSnackBar;
  await initApi();
  const translations = await guestTranslations();
  const savedLanguage = await prefs.getString(PrefKeys.language);

  holderRegistry.install(providerList());
  installUnnamedPages();
  lendRoleParts();
  rootNavigator.configure({ resolver: resolveRoute, pageResolver: resolvePage, initial: { name: '/' } });
  followSessionOfOtherTabs();
  // The session-ending dialog sits above every stack: back neither closes it nor pops below it,
  // and no other dialog opens while it is due.
  rootNavigator.setBackVeto(isSessionDialogUp);
  setPopupVeto(isSessionDialogDue);
  installBrowserBack(window, rootNavigator);
  installHardwareBack(
    (cb) => appLifecyclePort.get().onBackButton(cb),
    rootNavigator,
    () => {
      // Leaving by back ends the interface as a detach would; the platform reports no such state.
      lifecycleObserver('detached');
      void appLifecyclePort.get().exitApp();
    },
  );

  const crash = crashReporterPort.get();
  const root = createRoot(options.container, {
    onCaughtError: (error) => void crash.recordError(error, { fatal: false }),
    // An error no boundary caught has unmounted the whole interface: that is a crash, not a slip.
    onUncaughtError: (error) => void crash.recordError(error, { fatal: true }),
    onRecoverableError: (error) => void crash.recordError(error, { fatal: false }),
  });
  root.render(
    <MyApp firebaseService={firebaseService} translations={translations} savedLanguage={savedLanguage} />,
  );
  options.onStarted?.();
  return root;
}
