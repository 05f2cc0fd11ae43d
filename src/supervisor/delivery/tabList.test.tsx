/*
 * Checks that a delayed tab list holds back its children for 300 ms, while one without delay shows
 * them from the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabList } from './DeliveryOrdersScreen';

// Keeps the fake clock from leaking into later tests.
afterEach(() => vi.useRealTimers());

describe('a delivery-order tab list', () => {
  it.each([
    [true, false],
    [false, true],
  ])('delayed %s: shows its orders at once %s, and after 300 ms in any case', async (delayed, atOnce) => {
    vi.useFakeTimers();
    render(
      <TabList delayed={delayed}>
        <p>orders</p>
      </TabList>,
    );
    expect(screen.queryByText('orders') !== null).toBe(atOnce);
    // Stopping at 299 ms and then adding 1 pins the exact threshold; act lets React apply the
    // timer's update before the check.
    await act(async () => vi.advanceTimersByTime(299));
    expect(screen.queryByText('orders') !== null).toBe(atOnce);
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('orders')).toBeInTheDocument();
  });
});
