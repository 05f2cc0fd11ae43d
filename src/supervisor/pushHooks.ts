/*
 * Lets the push router reload the collector list. Both holders are read when the hook runs, so the
 * city is the one selected then, or null without one.
 */
import { readHolder } from '../base/holders/registry';
import { rootNavigator } from '../base/navigation';
import { UserProfileProvider } from '../auth/UserProfileProvider';
import type { PushHooks } from '../notifications/pushHooks';
import { CollectorListProvider } from '../roster/CollectorListProvider';

/** What the supervisor's feature lends the push router. */
export const supervisorPushHooks: PushHooks = {
  async reloadCollectors() {
    await readHolder(CollectorListProvider).collectorListResponse(
      rootNavigator,
      readHolder(UserProfileProvider).selectedCityId ?? null,
    );
  },
};
