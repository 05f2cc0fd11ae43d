// The set-up most unit tests share: a fake for each device capability, fresh preferences, and the
// API client talking to a scripted back end at a test address.
import { ApiService } from '../core/api/ApiService';
import { FakeApiBackend } from '../core/api/FakeApiBackend';
import { EnvConfig, EnvironmentUrls } from '../core/env/EnvConfig';
import { SharedPrefService } from '../core/prefs/SharedPrefService';
import { installFakePlatform, type FakePlatform } from '../platform/install';

export const TEST_BASE_URL = 'https://api.test/api/';

export interface FakeWorld {
  platform: FakePlatform;
  backend: FakeApiBackend;
}

/** Call in `beforeEach`: fakes installed, preferences reopened, the client on a new fake back end. */
export function setUpFakeBackEnd(options: { imageBaseUrl?: string } = {}): FakeWorld {
  const platform = installFakePlatform();
  SharedPrefService.reset();
  const backend = new FakeApiBackend();
  ApiService.resetForTests(backend.adapter);
  EnvConfig.setUrls(
    new EnvironmentUrls(TEST_BASE_URL, options.imageBaseUrl ?? '', '', '', '', '', '', '', ''),
  );
  return { platform, backend };
}
