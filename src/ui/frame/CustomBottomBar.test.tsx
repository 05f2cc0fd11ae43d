import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomNavItem } from './BottomNavItem';
import { CustomBottomBar } from './CustomBottomBar';

const items = [new BottomNavItem({ label: 'Home', icon: 'assets/icons/home.svg' })];

describe('CustomBottomBar', () => {
  it('takes no space, shows none of its items and reports no tap', () => {
    const onTap = vi.fn();
    const { container } = render(
      <div data-testid="slot">
        <CustomBottomBar items={items} selectedIndex={0} onTap={onTap} />
      </div>,
    );
    const slot = container.firstElementChild as HTMLElement;
    expect(slot).toBeEmptyDOMElement();
    fireEvent.click(slot);
    expect(onTap).not.toHaveBeenCalled();
  });
});
