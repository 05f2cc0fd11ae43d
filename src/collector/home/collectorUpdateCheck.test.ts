import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { AppProvider } from '../../core/update/AppProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { checkCollectorUpdate } from './collectorUpdateCheck';

const shown = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../ui/dialogs', async (original) => ({
  ...(await original<typeof import('../../ui/dialogs')>()),
  cancelOrderShowStatusBottomSheet: (
    _c: unknown,
    ok: boolean,
    message: string,
    _cb: unknown,
    title: string,
  ) => shown.push([ok, title, message]),
}));

beforeAll(() => holderRegistry.install([register(AppProvider)]));
beforeEach(() => {
  setUpFakeBackEnd();
  shown.length = 0;
});

describe('the account page update check', () => {
  it.each([
    ['isUpdateAvailable', [true, 'Update Available', 'A new version is available.']],
    ['isNotUpdateAvailable', [true, 'Already Updated', 'Your app is up to date.']],
    [null, [false, 'Failed', 'Unable to check for updates']],
  ] as const)('%s shows %j', async (verdict, sheet) => {
    const check = vi.spyOn(AppProvider.prototype, 'checkAppUpdate').mockResolvedValue(verdict);
    await checkCollectorUpdate(null, () => true);
    expect(shown).toEqual([sheet]);
    check.mockRestore();
  });
});
