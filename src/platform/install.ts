import { backgroundServicePort } from './backgroundService';
import { FakeBackgroundService } from './backgroundService/fake';
import { WorkerBackgroundService } from './backgroundService/web';
import { connectivityPort } from './connectivity';
import { FakeConnectivity } from './connectivity/fake';
import { CapacitorConnectivity } from './connectivity/web';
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
import { preferencesPort } from './preferences';
import { FakePreferences } from './preferences/fake';
import { CapacitorPreferences } from './preferences/web';
import { pushPort } from './push';
import { FakePush } from './push/fake';
import { UnavailablePush } from './push/web';
import { screenMetricsPort } from './screen';
import { FakeScreenMetrics } from './screen/fake';
import { WindowMetrics } from './screen/web';
import { secureStoragePort } from './secureStorage';
import { FakeSecureStorage } from './secureStorage/fake';
import { WebCryptoSecureStorage } from './secureStorage/web';

/** The scriptable stand-ins a test build exposes for capabilities a browser cannot provide. */
export interface TestBuildFakes {
  push: FakePush;
}

/**
 * Installs the browser and Capacitor implementations. In a test build, capabilities that only
 * a device has are replaced by scriptable fakes, which are returned for the test hooks.
 */
export function installWebPlatform(options: { testBuild: boolean }): TestBuildFakes | null {
  preferencesPort.install(new CapacitorPreferences());
  secureStoragePort.install(new WebCryptoSecureStorage());
  deviceIdPort.install(createDeviceIdPort());
  packagedFilePort.install(new FetchPackagedFiles());
  crashReporterPort.install(new WebCrashReporter(options.testBuild ? '/__test/crash' : undefined));
  backgroundServicePort.install(new WorkerBackgroundService());
  appLifecyclePort.install(new WebAppLifecycle());
  localePort.install(new DocumentLocale());
  screenMetricsPort.install(new WindowMetrics());
  connectivityPort.install(new CapacitorConnectivity());
  if (!options.testBuild) {
    pushPort.install(new UnavailablePush());
    return null;
  }
  const fakes: TestBuildFakes = { push: new FakePush() };
  pushPort.install(fakes.push);
  return fakes;
}

export interface FakePlatform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  deviceId: FakeDeviceId;
  files: FakePackagedFiles;
  crash: FakeCrashReporter;
  push: FakePush;
  background: FakeBackgroundService;
  lifecycle: FakeAppLifecycle;
  locale: FakeLocale;
  screen: FakeScreenMetrics;
  connectivity: FakeConnectivity;
}

/** Installs a fresh fake for every capability (unit and component tests). */
export function installFakePlatform(): FakePlatform {
  return {
    preferences: preferencesPort.install(new FakePreferences()),
    secureStorage: secureStoragePort.install(new FakeSecureStorage()),
    deviceId: deviceIdPort.install(new FakeDeviceId()),
    files: packagedFilePort.install(new FakePackagedFiles()),
    crash: crashReporterPort.install(new FakeCrashReporter()),
    push: pushPort.install(new FakePush()),
    background: backgroundServicePort.install(new FakeBackgroundService()),
    lifecycle: appLifecyclePort.install(new FakeAppLifecycle()),
    locale: localePort.install(new FakeLocale()),
    screen: screenMetricsPort.install(new FakeScreenMetrics()),
    connectivity: connectivityPort.install(new FakeConnectivity()),
  };
}
