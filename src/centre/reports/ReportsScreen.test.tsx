/*
 * Checks that a report tab whose fetch fails shows the message, and that its Retry asks for the
 * same period again. The real screen and holders run against a fake back end that refuses each
 * report request; the `txnType` values it recorded tell which periods were asked for, and in what
 * order.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import type { FakeApiBackend } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { CollectorProfileProvider } from '../../fieldprofile/CollectorProfileProvider';
import { SaleReportCollectorProvider } from '../../salesreport/SaleReportCollectorProvider';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { ReportsScreen } from './ReportsScreen';
import { SaleReportCollectionCenterProvider, SalesReportPaths } from './SaleReportCollectionCenterProvider';

let backend: FakeApiBackend;

beforeEach(async () => {
  ({ backend } = setUpFakeBackEnd());
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  // The user and role are stored before the screen is built, because it fetches as soon as it
  // opens.
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  await SharedPrefService.instance.setString('userRoleId', 'BUYR');
  holderRegistry.disposeAll();
  holderRegistry.install([
    register(CollectorProfileProvider),
    register(SaleReportCollectionCenterProvider),
    register(SaleReportCollectorProvider),
  ]);
  rootNavigator.configure({ initial: { build: () => <ReportsScreen /> } });
});

const kinds = () =>
  backend.callsTo(SalesReportPaths.report).map((call) => (call.body as { txnType: number }).txnType);

describe('a sales report tab whose fetch failed', () => {
  // The second column lists the kinds sent before the retry. Opening the screen sends 1 for Daily,
  // and choosing Range adds 4.
  it.each([
    ['Daily', [1]],
    ['Range', [1, 4]],
  ])('%s shows the failure with a retry that fetches its period again', async (tab, before) => {
    backend.on('POST', SalesReportPaths.report, {
      body: { code: '500', message: 'Server down', data: null },
    });
    render(<NavigatorView navigator={rootNavigator} />);
    if (tab !== 'Daily') {
      // The opening fetch must be out before the tab changes, so that the recorded order is
      // certain.
      await vi.waitFor(() => expect(kinds()).toEqual([1]));
      act(() => screen.getByRole('tab', { name: tab, hidden: true }).click());
    }
    // The tab's own fetch has gone out (and taken the earlier failure away) before its retry shows.
    await vi.waitFor(() => expect(kinds()).toEqual(before));
    const retry = await screen.findByRole('button', { name: 'Retry', hidden: true });
    expect(retry.closest('.report-notice')!.textContent).toContain('Error: Server down');
    act(() => retry.click());
    // The retry repeats the last kind: [1, 4] becomes [1, 4, 4].
    await vi.waitFor(() => expect(kinds()).toEqual([...before, before.at(-1)]));
  });
});
