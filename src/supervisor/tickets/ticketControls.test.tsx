/*
 * Checks the multi-choice field through the rendered page and the photo zoom as a plain function.
 * The dropdown tests share small helpers that build zones, open the panel and tick a row, then
 * look at what `onChanged` received and what is drawn. The zoom tests run a table of views and
 * gestures through `nextView`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextView } from '../../ui/popups/photoZoom';
import { ZoneData } from './raiseTicketModels';
import { CommonMultiDropdown } from './ticketControls';

// The panel is portalled into `document.body`; unmounting takes it away with its document
// listeners, so an open panel cannot leak into the next test.
afterEach(cleanup);

/**
 * Ids count from 1, and each call builds new objects, even for the same names.
 */
const zones = (...names: string[]) => names.map((zoneName, i) => new ZoneData({ zoneID: i + 1, zoneName }));

function Zones({
  items,
  selected,
  onChanged,
}: {
  items: ZoneData[];
  selected: ZoneData[];
  onChanged: (z: ZoneData[]) => void;
}) {
  return (
    <CommonMultiDropdown
      items={items}
      selectedItems={selected}
      hintText="Select Zone"
      itemLabel={(z) => z.zoneName ?? ''}
      onChanged={onChanged}
      selectAllText="Select All Zones"
      unselectAllText="Unselect All Zones"
    />
  );
}

/**
 * The button is found by its `aria-label`, which stays the hint even when the visible text lists
 * the chosen zones.
 */
const open = () => fireEvent.click(screen.getByRole('button', { name: 'Select Zone' }));
const tick = (label: string) => fireEvent.click(screen.getByRole('checkbox', { name: label }));

describe('the zone multi-choice', () => {
  it('reports the chosen zones in the order they were chosen and shows them so', () => {
    const items = zones('Z-1', 'Z-2', 'Z-3');
    const onChanged = vi.fn();
    // The inline `[]` is created once, as `Zones` is not drawn again here. A new array would make
    // the dropdown's effect replace its working copy and drop the ticks.
    render(<Zones items={items} selected={[]} onChanged={onChanged} />);
    open();
    tick('Z-2');
    tick('Z-1');
    expect(onChanged.mock.calls.map(([chosen]) => chosen)).toEqual([[items[1]], [items[1], items[0]]]);
    expect(screen.getByRole('button', { name: 'Select Zone' }).textContent).toBe('Z-2, Z-1');
    // Ticks inside the panel do not count as a tap outside, so it stays open.
    expect(screen.getByRole('listbox')).toBeTruthy();
  });

  it('selects all in item order and unselects all again', () => {
    const items = zones('Z-1', 'Z-2', 'Z-3');
    const onChanged = vi.fn();
    render(<Zones items={items} selected={[]} onChanged={onChanged} />);
    open();
    tick('Select All Zones');
    expect(onChanged).toHaveBeenLastCalledWith(items);
    // With 3 of 3 chosen the row has changed its label, and the same checkbox now clears the
    // choice.
    tick('Unselect All Zones');
    expect(onChanged).toHaveBeenLastCalledWith([]);
  });

  it('holds choices by identity: reloaded records are not checked, though select-all counts', () => {
    const first = zones('Z-1', 'Z-2');
    const { rerender } = render(<Zones items={first} selected={first} onChanged={() => {}} />);
    const reloaded = zones('Z-1', 'Z-2');
    rerender(<Zones items={reloaded} selected={first} onChanged={() => {}} />);
    open();
    // The first box is select-all, which compares only counts: 2 chosen, 2 items, so checked. The
    // other two look for the object itself among the chosen, and the reloaded zones are different
    // objects.
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.getByText('Unselect All Zones')).toBeTruthy();
  });

  it('shows no select-all row without items, and a tap outside only closes the panel', () => {
    const outside = vi.fn();
    render(
      <>
        <button type="button" onClick={outside}>
          elsewhere
        </button>
        <Zones items={[]} selected={[]} onChanged={() => {}} />
      </>,
    );
    open();
    expect(screen.queryByText('Select All Zones')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    // The dropdown's capture listener on the document stops the click before React's handler sees
    // it, then closes the panel.
    expect(outside).not.toHaveBeenCalled();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

describe('the zoom of a photo', () => {
  // Scale is expected to stay between 1 and 4: 3 × 3 gives 4, and 2 × 0.2 gives 1 with the offset
  // back at 0. A drag adds to the offset only while zoomed, so (1, 1) moved by (9, -3) is (10,
  // -2).
  it.each([
    ['a pinch out', { scale: 1, x: 0, y: 0 }, { kind: 'pinch', factor: 2.5 }, { scale: 2.5, x: 0, y: 0 }],
    [
      'a pinch past the limit',
      { scale: 3, x: 5, y: 5 },
      { kind: 'pinch', factor: 3 },
      { scale: 4, x: 5, y: 5 },
    ],
    [
      'a pinch back to rest',
      { scale: 2, x: 5, y: 5 },
      { kind: 'pinch', factor: 0.2 },
      { scale: 1, x: 0, y: 0 },
    ],
    ['a drag at rest', { scale: 1, x: 0, y: 0 }, { kind: 'drag', dx: 9, dy: 9 }, { scale: 1, x: 0, y: 0 }],
    [
      'a drag while zoomed',
      { scale: 2, x: 1, y: 1 },
      { kind: 'drag', dx: 9, dy: -3 },
      { scale: 2, x: 10, y: -2 },
    ],
    ['a double tap at rest', { scale: 1, x: 0, y: 0 }, { kind: 'doubleTap' }, { scale: 2, x: 0, y: 0 }],
    ['a double tap while zoomed', { scale: 3, x: 4, y: 4 }, { kind: 'doubleTap' }, { scale: 1, x: 0, y: 0 }],
  ] as const)('%s', (_, view, gesture, after) => {
    expect(nextView(view, gesture)).toEqual(after);
  });
});
