/*
 * Opens the success page through showCustomDialogForWeight on a real navigator and checks how it
 * can be left, its dark-mode flag and its localized figures. Each test calls open, which puts the
 * page above a plain first entry, so two entries mean the page is up and one means it has closed.
 * Locale and mocks are shared state, put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { holderRegistry, register } from '../../base/holders/registry';
import { translationStore } from '../../core/i18n';
import { ThemeNotifier } from '../../core/theme/ThemeNotifier';
import { showCustomDialogForWeight } from './WeightEntrySuccessScreen';

/**
 * The callback pops the navigator itself, as the page relies on its caller to do; being a mock, it
 * also counts its runs. The push happens inside act so that the page is rendered before open
 * returns.
 */
function open() {
  const navigator = new NavigatorState({ initial: { build: () => <div>entry</div> } });
  const callback = vi.fn(() => navigator.pop());
  render(<NavigatorView navigator={navigator} />);
  act(() =>
    showCustomDialogForWeight(
      'Go to Dashboard',
      navigator,
      callback,
      'REQ-2024-7',
      0xff90c055,
      'Mar 05, 14:30',
      'Request Details Updated Successfully',
      '12.50 kg',
    ),
  );
  return { navigator, callback };
}

// The page reads ThemeNotifier through useWatch, so the notifier is registered before the first
// render.
beforeAll(() => holderRegistry.install([register(ThemeNotifier)]));
afterEach(() => {
  translationStore.setLocale(null);
  vi.restoreAllMocks();
});

describe('showCustomDialogForWeight', () => {
  it('pushes a page that the back action cannot leave', async () => {
    const { navigator, callback } = open();
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top?.kind).toBe('page');
    // maybePop consults the page's back guard, which refuses, whereas the callback's plain pop
    // does close the page.
    await act(() => navigator.maybePop());
    expect(navigator.entries).toHaveLength(2);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each(['Back', 'Go to Dashboard'])('runs the callback from "%s", which closes the page', (name) => {
    const { navigator, callback } = open();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('follows the dark-mode switch (%s) for its heading and title', (dark, expected) => {
    // The getter is replaced on the prototype before open, so the page's first render already
    // reads the chosen value.
    vi.spyOn(ThemeNotifier.prototype, 'isDarkMode', 'get').mockReturnValue(dark);
    open();
    expect(document.querySelector('[data-kit="weight-success"]')).toHaveAttribute('data-dark', expected);
  });

  // Digits and the month name change, while the comma, the colon and "kg" stay. The order number
  // keeps its Latin digits because the page prints it without localizing it.
  it('shows the timestamp and the weight in Arabic digits, the order as given', () => {
    translationStore.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    open();
    expect(document.querySelector('[data-field="timestamp"]')).toHaveTextContent('مارس ٠٥, ١٤:٣٠');
    expect(document.querySelector('[data-field="total-weight"]')).toHaveTextContent('١٢.٥٠ kg');
    expect(screen.getByText('REQ-2024-7')).toBeInTheDocument();
  });
});
