/*
 * Checks that a throwing reset handler does not keep a later one from running. The throwing one is
 * registered first because handlers run in registration order.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugPrinter } from '../log';
import { onSessionReset, resetSessionHolders } from './sessionReset';

describe('the session reset', () => {
  it('runs every handler even when one fails', () => {
    setDebugPrinter(() => {});
    const later = vi.fn();
    const stopFailing = onSessionReset(() => {
      throw new Error('broken');
    });
    const stopLater = onSessionReset(later);
    resetSessionHolders();
    expect(later).toHaveBeenCalledTimes(1);
    stopFailing();
    stopLater();
  });
});
