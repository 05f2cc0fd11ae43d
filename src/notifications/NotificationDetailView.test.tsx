/*
 * Opens each of two detail components on a navigator above a plain list page, then checks the
 * heading, the Delete button, the header's style and the number of read marks that reached the
 * fake back end. The setup before each case installs the platform, back end, provider and
 * signed-in user again, because the view reaches all of them through shared registries and
 * storage.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../base/holders/registry';
import { NavigatorState, NavigatorView } from '../base/navigation';
import type { FakeApiBackend } from '../core/api/FakeApiBackend';
import { translationStore } from '../core/i18n';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { installFakePlatform } from '../platform/install';
import { setUpFakeBackEnd } from '../test/fakeBackEnd';
import { NotificationCCProvider, NotificationPaths } from './NotificationCCProvider';
import { NotificationDetailPage, NotificationDetailScreen } from './NotificationDetailView';

let backend: FakeApiBackend;

beforeEach(() => {
  installFakePlatform();
  ({ backend } = setUpFakeBackEnd());
  backend.on('POST', NotificationPaths.markRead, {
    status: 200,
    body: { message: 'x', status: 'x', code: '200', data: true },
  });
  // Disposed before the install, so a case does not meet the provider of the one before.
  holderRegistry.disposeAll();
  holderRegistry.install([register(NotificationCCProvider)]);
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  UserDetailStorage.clear();
  UserDetailStorage.saveUserDetails('t', 'r', 1001, 'Collector', 'COLR', '1', '11', 'City');
});

describe('a notification detail', () => {
  it.each([
    ["the collector's own detail screen", NotificationDetailScreen, 0],
    ['the common detail page', NotificationDetailPage, 1],
  ])('%s: its app bar and %i read marks on opening', async (_, Detail, marks) => {
    const navigator = new NavigatorState({ initial: { build: () => <p>list</p> } });
    void navigator.push({
      name: 'detail',
      build: () => (
        <Detail index={7} title="Order ready" description="Pick it up" dataContent="RequestID:9" />
      ),
    });
    render(<NavigatorView navigator={navigator} />);
    // The stored role arrives after the first render, and the common page draws no header until
    // then; without this wait its heading would not be found.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Notification Details' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.getByRole('banner')).toHaveClass('vm-notice-header--detail');
    // The common page sends its mark when it mounts; the collector's own screen leaves that effect
    // early.
    expect(backend.callsTo(NotificationPaths.markRead)).toHaveLength(marks);
  });
});
