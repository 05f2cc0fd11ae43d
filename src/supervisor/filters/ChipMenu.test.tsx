/*
 * Tests the chip menu in two ways: by opening and choosing in a rendered component, and by calling
 * its placement calculation with plain numbers. The second needs no layout engine, so exact
 * positions can be checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChipMenu, menuPlacement } from './ChipMenu';

const ENTRIES = [
  { value: 'Order Date', label: 'Order Date' },
  { value: 'Weight', label: 'Weight' },
];

describe('the chip menu', () => {
  // An unticked box has no data-checked attribute, hence null; without check boxes the list is
  // empty.
  it.each([
    [true, ['true', null]],
    [false, []],
  ])(
    'with check boxes %s ticks only the entry on show, and a row closes it with its entry',
    (checks, ticked) => {
      const onSelected = vi.fn();
      render(
        <ChipMenu name="Sort" label="Order Date" entries={ENTRIES} onSelected={onSelected} checks={checks} />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Sort: Order Date' }));
      // Searched from the document because the menu is drawn through a portal, outside the chip's
      // own element.
      const boxes = [...document.querySelectorAll('.chip-menu__check')];
      expect(boxes.map((box) => box.getAttribute('data-checked'))).toEqual(ticked);
      fireEvent.click(screen.getByRole('option', { name: 'Weight' }));
      expect(onSelected).toHaveBeenCalledWith('Weight');
      expect(screen.queryByRole('listbox')).toBeNull();
    },
  );
});

describe("the chip menu's place", () => {
  const screenSize = { width: 390, height: 877 };
  // A chip of 167 at the left or the right of a 390 screen; the menu stands 50 under its top.
  it.each([
    ['left to right, at the chip', { top: 62, left: 24, right: 191, width: 167 }, false, 167, 24],
    ['right to left, at the chip', { top: 62, left: 199, right: 366, width: 167 }, true, 167, 199],
    ['right to left, wider than the chip', { top: 62, left: 24, right: 191, width: 167 }, true, 240, 8],
    ['left to right, wider than the room', { top: 62, left: 199, right: 366, width: 167 }, false, 240, 142],
  ])('%s', (_, chip, rtl, menuWidth, left) => {
    // Right to left, a 240 menu ending at 191 would start at -49, so it is moved to the margin of
    // 8. Left to right, 199 + 240 overruns the screen, so left becomes 390 - 8 - 240 = 142.
    const place = menuPlacement(chip, screenSize, rtl, menuWidth);
    expect(place).toMatchObject({ top: chip.top + 50, left });
    expect(Number(place.left) + menuWidth).toBeLessThanOrEqual(screenSize.width - 8);
    // With the chip at 62 the menu starts at 112, leaving 877 - 112 - 8 = 757.
    expect(place.maxHeight).toBe(screenSize.height - (chip.top + 50) - 8);
  });
});
