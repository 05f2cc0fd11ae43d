/*
 * Shows bars through the module-level functions and checks what the host draws, moving a fake
 * clock to both sides of the moment a bar should go. Time is advanced inside act so that React has
 * redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './SnackBarHost';
import { hideSnackBar, showSnackBar } from './snackBar';
import { WifiOffIcon } from './WifiOffIcon';

beforeEach(() => {
  vi.useFakeTimers();
  // The controller outlives a test, so a bar left showing would appear in the next render.
  hideSnackBar();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows a bar with its icon for its duration', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar({
        message: 'Showing offline data',
        icon: <WifiOffIcon />,
        durationMs: 3000,
        tone: 'grey',
      });
    });
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Showing offline data');
    expect(bar).toHaveClass('snackbar--grey');
    expect(bar.querySelector('[data-icon="wifi-off"]')).not.toBeNull();

    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces the bar showing, and the old one’s timer does not cut the new one short', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar({ message: 'first', durationMs: 1000 });
    });
    act(() => vi.advanceTimersByTime(900));
    act(() => {
      showSnackBar({ message: 'second', durationMs: 1000 });
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // The clock is now at 1400 ms, past the first bar's end at 1000. The second, shown at 900,
    // stays until 1900.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
