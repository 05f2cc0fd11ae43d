/*
 * Checks the home's small pure helpers and the tap behaviour of its two cards. segmentShares,
 * wavePath and settingsTimeText are called directly with worked inputs, while the cards are
 * rendered together and clicked through their accessible names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { segmentShares, SortingCard, TaskManagementCard } from './DashboardCards';
import { wavePath } from './HomeHeader';
import { settingsTimeText } from './BusinessHoursSettingsScreen';

describe("the task card's bar", () => {
  // Shares are fractions of the positive counts alone: in [-2, 4, 0] the sum is 4, not 2, so index
  // 1 gets the whole bar. All zeros must give an empty list, with no division by 0.
  it.each([
    [
      [3, 0, 1],
      [
        { index: 0, share: 0.75 },
        { index: 2, share: 0.25 },
      ],
    ],
    [[0, 0, 0], []],
    [[-2, 4, 0], [{ index: 1, share: 1 }]],
    [
      [1, 1, 2],
      [
        { index: 0, share: 0.25 },
        { index: 1, share: 0.25 },
        { index: 2, share: 0.5 },
      ],
    ],
  ])('splits %j into %j', (counts, shares) => {
    expect(segmentShares(counts)).toEqual(shares);
  });
});

describe("the cards' taps", () => {
  it('lets every tap on a box through, and one tap in 800 ms on the sort icon', () => {
    const onOpen = vi.fn();
    const onSort = vi.fn();
    const onOpenTab = vi.fn();
    render(
      <>
        <TaskManagementCard totalTasks={3} counts={[1, 1, 1]} onOpen={onOpen} />
        <SortingCard counts={[1, 2, 3]} onSort={onSort} onOpenTab={onOpenTab} />
      </>,
    );
    // Two clicks straight after each other fall inside one throttle window, so a throttled control
    // reports one call and a plain one reports two.
    const twice = (element: HTMLElement) => {
      fireEvent.click(element);
      fireEvent.click(element);
    };
    twice(screen.getByRole('button', { name: /Unaccepted Orders/ }));
    twice(screen.getByRole('button', { name: /In-Progress/ }));
    twice(screen.getByRole('button', { name: 'Sort materials' }));
    expect(onOpen.mock.calls).toEqual([
      [{ title: 'Unaccepted Orders', status: 'assigned' }],
      [{ title: 'Unaccepted Orders', status: 'assigned' }],
    ]);
    // The tab is the box's position: "In-Progress" is second, so it reports 1.
    expect(onOpenTab.mock.calls).toEqual([[1], [1]]);
    expect(onSort).toHaveBeenCalledTimes(1);
  });
});

describe("the header's wave", () => {
  it('runs down from the top left at fixed distances from the bottom, and mirrors for other languages', () => {
    expect(wavePath(400, 200, false)).toBe('M 0 0 L 0 150 Q 100 200 200 170 Q 300 120 400 160 L 400 0 Z');
    // Mirroring swaps x for width minus x and leaves the heights alone: the quarter point 100
    // becomes 300, still at y 120.
    expect(wavePath(400, 120, true)).toBe('M 400 0 L 400 70 Q 300 120 200 90 Q 100 40 0 80 L 0 0 Z');
  });
});

describe("the settings screen's times", () => {
  // Hours 0 and 12 are the edge cases, where the remainder by 12 is 0 but the text must say 12.
  it.each([
    [undefined, '--:--'],
    [{ hour: 0, minute: 5 }, '12:05 AM'],
    [{ hour: 12, minute: 30 }, '12:30 PM'],
  ])('shows %j as %s', (time, text) => {
    expect(settingsTimeText(time)).toBe(text);
  });
});
