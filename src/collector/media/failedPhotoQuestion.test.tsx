/*
 * Opens the failed-photo question on the root navigator, answers it with either button or a press
 * on the barrier, and checks both the promise's value and that the question is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { translationStore } from '../../core/i18n';
import { askAboutFailedPhotos } from './failedPhotoQuestion';

beforeEach(() => {
  translationStore.publish({}, { languageCode: 'en', countryCode: 'US' });
  rootNavigator.configure({ initial: { build: () => <p>entry</p> } });
});

describe('the question about photos that did not upload', () => {
  // A null button stands for pressing the barrier, which dismisses the question with undefined
  // instead of a choice.
  it.each([
    ['Retry', 'retry'],
    ['Remove', 'remove'],
    [null, undefined],
  ])('%s gives %s and closes it', async (button, choice) => {
    const { container } = render(<NavigatorView navigator={rootNavigator} />);
    let answer: Promise<unknown> = Promise.resolve();
    // `void` keeps the pending answer from being returned to act, which therefore stays
    // synchronous.
    act(() => void (answer = askAboutFailedPhotos(rootNavigator)));
    expect(screen.getByText('Photo not uploaded')).toBeInTheDocument();
    act(() =>
      fireEvent.click(
        button === null
          ? container.querySelector('.nav-barrier')!
          : screen.getByRole('button', { name: button }),
      ),
    );
    await expect(answer).resolves.toBe(choice);
    expect(screen.queryByTestId('failed-photo-question')).toBeNull();
  });
});
