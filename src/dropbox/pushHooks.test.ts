/*
 * Checks which notification titles make the drop-box push hook reload the collector's home. Each
 * case gets a freshly installed dashboard controller whose reload method is replaced by one shared
 * spy, and the number of calls to that spy is the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../base/holders/registry';
import { DropboxDashboardController } from './tasks/DropboxDashboardController';
import { dropboxPushHooks } from './pushHooks';

const refresh = vi.fn(async () => {});

beforeEach(() => {
  // The spy outlives a single case, so its recorded calls are cleared; otherwise the one call of
  // the first case would be counted again in the later ones.
  refresh.mockClear();
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(DropboxDashboardController, () =>
      Object.assign(new DropboxDashboardController(), { dashboardDataController: refresh }),
    ),
  ]);
});

describe('the drop-box push hook', () => {
  // The match is a case-sensitive substring: the first title contains it, the lower-case one does
  // not, and undefined stands for a message without a notification.
  it.each([
    ['Low Bin Warning today', 1],
    ['bin warning', 0],
    [undefined, 0],
  ])('reloads the drop-box home for the title %j %i times', async (title, times) => {
    const [hook] = dropboxPushHooks.onForegroundMessage ?? [];
    await hook({ data: {}, notification: title === undefined ? undefined : { title, body: 'b' } });
    expect(refresh).toHaveBeenCalledTimes(times);
  });
});
