import { backgroundServicePort } from './backgroundService';
import { FakeBackgroundService } from './backgroundService/fake';
import { WorkerBackgroundService } from './backgroundService/web';
import { connectivityPort } from './connectivity';
import { FakeConnectivity } from './connectivity/fake';
import { CapacitorConnectivity } from './connectivity/web';
import { externalHttpPort } from './externalHttp/slot';
import { FakeExternalHttp } from './externalHttp/fake';
import { crashReporterPort } from './crash';
import { FakeCrashReporter } from './crash/fake';
import { WebCrashReporter } from './crash/web';
import { deviceIdPort } from './deviceId';
import { FakeDeviceId } from './deviceId/fake';
import { createDeviceIdPort } from './deviceId/web';
import { packagedFilePort } from './envFile';
import { FakePackagedFiles } from './envFile/fake';
import { FetchPackagedFiles } from './envFile/web';
import { appLifecyclePort } from './lifecycle';
import { FakeAppLifecycle } from './lifecycle/fake';
import { WebAppLifecycle } from './lifecycle/web';
import { localePort } from './locale';
import { FakeLocale } from './locale/fake';
import { DocumentLocale } from './locale/web';
import { mediaSaverPort } from './mediaSaver/slot';
import { FakeMediaSaver, RecordingMediaSaver } from './mediaSaver/fake';
import { preferencesPort } from './preferences';
import { FakePreferences } from './preferences/fake';
import { CapacitorPreferences } from './preferences/web';
import { pushPort } from './push';
import { FakePush } from './push/fake';
import { createPushPort } from './push/web';
import { OutboxPush } from './push/outbox';
import { Capacitor } from '@capacitor/core';
import { trayPort } from './tray';
import { UnavailableTray } from './tray/unavailable';
import { FakeTray, type TrayStore } from './tray/fake';
import { screenMetricsPort } from './screen';
import { FakeScreenMetrics } from './screen/fake';
import { WindowMetrics } from './screen/web';
import { secureStoragePort } from './secureStorage';
import { FakeSecureStorage } from './secureStorage/fake';
import { videoPlayerPort } from './videoPlayer';
import { FakeVideoPlayerPort } from './videoPlayer/fake';
import { DeferredVideoPlayerPort } from './videoPlayer/deferred';
import { appUpdatePort } from './appUpdate';
import { FakeAppUpdate } from './appUpdate/fake';
import { biometricPort } from './biometric';
import { FakeBiometric } from './biometric/fake';
import { hapticsPort } from './haptics';
import { FakeHaptics } from './haptics/fake';
import { imageCompressionPort } from './imageCompression';
import { FakeImageCompression } from './imageCompression/fake';
import { CapacitorHaptics } from './haptics/web';
import { packageInfoPort } from './packageInfo';
import { FakePackageInfo } from './packageInfo/fake';
import { createPackageInfoPort } from './packageInfo/web';
import { processExitPort } from './processExit';
import { FakeProcessExit } from './processExit/fake';
import { AppProcessExit } from './processExit/web';
import { urlLauncherPort } from './urlLauncher/slot';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { audioPlayerPort } from './audioPlayer/slot';
import { FakeAudioPlayerPort, RecordingAudioPlayerPort } from './audioPlayer/fake';
import { DeferredAudioPlayerPort } from './audioPlayer/deferred';
import { fileSystemPort } from './fileSystem/slot';
import { FakeFileSystem, RecordingFileSystem } from './fileSystem/fake';
import { mediaPickerPort } from './mediaPicker';
import { FakeMediaPicker, ScriptedMediaPicker } from './mediaPicker/fake';
import { permissionsPort } from './permissions';
import { FakePermissions } from './permissions/fake';
import { locationPort } from './location';
import { FakeLocation } from './location/fake';
import { DeferredLocation } from './location/deferred';
import { mapsPort } from './maps/slot';
import { FakeMapsPort } from './maps/fake';
import { cameraFramesPort } from './cameraFrames';
import { FakeCameraFrames } from './cameraFrames/fake';
import { videoRecorderPort } from './videoRecorder';
import { FakeVideoRecorder } from './videoRecorder/fake';
import { sceneLabellerPort } from './sceneLabeller';
import { translatorPort } from './translator';
import { FakeTranslator } from './translator/fake';
import { UnavailableTranslator } from './translator/web';
import { FakeSceneLabeller } from './sceneLabeller/fake';
import { NullSceneLabeller } from './sceneLabeller/web';
import { voiceRecorderPort } from './voiceRecorder/slot';
import { FakeVoiceRecorderPort } from './voiceRecorder/fake';
import { DeferredVoiceRecorderPort } from './voiceRecorder/deferred';
import { vibrationPort } from './vibration';
import { FakeVibration } from './vibration/fake';
import { NavigatorVibration } from './vibration/web';
import { qrScannerPort } from './qrScanner';
import { deferredPort } from './port';
import { blePort } from './ble/slot';
import { FakeBle } from './ble/fake';
import { DeferredBle } from './ble/deferred';
import { FakeQrScanner } from './qrScanner/fake';
import { fileOpenerPort } from './fileOpener';
import { FakeFileOpener } from './fileOpener/fake';
import { geocoderPort } from './geocoder';
import { FakeGeocoder } from './geocoder/fake';
import { systemUiPort } from './systemUi';
import { FakeSystemUi } from './systemUi/fake';

/**
 * The scriptable stand-ins a test build exposes for capabilities a browser cannot provide, and the
 * recorders of what the app hands to other applications and the device (links, saved media,
 * sounds, vibrations, written files, picks).
 */
export interface TestBuildFakes {
  /**
   * Built over the same object as `tray` and the lifecycle port installed earlier, so it must not
   * be given a tray of its own.
   */
  push: OutboxPush;
  /**
   * Keeps its state through `localStorageTrayStore`, so clearing the page's storage also clears
   * what a test left in it.
   */
  tray: FakeTray;
  biometric: FakeBiometric;
  appUpdate: FakeAppUpdate;
  /**
   * Returned even when the test asked for the browser's own 'location'. It is then not the
   * installed port, so a fix set on it does not reach the app.
   */
  location: FakeLocation;
  /**
   * As with `location`, this stays in the result but is not installed when the test asked for
   * 'camera'.
   */
  qrScanner: FakeQrScanner;
  /**
   * Spelled with one l, while `FakePlatform` has `sceneLabeller`; a hook written for one object
   * does not find the field on the other.
   */
  sceneLabeler: FakeSceneLabeller;
  translator: FakeTranslator;
  fileOpener: FakeFileOpener;
  geocoder: FakeGeocoder;
  ble: FakeBle;
  urlLauncher: FakeUrlLauncher;
  mediaSaver: RecordingMediaSaver;
  /**
   * Its voice players come from a real browser audio port, so only part of its sound is simulated.
   */
  audioPlayer: RecordingAudioPlayerPort;
  haptics: FakeHaptics;
  imageCompression: FakeImageCompression;
  vibration: FakeVibration;
  /**
   * Wraps the browser's file port, the one an ordinary build installs directly.
   */
  fileSystem: RecordingFileSystem;
  /**
   * Wraps the browser's picker, the one an ordinary build installs directly.
   */
  mediaPicker: ScriptedMediaPicker;
  systemUi: FakeSystemUi;
}

/**
 * Installs the browser and Capacitor implementations. In a test build, capabilities that only
 * a device has are replaced by scriptable fakes, which are returned for the test hooks.
 */
/** The browser's audio player, whose code loads with the first sound. */
function htmlAudioPlayer(): DeferredAudioPlayerPort {
  // Each call makes a separate port with its own loader. The module itself is evaluated once by
  // the module system, however many ports import it.
  return new DeferredAudioPlayerPort(() =>
    import('./audioPlayer/web').then((m) => new m.HtmlAudioPlayerPort()),
  );
}

/**
 * Both branches must fill the same slots: 18 are installed before the branch and 21 in each arm,
 * which makes the 39 that `installFakePlatform` fills. A port added to one arm only would leave
 * its slot without an implementation in the other kind of build. The result tells the caller which
 * arm ran.
 */
export function installWebPlatform(options: {
  /**
   * Not enough by itself to get the fakes, since `VITE_TEST` must be '1' as well. With this true
   * and `VITE_TEST` unset, the real ports are installed and null is returned, yet the crash
   * reporter below still gets its test path.
   */
  testBuild: boolean;
  /** The maps key, read when the first map is shown. */
  mapsKey?: () => string;
}): TestBuildFakes | null {
  preferencesPort.install(new CapacitorPreferences());
  // The slot is filled at once with a wrapper, so code can take the port before the module has
  // been imported. The same pattern repeats below for the other loaders.
  secureStoragePort.install(
    deferredPort(() => import('./secureStorage/web').then((m) => m.createSecureStoragePort())),
  );
  deviceIdPort.install(createDeviceIdPort());
  packagedFilePort.install(new FetchPackagedFiles());
  // Depends on `testBuild` alone, not on the build's `VITE_TEST`; otherwise the reporter is
  // constructed with undefined.
  crashReporterPort.install(new WebCrashReporter(options.testBuild ? '/__test/crash' : undefined));
  backgroundServicePort.install(new WorkerBackgroundService());
  // Has to come before the test branch, where `OutboxPush` is constructed with
  // `appLifecyclePort.get()`.
  appLifecyclePort.install(new WebAppLifecycle());
  localePort.install(new DocumentLocale());
  screenMetricsPort.install(new WindowMetrics());
  connectivityPort.install(new CapacitorConnectivity());
  // The test build too: its browser tests reach the stand-in's directions and optimiser.
  externalHttpPort.install(
    deferredPort(() => import('./externalHttp/web').then((m) => m.createExternalHttpPort())),
  );
  videoPlayerPort.install(
    new DeferredVideoPlayerPort(() => import('./videoPlayer/web').then((m) => new m.HtmlVideoPlayerPort())),
  );
  packageInfoPort.install(createPackageInfoPort());
  processExitPort.install(new AppProcessExit());
  // Built here but not installed yet, because the two branches use it differently: the ordinary
  // one puts it straight into the slot, the test one hands it to `RecordingFileSystem`.
  const files = deferredPort(() => import('./fileSystem/web').then((m) => m.createFileSystemPort()));
  // Held back for the same reason as `files`: the test branch wraps it in `ScriptedMediaPicker`
  // before installing.
  const picker = deferredPort(() => import('./mediaPicker/web').then((m) => m.createMediaPickerPort()));
  voiceRecorderPort.install(
    new DeferredVoiceRecorderPort(() =>
      import('./voiceRecorder/web').then((m) => new m.WebVoiceRecorderPort()),
    ),
  );
  permissionsPort.install(
    deferredPort(() => import('./permissions/web').then((m) => m.createPermissionsPort())),
  );
  cameraFramesPort.install(
    deferredPort(() => import('./cameraFrames/web').then((m) => new m.MediaDevicesCameraFrames())),
  );
  videoRecorderPort.install(
    deferredPort(() => import('./videoRecorder/web').then((m) => new m.MediaRecorderVideoRecorder())),
  );
  // The build defines VITE_TEST, so a production bundle drops the fakes below with this branch.
  if (import.meta.env.VITE_TEST !== '1' || !options.testBuild) {
    // The function is handed on uncalled, so the key may become known after installation. Calling
    // it here would fix the value too early.
    const mapsKey = options.mapsKey ?? (() => '');
    // `online` is also a function, so the connection state is read when asked for. Only an exact
    // `false` from `navigator.onLine` counts as offline; an undefined value counts as online.
    mapsPort.install(
      deferredPort(() =>
        import('./maps/web').then(
          (m) => new m.LazyMapsPort({ apiKey: mapsKey, online: () => navigator.onLine !== false }),
        ),
      ),
    );
    pushPort.install(createPushPort());
    // A browser has no tray: its stand-in is installed as it is, and only a device loads tray code.
    trayPort.install(
      Capacitor.isNativePlatform()
        ? deferredPort(() => import('./tray/web').then((m) => m.createTrayPort()))
        : new UnavailableTray(),
    );
    biometricPort.install(deferredPort(() => import('./biometric/web').then((m) => m.createBiometricPort())));
    appUpdatePort.install(deferredPort(() => import('./appUpdate/web').then((m) => m.createAppUpdatePort())));
    // Shares its factory with the test branch, so a test that asks for the browser's own position
    // exercises the same port as this build.
    locationPort.install(browserLocation());
    qrScannerPort.install(browserScanner());
    // Installed as an instance from a static import, so unlike its neighbours it involves no later
    // loading.
    sceneLabellerPort.install(new NullSceneLabeller());
    translatorPort.install(new UnavailableTranslator());
    fileOpenerPort.install(
      deferredPort(() => import('./fileOpener/web').then((m) => m.createFileOpenerPort())),
    );
    geocoderPort.install(deferredPort(() => import('./geocoder/web').then((m) => m.createGeocoderPort())));
    // `npm start` weighs on the simulated scale (read the address's query now, before any
    // navigation); a production build has no such branch.
    const search = location.search;
    // The loader closes over `search`, so the simulated scale receives the query as it was at
    // installation even if Bluetooth is first used after the address has changed.
    blePort.install(
      import.meta.env.DEV
        ? new DeferredBle(() => import('./ble/devScale').then((m) => m.createDevScale(search)))
        : new DeferredBle(() => import('./ble/web').then((m) => m.createBlePort())),
    );
    urlLauncherPort.install(
      deferredPort(() => import('./urlLauncher/web').then((m) => m.createUrlLauncherPort())),
    );
    mediaSaverPort.install(
      deferredPort(() => import('./mediaSaver/web').then((m) => new m.DownloadLinkMediaSaver())),
    );
    // The test branch calls the same factory but keeps the result for voice notes instead of
    // installing it.
    audioPlayerPort.install(htmlAudioPlayer());
    hapticsPort.install(new CapacitorHaptics());
    imageCompressionPort.install(
      deferredPort(() => import('./imageCompression/web').then((m) => new m.CanvasImageCompression())),
    );
    vibrationPort.install(new NavigatorVibration());
    // The wrapper made above the branch goes in unwrapped here, so nothing records the writes.
    fileSystemPort.install(files);
    mediaPickerPort.install(picker);
    systemUiPort.install(deferredPort(() => import('./systemUi/web').then((m) => m.createSystemUiPort())));
    return null;
  }
  // Created before the object below because two of its fields need this one instance: `push` takes
  // it as an argument and `tray` exposes it. Two separate trays would let a test look at one while
  // push used the other.
  const tray = new FakeTray(localStorageTrayStore());
  // Voice notes play for real; only the packaged sounds are recorded.
  const voiceNotes = htmlAudioPlayer();
  // One object serves both for installing and for returning, so the instance a test scripts is the
  // instance the app calls. Constructing a second fake at an install line would break that link
  // without a type error.
  const fakes: TestBuildFakes = {
    push: new OutboxPush(tray, appLifecyclePort.get()),
    tray,
    biometric: new FakeBiometric(),
    appUpdate: new FakeAppUpdate(),
    location: new FakeLocation(),
    qrScanner: new FakeQrScanner(),
    sceneLabeler: new FakeSceneLabeller(),
    translator: new FakeTranslator(),
    fileOpener: new FakeFileOpener(),
    geocoder: new FakeGeocoder(),
    ble: new FakeBle(),
    urlLauncher: new FakeUrlLauncher(),
    mediaSaver: new RecordingMediaSaver(),
    audioPlayer: new RecordingAudioPlayerPort(
      () => voiceNotes.createVoicePlayer(),
      import.meta.env.BASE_URL ?? '/',
    ),
    haptics: new FakeHaptics(),
    imageCompression: new FakeImageCompression(),
    vibration: new FakeVibration(),
    fileSystem: new RecordingFileSystem(files),
    mediaPicker: new ScriptedMediaPicker(picker),
    systemUi: new FakeSystemUi(),
  };
  // From here on the slots are filled from `fakes`, in an order that does not matter since each
  // line touches a different slot.
  urlLauncherPort.install(fakes.urlLauncher);
  mediaSaverPort.install(fakes.mediaSaver);
  audioPlayerPort.install(fakes.audioPlayer);
  hapticsPort.install(fakes.haptics);
  imageCompressionPort.install(fakes.imageCompression);
  vibrationPort.install(fakes.vibration);
  fileSystemPort.install(fakes.fileSystem);
  mediaPickerPort.install(fakes.mediaPicker);
  systemUiPort.install(fakes.systemUi);
  fileOpenerPort.install(fakes.fileOpener);
  geocoderPort.install(fakes.geocoder);
  blePort.install(fakes.ble);
  mapsPort.install(deferredPort(() => import('./maps/web').then((m) => new m.StandInMapsPort())));
  // A browser test may read the browser's own position and camera instead of the fakes.
  const own = browserPortsAsked();
  // The requested names are read once, during installation; changing the global afterwards does
  // not swap the port. With ['location'] asked, this slot gets the browser's port while the
  // scanner slot below keeps its fake.
  locationPort.install(own.has('location') ? browserLocation() : fakes.location);
  sceneLabellerPort.install(fakes.sceneLabeler);
  translatorPort.install(fakes.translator);
  pushPort.install(fakes.push);
  trayPort.install(fakes.tray);
  biometricPort.install(fakes.biometric);
  appUpdatePort.install(fakes.appUpdate);
  // 'camera' covers only the code scanner here. The camera frames and video recorder ports were
  // installed before the branch and do not depend on it.
  qrScannerPort.install(own.has('camera') ? browserScanner() : fakes.qrScanner);
  return fakes;
}

/** The browser's Geolocation API (the device's plugins on a device), loaded on first use. */
function browserLocation(): DeferredLocation {
  // `DeferredLocation` is used because `watchPosition` must hand back its stop function at once,
  // before the code has arrived, and must remember a cancellation made in between.
  return new DeferredLocation(() => import('./location/web').then((m) => m.createLocationPort()));
}

/** The camera's code reader, loaded when a scan starts. */
function browserScanner() {
  // A new wrapper per call; only one branch runs per installation, so at most one scanner port is
  // made each time.
  return deferredPort(() => import('./qrScanner/web').then((m) => m.createQrScannerPort()));
}

/** Capabilities a test build takes from the browser as it is: set by a test before the page loads. */
export type BrowserPort = 'location' | 'camera';

/**
 * `var` is required for the name to become a property of `globalThis` in the type system; `let` or
 * `const` would not make `globalThis.__velmoraBrowserPorts` type-check.
 */
declare global {
  var __velmoraBrowserPorts: readonly BrowserPort[] | undefined;
}

/**
 * An unset global or one that is not an array gives an empty set, so the fakes stay in place. The
 * entries are not checked, but only 'location' and 'camera' are ever looked up, so another name
 * has no effect and duplicates collapse.
 */
function browserPortsAsked(): ReadonlySet<BrowserPort> {
  const asked = globalThis.__velmoraBrowserPorts;
  return new Set(Array.isArray(asked) ? asked : []);
}

/** The test build's tray lives in the page's storage, so a tap can wait for the next start. */
function localStorageTrayStore(): TrayStore {
  // Reading and writing must use the same key. State saved under an old key would no longer be
  // found after a rename.
  const key = 'velmora.test.tray';
  return {
    // Gives an empty tray instead of failing when nothing usable is stored, covering a missing
    // item, text that is not JSON and storage that throws on access.
    load() {
      try {
        // `getItem` gives null for a key never written; the text 'null' then parses to null, which
        // takes the empty state on the next line.
        const v = JSON.parse(localStorage.getItem(key) ?? 'null') as ReturnType<TrayStore['load']> | null;
        // Only `entries` is checked, and `launch` is passed on as stored. A stored {"entries":5}
        // therefore yields the empty state, while {"entries":[],"launch":null} is returned as
        // parsed.
        return v && Array.isArray(v.entries) ? v : { entries: [], launch: null };
      } catch {
        return { entries: [], launch: null };
      }
    },
    // Replaces the whole stored value, so the caller must pass the complete state; an entry left
    // out of it is gone at the next load.
    save(state) {
      localStorage.setItem(key, JSON.stringify(state));
    },
  };
}

/**
 * The handles a unit test uses to script and inspect what it installed. Fields are typed as the
 * fakes, not the port interfaces, so their scripting members are reachable without a cast.
 */
export interface FakePlatform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  deviceId: FakeDeviceId;
  /**
   * Belongs to `packagedFilePort`; the files the app reads and writes through its file port are
   * under `fileSystem`.
   */
  files: FakePackagedFiles;
  crash: FakeCrashReporter;
  /**
   * Constructed independently of `tray`, unlike the `OutboxPush` of a test build, which is given
   * the tray.
   */
  push: FakePush;
  tray: FakeTray;
  background: FakeBackgroundService;
  lifecycle: FakeAppLifecycle;
  locale: FakeLocale;
  screen: FakeScreenMetrics;
  connectivity: FakeConnectivity;
  externalHttp: FakeExternalHttp;
  videoPlayer: FakeVideoPlayerPort;
  mediaSaver: FakeMediaSaver;
  /**
   * A plain fake with no real port behind it, where a test build records over the browser's files.
   */
  fileSystem: FakeFileSystem;
  mediaPicker: FakeMediaPicker;
  audioPlayer: FakeAudioPlayerPort;
  voiceRecorder: FakeVoiceRecorderPort;
  vibration: FakeVibration;
  permissions: FakePermissions;
  biometric: FakeBiometric;
  packageInfo: FakePackageInfo;
  appUpdate: FakeAppUpdate;
  urlLauncher: FakeUrlLauncher;
  haptics: FakeHaptics;
  imageCompression: FakeImageCompression;
  processExit: FakeProcessExit;
  location: FakeLocation;
  maps: FakeMapsPort;
  qrScanner: FakeQrScanner;
  sceneLabeller: FakeSceneLabeller;
  translator: FakeTranslator;
  cameraFrames: FakeCameraFrames;
  videoRecorder: FakeVideoRecorder;
  fileOpener: FakeFileOpener;
  geocoder: FakeGeocoder;
  ble: FakeBle;
  systemUi: FakeSystemUi;
}

/** Installs a fresh fake for every capability (unit and component tests). */
export function installFakePlatform(): FakePlatform {
  // Relies on `install` returning the instance it was given. Every call replaces all the slots
  // with new objects, so calling it before each test keeps one test's fakes out of the next, and
  // handles kept from an earlier call no longer belong to the installed ports.
  return {
    preferences: preferencesPort.install(new FakePreferences()),
    secureStorage: secureStoragePort.install(new FakeSecureStorage()),
    deviceId: deviceIdPort.install(new FakeDeviceId()),
    files: packagedFilePort.install(new FakePackagedFiles()),
    crash: crashReporterPort.install(new FakeCrashReporter()),
    push: pushPort.install(new FakePush()),
    tray: trayPort.install(new FakeTray()),
    background: backgroundServicePort.install(new FakeBackgroundService()),
    lifecycle: appLifecyclePort.install(new FakeAppLifecycle()),
    locale: localePort.install(new FakeLocale()),
    screen: screenMetricsPort.install(new FakeScreenMetrics()),
    connectivity: connectivityPort.install(new FakeConnectivity()),
    externalHttp: externalHttpPort.install(new FakeExternalHttp()),
    videoPlayer: videoPlayerPort.install(new FakeVideoPlayerPort()),
    mediaSaver: mediaSaverPort.install(new FakeMediaSaver()),
    fileSystem: fileSystemPort.install(new FakeFileSystem()),
    mediaPicker: mediaPickerPort.install(new FakeMediaPicker()),
    audioPlayer: audioPlayerPort.install(new FakeAudioPlayerPort()),
    voiceRecorder: voiceRecorderPort.install(new FakeVoiceRecorderPort()),
    vibration: vibrationPort.install(new FakeVibration()),
    permissions: permissionsPort.install(new FakePermissions()),
    biometric: biometricPort.install(new FakeBiometric()),
    packageInfo: packageInfoPort.install(new FakePackageInfo()),
    appUpdate: appUpdatePort.install(new FakeAppUpdate()),
    urlLauncher: urlLauncherPort.install(new FakeUrlLauncher()),
    haptics: hapticsPort.install(new FakeHaptics()),
    imageCompression: imageCompressionPort.install(new FakeImageCompression()),
    processExit: processExitPort.install(new FakeProcessExit()),
    location: locationPort.install(new FakeLocation()),
    maps: mapsPort.install(new FakeMapsPort()),
    qrScanner: qrScannerPort.install(new FakeQrScanner()),
    sceneLabeller: sceneLabellerPort.install(new FakeSceneLabeller()),
    translator: translatorPort.install(new FakeTranslator()),
    cameraFrames: cameraFramesPort.install(new FakeCameraFrames()),
    videoRecorder: videoRecorderPort.install(new FakeVideoRecorder()),
    fileOpener: fileOpenerPort.install(new FakeFileOpener()),
    geocoder: geocoderPort.install(new FakeGeocoder()),
    ble: blePort.install(new FakeBle()),
    systemUi: systemUiPort.install(new FakeSystemUi()),
  };
}
