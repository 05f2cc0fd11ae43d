import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChipMenu } from './ChipMenu';

const ENTRIES = [
  { value: 'Order Date', label: 'Order Date' },
  { value: 'Weight', label: 'Weight' },
];

describe('the chip menu', () => {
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
      const boxes = [...document.querySelectorAll('.chip-menu__check')];
      expect(boxes.map((box) => box.getAttribute('data-checked'))).toEqual(ticked);
      fireEvent.click(screen.getByRole('option', { name: 'Weight' }));
      expect(onSelected).toHaveBeenCalledWith('Weight');
      expect(screen.queryByRole('listbox')).toBeNull();
    },
  );
});
