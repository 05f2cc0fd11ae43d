/*
 * Checks that CustomBottomBar renders nothing whatever items it gets, and that the shared item
 * list keeps its order and points at icon files that exist.
 */
import { existsSync } from 'node:fs';
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bottomItems } from './BottomNavItem';
import { CustomBottomBar } from './CustomBottomBar';

describe('CustomBottomBar', () => {
  it('takes no space, shows none of its items and reports no tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <div data-testid="slot">
        <CustomBottomBar items={bottomItems} selectedIndex={0} onTap={onTap} />
      </div>,
    );
    const slot = container.firstElementChild as HTMLElement;
    expect(slot).toBeEmptyDOMElement();
    fireEvent.click(slot);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('has the four app-wide items in order, each with a packaged icon', () => {
    expect(bottomItems.map((item) => item.label)).toEqual([
      'DASHBOARD',
      'TRACKING',
      'LATEST UPDATE',
      'PROFILE',
    ]);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public; the second argument names the icon in a failure.
    for (const item of bottomItems) expect(existsSync(`public/${item.icon}`), item.icon).toBe(true);
  });
});
