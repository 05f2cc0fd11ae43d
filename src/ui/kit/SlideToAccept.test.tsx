/*
 * Tests the slide arithmetic first as plain functions, then the control that uses it through
 * simulated pointer events. The control's tests fake the track's width, drag the knob and read its
 * position back from `aria-valuenow` or its inline style. Promises held open by a test keep the
 * control in its busy phase for as long as the checks need it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SlideToAccept, type SlideToAcceptProps } from './SlideToAccept';
import { slideCompletes, slideDrag, slideLimits, slideTravel } from './slideRules';

describe('slide rules', () => {
  it('a 360-wide track travels 300; 240 completes, 239 does not', () => {
    // The knob takes 52 and the two insets 4 each, so 360 - 52 - 8 = 300 is left; the default
    // completion point is 0.8 of that, 240.
    const travel = slideTravel(360);
    expect(travel).toBe(300);
    expect(slideCompletes(240, travel)).toBe(true);
    expect(slideCompletes(239, travel)).toBe(false);
    // A track of 40 is narrower than the knob with its insets (60), so there is no way to travel
    // and nothing may complete.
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
    // The result is held between 0 and the travel of 300: 250 + 200 stops at 300, and 20 - 80
    // stops at 0.
    expect(slideDrag(position, dx, 300, rtl)).toBe(expected);
  });

  it.each([
    // width, knob, completion, travel, completes at
    [360, 52, undefined, 300, 240],
    [360, 40, { share: 0.5 }, 312, 156],
    [360, 52, { travel: 200, at: 150 }, 200, 150],
    [360, 52, { travel: 500, at: 450 }, 300, 300], // never past the track
    [360, 52, { travel: 200, at: 260 }, 200, 200], // never past the travel
  ])(
    'a %s-wide track with a %s knob and %o travels %s and completes at %s',
    (width, knob, rule, travel, at) => {
      // A share is taken of the travel, so 0.5 of 312 is 156. Pixel rules are capped twice: the
      // travel by the track, then the completion point by that travel, which turns 500 and 450
      // into 300 and 300.
      expect(slideLimits(width, knob, rule)).toEqual({ travel, completeAt: at });
    },
  );

  it('a knob that has not moved never completes, even at a completion point of 0', () => {
    expect(slideCompletes(0, 300, 0)).toBe(false);
    expect(slideCompletes(1, 300, 0)).toBe(true);
  });
});

function mountTrack(onAccepted: () => Promise<unknown>, props: Partial<SlideToAcceptProps> = {}) {
  // The test DOM does no layout and would report a width of 0. The fake must be in place before
  // rendering, since the control measures itself in a layout effect.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  render(<SlideToAccept onAccepted={onAccepted} label="Slide to Accept" {...props} />);
  return screen.getByRole('slider');
}

/**
 * One whole gesture by a single pointer. The id stays the same throughout because the control
 * ignores moves and releases of any pointer but the one that pressed.
 */
function slide(knob: HTMLElement, dx: number) {
  fireEvent.pointerDown(knob, { pointerId: 1, clientX: 10 });
  fireEvent.pointerMove(knob, { pointerId: 1, clientX: 10 + dx });
  fireEvent.pointerUp(knob, { pointerId: 1, clientX: 10 + dx });
}

describe('SlideToAccept', () => {
  // The width getters are faked on the shared prototype and would otherwise carry over into the
  // next test.
  afterEach(() => vi.restoreAllMocks());

  it('counted from the outer edge, a 358-wide framed track travels 298 with the knob 4 from that edge', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(358);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(354);
    render(<SlideToAccept onAccepted={async () => true} label="Slide to Accept" fromOuterEdge />);
    const knob = screen.getByRole('slider');
    // The frame is (358 - 354) / 2 = 2 wide on each side, and the inline offset counts from inside
    // it, so an inset of 4 from the outer edge becomes 2px.
    expect(knob.style.insetInlineStart).toBe('2px');
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 400 });
    // The travel is 358 - 52 - 8 = 298, where the drag of 400 stops.
    expect(knob.style.insetInlineStart).toBe(`${298 + 2}px`);
  });

  it('a short slide springs back and runs nothing; a tap neither moves nor accepts', () => {
    const onAccepted = vi.fn(async () => true);
    const knob = mountTrack(onAccepted);
    // One pixel short of the completion point at 240.
    slide(knob, 239);
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    slide(knob, 0);
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it('a full slide runs the action once, locks while it runs and stays accepted', async () => {
    // Keeps the action pending until the test calls `finish`, so the locked state can be examined.
    let finish!: (v: unknown) => void;
    const onAccepted = vi.fn(() => new Promise((resolve) => (finish = resolve)));
    const knob = mountTrack(onAccepted);
    slide(knob, 240);
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(knob.getAttribute('aria-disabled')).toBe('true');
    // The action is still running, so this press is ignored and cannot start it a second time.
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
    // The async `act` waits for the failed action to settle; only then is the knob back at 0 and
    // the control open again.
    await act(async () => slide(knob, 300));
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByText('Slide to Accept')).toBeTruthy();
    await act(async () => slide(knob, 300));
    expect(onAccepted).toHaveBeenCalledTimes(2);
  });

  it('disabled, it is dimmed and a full slide moves nothing and runs nothing', () => {
    const onAccepted = vi.fn(async () => true);
    const knob = mountTrack(onAccepted, { disabled: true });
    expect(knob.closest('.slide-to-accept')).toHaveAttribute('data-disabled', 'true');
    expect(knob).toHaveAttribute('aria-disabled', 'true');
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 10 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 310 });
    // Read before the release, because a release short of completion returns the knob to 0 and
    // would hide a wrong movement.
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 310 });
    expect(onAccepted).not.toHaveBeenCalled();
  });

  it('with a busy thumb, the knob spins while the action runs and shows the arrow again after a failure', async () => {
    let fail!: (e: Error) => void;
    const knob = mountTrack(() => new Promise((_, reject) => (fail = reject)), { busyThumb: true });
    expect(knob.querySelector('ion-spinner')).toBeNull();
    slide(knob, 300);
    expect(knob.querySelector('ion-spinner')).not.toBeNull();
    // The control catches the rejection itself and reopens, which takes the spinner away.
    await act(async () => fail(new Error('offline')));
    expect(knob.querySelector('ion-spinner')).toBeNull();
  });

  it('follows its height and a completion rule in pixels', () => {
    const onAccepted = vi.fn(async () => true);
    const knob = mountTrack(onAccepted, { height: 48, completion: { travel: 200, at: 150 } });
    // The height of 48 less two insets of 4 leaves a knob of 40.
    expect(knob.style.width).toBe('40px');
    expect(knob.closest<HTMLElement>('.slide-to-accept')!.style.height).toBe('48px');
    slide(knob, 149);
    expect(onAccepted).not.toHaveBeenCalled();
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 10 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 260 });
    // The knob stops at the given travel.
    expect(knob.getAttribute('aria-valuenow')).toBe('100');
    // The drag of 250 stops at the travel of 200, and the inset of 4 is added to it.
    expect(knob.style.insetInlineStart).toBe('204px');
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 260 });
    expect(onAccepted).toHaveBeenCalledTimes(1);
  });
});
