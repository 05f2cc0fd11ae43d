/*
 * Checks when letting go of the handle closes a modal sheet, by replaying press, move and release.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenHeight } from '../../base/screenGlobals';
import { DraggableSheet } from './DraggableSheet';

afterEach(cleanup);

describe('a modal sheet dragged by its handle', () => {
  // The sheet opens at 0.5 and closes when let go below 0.3 - 0.1 = 0.2. Dragging down by 0.35
  // ends at 0.15 and closes it; 0.25 ends at 0.25 and does not.
  it.each([
    ['well below its lowest share', 0.35, true],
    ['to just below its lowest share', 0.25, false],
    ['up', -0.2, false],
  ])('let go %s closes: %s', (_, share, closes) => {
    const close = vi.fn();
    const { container } = render(
      <DraggableSheet fractions={{ open: 0.5, min: 0.3, max: 0.9 }} onDragClose={close}>
        <p>types</p>
      </DraggableSheet>,
    );
    const handle = container.querySelector('.new-order__handle-area')!;
    fireEvent.pointerDown(handle, { clientY: 400 });
    // Scaled by the height the component divides by, so the cases do not hang on one screen size.
    fireEvent.pointerMove(handle, { clientY: 400 + share * screenHeight });
    fireEvent.pointerUp(handle, { clientY: 400 + share * screenHeight });
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
