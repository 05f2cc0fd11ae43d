/*
 * Takes the list page through a failure and a recovery against a fake back end: the first
 * directory request fails, the alert appears, and Retry replaces it with the contact's card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { SoePaths } from '../../chat/soeChatUtils';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { SoeListPage } from './SoeListPage';
import { SoeListProvider } from './SoeListProvider';

const ok = (data: unknown) => ({ body: { message: 'Success', status: 'Success', code: '200', data } });

describe('the SOE list page', () => {
  beforeEach(() => {
    // The registry is shared between tests, so a fresh provider is installed and no list or error
    // carries over.
    holderRegistry.disposeAll();
    holderRegistry.install([register(SoeListProvider)]);
    translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
    UserDetailStorage.saveUserDetails('tok', '', 1002, 'Leila', 'SUPN', '98765', '11', 'Riverton');
  });

  it('shows a failed load with Retry, which loads the list again', async () => {
    const { backend } = setUpFakeBackEnd();
    backend.on('POST', SoePaths.save, ok(null));
    // The one-time answer serves the load on opening; the standing answer set after it serves the
    // Retry.
    backend.once('GET', SoePaths.directory, 'offline');
    backend.on(
      'GET',
      SoePaths.directory,
      ok([{ id: 12, userId: 1021, fullName: 'Yusuf Ali', userType: 'SOE' }]),
    );
    rootNavigator.configure({ initial: { build: () => <SoeListPage /> } });
    render(<NavigatorView navigator={rootNavigator} />);
    const failure = await screen.findByRole('alert');
    // Only the presence of a text is checked, not its wording.
    expect(failure.textContent).not.toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Yusuf Ali' });
    expect(screen.queryByRole('alert')).toBeNull();
    // One request from opening the page and one from Retry, so the page does not reload by itself.
    expect(backend.callsTo(SoePaths.directory)).toHaveLength(2);
  });
});
