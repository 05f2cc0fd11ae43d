import type { TestBuildFakes } from '../platform/install';
import { crashReporterPort } from '../platform/crash';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { ApiService } from '../core/api/ApiService';
import { translationStore } from '../core/i18n';
import { holderRegistry } from '../base/holders/registry';
import { rootNavigator } from '../base/navigation';
import { trackingTestControls } from '../tracking/background/testControls';

declare global {
  interface Window {
    __velmoraTest?: Record<string, unknown>;
  }
}

/** What browser tests may reach in a test build: the fakes, the navigator and the session. */
export function installTestHooks(fakes: TestBuildFakes): void {
  translationStore.recordMissingKeys();
  window.__velmoraTest = {
    fakes,
    navigator: rootNavigator,
    holders: holderRegistry,
    session: UserDetailStorage,
    api: ApiService,
    crash: () => crashReporterPort.get(),
    tracking: trackingTestControls,
    /** The route names on the root stack, bottom first; unnamed pages show as "". */
    stack: () => rootNavigator.entries.map((e) => e.name ?? ''),
    /** Keys asked for that the current language's tables lack, as "language: key". */
    missingTranslations: () => translationStore.missingKeys,
  };
}
