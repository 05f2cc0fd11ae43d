/*
 * Checks that the floating buttons stay hidden during the first tap on a home and appear after it
 * ends, whether by release or by cancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FloatingOverlaysAfterTap } from './FloatingOverlaysAfterTap';

// A plain button stands in for the real overlays, so only the timing of their appearance is
// tested.
vi.mock('./DashboardFloatingOverlays', () => ({
  DashboardFloatingOverlays: () => <button type="button">assistant</button>,
}));

describe('the floating buttons of a home', () => {
  it.each(['pointerup', 'pointercancel'] as const)(
    'stay away while the first tap is down and show once it ends (%s)',
    async (end) => {
      render(
        <>
          <button type="button">card</button>
          <FloatingOverlaysAfterTap />
        </>,
      );
      const card = screen.getByRole('button', { name: 'card' });
      fireEvent.pointerDown(card);
      // The code is here and every render settled: still nothing may come up under the finger.
      await act(async () => {
        await import('./DashboardFloatingOverlays');
      });
      expect(screen.queryByRole('button', { name: 'assistant' })).toBeNull();
      fireEvent[end === 'pointerup' ? 'pointerUp' : 'pointerCancel'](card);
      fireEvent.click(card);
      // The release has only set a zero-delay timer, which cannot run before this synchronous
      // check; the next line waits for it.
      expect(screen.queryByRole('button', { name: 'assistant' })).toBeNull();
      expect(await screen.findByRole('button', { name: 'assistant' })).toBeTruthy();
    },
  );
});
