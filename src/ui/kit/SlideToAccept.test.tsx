import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SlideToAccept } from './SlideToAccept';
import { slideCompletes, slideDrag, slideTravel } from './slideRules';

describe('slide rules', () => {
  it('a 360-wide track travels 300; 240 completes, 239 does not', () => {
    const travel = slideTravel(360);
    expect(travel).toBe(300);
    expect(slideCompletes(240, travel)).toBe(true);
    expect(slideCompletes(239, travel)).toBe(false);
    expect(slideCompletes(0, slideTravel(40))).toBe(false);
  });

  it.each([
    // position, dx, rtl, expected
    [0, 120, false, 120],
    [250, 200, false, 300], // past the end
    [20, -80, false, 0], // past the start
    [0, -120, true, 120], // right to left: leftwards moves forward
    [0, 50, true, 0], // right to left: rightwards at the start does nothing
  ])('from %s moving %s (rtl %s) gives %s', (position, dx, rtl, expected) => {
    expect(slideDrag(position, dx, 300, rtl)).toBe(expected);
  });
});

function mountTrack(onAccepted: () => Promise<unknown>) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  render(<SlideToAccept onAccepted={onAccepted} label="Slide to Accept" />);
  return screen.getByRole('slider');
}

function slide(knob: HTMLElement, dx: number) {
  fireEvent.pointerDown(knob, { pointerId: 1, clientX: 10 });
  fireEvent.pointerMove(knob, { pointerId: 1, clientX: 10 + dx });
  fireEvent.pointerUp(knob, { pointerId: 1, clientX: 10 + dx });
}

describe('SlideToAccept', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a short slide springs back and runs nothing; a tap neither moves nor accepts', () => {
    const onAccepted = vi.fn(async () => true);
    const knob = mountTrack(onAccepted);
    slide(knob, 239);
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    slide(knob, 0);
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it('a full slide runs the action once, locks while it runs and stays accepted', async () => {
    let finish!: (v: unknown) => void;
    const onAccepted = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const knob = mountTrack(onAccepted);
    slide(knob, 240);
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(knob.getAttribute('aria-disabled')).toBe('true');
    slide(knob, 300);
    expect(onAccepted).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(screen.getByText('Accepted')).toBeTruthy();
    slide(knob, 300);
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['answers false', () => Promise.resolve(false)],
  ])('when the action %s the knob returns and a new slide runs it again', async (_, action) => {
    const onAccepted = vi.fn(action);
    const knob = mountTrack(onAccepted);
    await act(async () => slide(knob, 300));
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByText('Slide to Accept')).toBeTruthy();
    await act(async () => slide(knob, 300));
    expect(onAccepted).toHaveBeenCalledTimes(2);
  });
});
