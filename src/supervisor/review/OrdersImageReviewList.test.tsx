/*
 * Exercises the review list and its picture against a real MaterialValidationFeedbackProvider
 * whose two network-bound methods are replaced by spies. Each test puts orders, penalty data or an
 * error straight into that holder, mounts the list through show, and clicks the buttons of a card
 * found by its order number. Fake timers carry the list past its opening wait. The outcome is read
 * from the drawn card, from the spies' arguments or from the holder itself. The picture tests need
 * no holder and drive load and error events by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import * as snackbar from '../../ui/snackbar';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import { ImagePenaltyData, OrdersByStatusImageData } from './models';
import { OrdersImageReviewList } from './OrdersImageReviewList';
import { ReviewPicture } from './ReviewPicture';

/**
 * Made anew before each test and shared by the tests, the registry and the spies, so a field set
 * here is what the mounted list reads.
 */
let review: MaterialValidationFeedbackProvider;

/**
 * R1 and R2 await a decision and R3 is finished. The penalty values matter: R1's 12.5 is the
 * factor behind the points expected further down.
 */
const ORDERS = [
  { reqId: 1, reqSeq: 'R1', penaltyValue: 12.5, conImageVerifyStatus: 'Pending' },
  { reqId: 2, reqSeq: 'R2', penaltyValue: 10, conImageVerifyStatus: 'Pending' },
  { reqId: 3, reqSeq: 'R3', conImageVerifyStatus: 'Completed', imageReviewStatus: 'Accepted' },
];

function penalties(penaltyCount: number, list: Record<string, unknown>[]) {
  return ImagePenaltyData.fromJson({ penaltyCount, penaltyList: list });
}

beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  review = new MaterialValidationFeedbackProvider();
  review.ordersByStatusImageData = OrdersByStatusImageData.fromJson({ data: ORDERS });
  // Holders of the previous test are disposed before this test's instance is installed, so that
  // the list resolves to the new one.
  holderRegistry.disposeAll();
  holderRegistry.install([register(MaterialValidationFeedbackProvider, () => review)]);
  // Both spies resolve without touching the holder, so penalty choices exist only where a test
  // puts them in imagePenaltyDataMap.
  vi.spyOn(review, 'getImagePenaltyValueControll').mockResolvedValue();
  vi.spyOn(review, 'postUpdateImageReviewPenaltyControll').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show() {
  const root = new NavigatorState({ initial: { name: 'list', build: () => <OrdersImageReviewList /> } });
  render(<NavigatorView navigator={root} />);
  // The list shows a loader until its 300 ms timer fires; without this step no card would be in
  // the document.
  act(() => void vi.advanceTimersByTime(300));
}

const card = (seq: string) => document.querySelector(`[data-req="${seq}"]`) as HTMLElement;
/**
 * The assertion only quiets the type checker: a missing button comes back as undefined, which the
 * completed-card test relies on.
 */
const button = (seq: string, name: string) =>
  [...card(seq).querySelectorAll('button')].find((b) => b.textContent === name)!;
const panel = (seq: string) => card(seq).querySelector('[data-testid="review-penalty"]');

describe('the review list', () => {
  it('rejecting opens the panel and loads its choices, again closes it, another card takes it over', () => {
    show();
    fireEvent.click(button('R1', 'Reject'));
    expect(panel('R1')).not.toBeNull();
    expect(review.getImagePenaltyValueControll).toHaveBeenLastCalledWith(1);
    fireEvent.click(button('R2', 'Reject'));
    expect([panel('R1'), panel('R2')].map((p) => p !== null)).toEqual([false, true]);
    fireEvent.click(button('R2', 'Reject'));
    expect(panel('R2')).toBeNull();
    // Two calls for three clicks: opening R1 and opening R2 each load choices, while closing R2
    // loads nothing.
    expect(review.getImagePenaltyValueControll).toHaveBeenCalledTimes(2);
  });

  it('accepting posts at once without a penalty', () => {
    show();
    fireEvent.click(button('R1', 'Accept'));
    expect(review.postUpdateImageReviewPenaltyControll).toHaveBeenCalledWith(
      expect.anything(),
      1,
      'Accepted',
      0,
    );
  });

  it('a completed card shows its result and offers no decision', () => {
    show();
    expect(card('R3').textContent).toContain('VERIFICATION STATUS');
    expect(card('R3').textContent).toContain('Accepted');
    expect(button('R3', 'Reject')).toBeUndefined();
  });

  it('without earlier records the first option is shown, costs its points, and is posted', () => {
    // A count of 0 means no earlier records, so option 31 stands as the choice without anyone
    // picking it.
    review.imagePenaltyDataMap.set(
      1,
      penalties(0, [{ id: 31, occurancyValue: 2, descriptionValue: 'Blurred' }]),
    );
    show();
    fireEvent.click(button('R1', 'Reject'));
    // The option's 2 times R1's penalty value of 12.5 gives 25.00. The leading space is part of
    // the drawn text.
    expect(card('R1').querySelector('[data-testid="review-points"]')?.textContent).toBe(' 25.00 Points');
    fireEvent.click(button('R1', 'Submit'));
    expect(review.postUpdateImageReviewPenaltyControll).toHaveBeenCalledWith(
      expect.anything(),
      1,
      'Rejected',
      31,
    );
  });

  it('a penalty being sent keeps the name of its busy Submit', () => {
    show();
    fireEvent.click(button('R1', 'Reject'));
    act(() => {
      // The busy flag is raised after the panel is open, since Reject has to be clicked first.
      // Setting a field redraws nothing by itself, hence the notifyListeners call.
      review.isUpdating = true;
      review.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Submit', busy: true })).toBeDisabled();
  });

  // Two ways to end up without a penalty id: with 2 earlier records nothing is preselected, and an
  // option lacking an id gives nothing to post.
  it.each([
    ['earlier records and no choice', penalties(2, [{ id: 31, occurancyValue: 2 }])],
    ['an option without an id', penalties(0, [{ occurancyValue: 2 }])],
  ])('%s: Submit asks for a penalty and posts nothing', (_name, data) => {
    const snack = vi.spyOn(snackbar, 'showSnackBar');
    review.imagePenaltyDataMap.set(1, data);
    show();
    fireEvent.click(button('R1', 'Reject'));
    fireEvent.click(button('R1', 'Submit'));
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: 'Please select a penalty' }));
    expect(review.postUpdateImageReviewPenaltyControll).not.toHaveBeenCalled();
  });

  it('choosing an option stores it for the order', () => {
    review.imagePenaltyDataMap.set(
      1,
      penalties(2, [
        { id: 31, occurancyValue: 2 },
        { id: 32, occurancyValue: 3 },
      ]),
    );
    show();
    fireEvent.click(button('R1', 'Reject'));
    // The select's values are positions, not ids: '1' is the second option, id 32, and its 3 times
    // 12.5 gives the 37.50 points.
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '1' } });
    expect(review.getSelectedPenalty(1)?.id).toBe(32);
    expect(card('R1').querySelector('[data-testid="review-points"]')?.textContent).toBe(' 37.50 Points');
  });

  it('shows the error of the last load in place of the list', () => {
    // The orders from the setup are still in the holder, so this also proves that the error wins
    // over data already present.
    review.errorMessage = 'No orders today';
    show();
    expect(screen.getByText('No orders today')).toBeInTheDocument();
    expect(card('R1')).toBeNull();
  });
});

describe('a review picture', () => {
  it('keeps the shown picture until a new address has loaded, and marks one that fails', () => {
    const view = render(<ReviewPicture src="https://cdn.test/a.jpg" />);
    const first = () => view.container.querySelector('img[src="https://cdn.test/a.jpg"]')!;
    expect(view.container.querySelector('.review-placeholder')).not.toBeNull();
    fireEvent.load(first());
    expect(first()).toBeVisible();
    // No load event has been fired for the second address yet, so the first picture has to remain
    // visible.
    view.rerender(<ReviewPicture src="https://cdn.test/b.jpg" />);
    expect(first()).toBeVisible();
    fireEvent.error(view.container.querySelector('img[src="https://cdn.test/b.jpg"]')!);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });
});
