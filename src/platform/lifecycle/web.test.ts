/*
 * Checks the page-visibility path of the browser lifecycle by faking the document's visibility and
 * recording the states a listener receives.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './index';
import { WebAppLifecycle } from './web';

function setVisibility(state: 'visible' | 'hidden'): void {
  // `configurable` lets the next call define the property again; without it the second call would
  // throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser lifecycle', () => {
  it('passes inactive and hidden to paused when the page is hidden, and back to resumed when shown', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle().onStateChange((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // Comes after `stop`, so it must add nothing to the six states seen.
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    setVisibility('visible');
  });
});
