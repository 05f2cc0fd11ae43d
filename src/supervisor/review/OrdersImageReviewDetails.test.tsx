/*
 * Renders the order details screen with a real holder whose load is mocked, and checks what it
 * shows while loading, after success and after failure, and what its media buttons do. The mocked
 * load turns `record` into the holder's details and notifies, so a test usually sets `record`
 * before calling `show`. The holder is registered first, because the screen finds it through the
 * registry.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, register } from '../../base/holders/registry';
import { NavigatorState, NavigatorView, rootNavigator } from '../../base/navigation';
import { installFakePlatform } from '../../platform/install';
import { PhotoPickerService } from '../../ui/picker/PhotoPickerService';
import * as snackbar from '../../ui/snackbar';
import { MaterialValidationFeedbackProvider } from './MaterialValidationFeedbackProvider';
import { OverallSupervisorDetailsModel } from './models';
import { OrdersImageReviewDetails } from './OrdersImageReviewDetails';

let review: MaterialValidationFeedbackProvider;
/**
 * What the next mocked load will deliver; undefined stands for a load that brings no record.
 */
let record: Record<string, unknown> | undefined;

/**
 * Four photos and three videos: the different lengths keep the two lists apart in the counts
 * checked below, such as 4 / 4 and 2 / 3.
 */
const photos = ['a', 'b', 'c', 'd'].map((n) => `https://cdn.test/${n}.jpg`);
const videos = ['1', '2', '3'].map((n) => `https://cdn.test/${n}.mp4`);

beforeEach(() => {
  installFakePlatform();
  review = new MaterialValidationFeedbackProvider();
  // Earlier holders go before the new one is registered, so the screen and the test share the same
  // `review` instance.
  holderRegistry.disposeAll();
  holderRegistry.install([register(MaterialValidationFeedbackProvider, () => review)]);
  record = {
    reqID: 1234,
    catSeq: '',
    s3ImageUrlList: photos,
    s3VideoUrlList: videos,
    requestLines: [{ rCategory: 'PET', collectorQty: 2.5 }],
  };
  // `record` is read when the load runs, not when the mock is set up, so a test can change it
  // between two loads. Unlike the real method, this one leaves the loading flag and the error text
  // untouched.
  vi.spyOn(review, 'getOverallSupervisorControll').mockImplementation(async () => {
    review.overallSupervisorDetails = record && OverallSupervisorDetailsModel.fromJson(record);
    review.notifyListeners();
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function show() {
  const nav = new NavigatorState({
    initial: {
      name: 'details',
      build: () => <OrdersImageReviewDetails reqId={9001} imageVerifyStatus="Pending" />,
    },
  });
  // The root navigator is rendered beside the page's own, so that whatever is opened on it is in
  // the document too.
  render(
    <>
      <NavigatorView navigator={nav} />
      <NavigatorView navigator={rootNavigator} />
    </>,
  );
  // An empty async `act` lets the mocked load's promise settle and its updates render before the
  // test looks at the screen.
  await act(async () => {});
}

describe('the order details', () => {
  it('loads the order once, and shows its number from the request id when the sequence is empty', async () => {
    await show();
    expect(review.getOverallSupervisorControll).toHaveBeenCalledTimes(1);
    expect(review.getOverallSupervisorControll).toHaveBeenCalledWith(9001);
    // The screen was opened for 9001 but the record says 1234, so the number shown comes from the
    // loaded record. It appears in two places.
    expect(screen.getAllByText('1234')).toHaveLength(2);
    // A line without media has no link row.
    expect(screen.queryByText('View Image')).toBeNull();
  });

  it.each([
    ['an error', () => (review.detailsErrorMessage = 'Not found'), 'Not found'],
    ['no record', () => {}, 'No Data Found!'],
  ])('shows %s in place of the content', async (_name, arrange, text) => {
    record = undefined;
    await show();
    act(() => {
      arrange();
      review.notifyListeners();
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("shows the loader, not the order opened before, until this order's load has started", async () => {
    // Left over from an order viewed earlier; its number must not flash up on the new screen.
    review.overallSupervisorDetails = OverallSupervisorDetailsModel.fromJson({ reqID: 555, catSeq: '' });
    // Never settles, which holds the screen in its loading state for the rest of the test.
    const pending = new Promise<void>(() => {});
    vi.mocked(review.getOverallSupervisorControll).mockImplementation(() => {
      review.overallSupervisorDetails = undefined;
      review.isDetailsLoading = true;
      review.notifyListeners();
      return pending;
    });
    render(<OrdersImageReviewDetails reqId={9001} imageVerifyStatus="Pending" />);
    const loader = () => document.querySelector('img[src="/assets/animations/loading.gif"]');
    // Checked right after the render and again after pending work is flushed, so the loader has to
    // cover both moments.
    expect(loader()).not.toBeNull();
    expect(screen.queryByText('555')).toBeNull();
    await act(async () => {});
    expect(loader()).not.toBeNull();
  });

  it('a failed load offers Retry, which loads the order again', async () => {
    record = undefined;
    // Applies to the first load only; Retry falls back to the mock from `beforeEach`, which then
    // finds the new `record`.
    vi.mocked(review.getOverallSupervisorControll).mockImplementationOnce(async () => {
      review.detailsErrorMessage = 'Server busy';
      review.notifyListeners();
    });
    await show();
    expect(screen.getByText('Server busy')).toBeInTheDocument();
    record = { reqID: 1234, catSeq: '' };
    await act(async () => {
      // The real load clears the error when it starts. The mocked one does not, so the test does
      // it before clicking.
      review.detailsErrorMessage = undefined;
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(review.getOverallSupervisorControll).toHaveBeenNthCalledWith(2, 9001);
    expect(screen.getAllByText('1234').length).toBeGreaterThan(0);
  });

  it('opens the viewer at the tapped photo: the last of four shows 4 / 4 with the next arrow off', async () => {
    await show();
    const thumbs = document.querySelectorAll('.review-thumb .review-tile__open');
    expect(thumbs).toHaveLength(4);
    // Index 3 is the fourth photo, and the viewer counts from one, hence 4 / 4. With no photo
    // after it, only Previous stays enabled.
    await act(async () => void fireEvent.click(thumbs[3]));
    expect(document.querySelector('.media-viewer__counter')?.textContent).toBe('4 / 4');
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
  });

  // A partial save, 2 of 3, still counts as a success; saving none is reported as an error.
  it.each([
    [2, '2 / 3 saved to gallery!', 'success'],
    [0, '0 / 3 saved to gallery!', 'error'],
  ])('downloading all videos with %s saved says %s', async (saved, message, tone) => {
    vi.spyOn(PhotoPickerService, 'saveAllMedia').mockResolvedValue(saved);
    const snack = vi.spyOn(snackbar, 'showSnackBar');
    await show();
    const buttons = screen.getAllByRole('button', { name: 'Download All' });
    // The photos' button comes first and the videos' second, so index 1 must pass on the video
    // list.
    await act(async () => void fireEvent.click(buttons[1]));
    expect(PhotoPickerService.saveAllMedia).toHaveBeenCalledWith(true, videos);
    expect(snack).toHaveBeenLastCalledWith(expect.objectContaining({ message, tone }));
  });

  it('leaves out media whose address is not a web address', async () => {
    // A script address, a file address and a bare path: none is a web address, so both lists end
    // up empty and neither section offers its download button.
    record = {
      reqID: 1,
      s3ImageUrlList: ['javascript:alert(1)', 'file:///x.jpg'],
      s3VideoUrlList: ['/x.mp4'],
    };
    await show();
    expect(screen.queryByText('Download All')).toBeNull();
  });
});
