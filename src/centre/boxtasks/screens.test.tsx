/*
 * Drives the box-task screens as a user would, against a fake back end and a fake platform whose
 * camera, sound and phone launcher record what happens. The first groups render single cards or
 * pages and read the text from the DOM. The scanner and saving groups push real pages on the root
 * navigator and follow a bag from its code through validation to its weights and, for the last
 * bag, the completion page. Holders, navigator and session are global, so they are set up again
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { FakeAudioPlayer } from '../../platform/audioPlayer/fake';
import type { FakePlatform } from '../../platform/install';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { slideCompletes, slideDrag, slideLimits } from '../../ui/kit/slideRules';
import { BOX_SLIDE } from './BoxSwipeBar';
import { CBOrderCard } from './CBOrderCard';
import { CollectorCard } from './detailParts';
import { BoxTaskPaths, CollectionBoxTaskProvider } from './CollectionBoxTaskProvider';
import { CollectionCompletedPage } from './CollectionCompletedPage';
import { OrderBagSummaryData, TaskOrder } from '../shared/boxTaskModels';
import { quantityPage } from './QuantityUpdateScreen';
import { scannerPage } from './VelmoraScannerScreen';
import { withNotices } from '../../ui/dialogs/closingFailure';

let backend: FakeApiBackend;
let platform: FakePlatform;
/**
 * The outcome travels in the body's `code`: '200' stands for success and another code, such as
 * '400' or '500', for a refusal.
 */
const reply = (code: string, data: unknown = null): FakeReply => ({
  body: { message: code === '200' ? 'Success' : 'Refused', status: 'x', code, data },
});

beforeEach(() => {
  ({ backend, platform } = setUpFakeBackEnd());
  // These flags are static and outlive a test, so one left set by an earlier test would carry over
  // into this one.
  ApiService.isSessionExpiredDialogShowing = false;
  ApiService.isAnotherDeviceDialogShowing = false;
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  // Old holders go before the new registration, so no summary or validated bag is carried over
  // from a previous test.
  holderRegistry.disposeAll();
  holderRegistry.install([register(CollectionBoxTaskProvider)]);
  // A plain page lies at the bottom of the stack, so the scanner and quantity pages have something
  // to pop back to.
  rootNavigator.configure({ initial: { build: () => <p>accepted task</p> } });
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe('the task card', () => {
  it.each([
    ['Request raised', undefined, undefined, null, '0.0 kg'],
    ['Accepted', '2026-12-27T08:15:00', 12, '27 Dec 2026 08:15 AM', '12.0 kg'],
    [undefined, undefined, 12.5, 'N/A', '12.5 kg'],
  ])('with status %s shows the received date %s and weight', (status, delivered, weight, date, kg) => {
    render(
      <CBOrderCard
        task={TaskOrder.fromJson({
          orderId: 1,
          currentStatus: status,
          deliveredDateTime: delivered,
          bagWeight: weight,
        })}
        onTap={() => {}}
      />,
    );
    const row = document.querySelector('[data-row="Received Date"] b');
    // A missing row gives null and a row without a date gives 'N/A', so the table tells the two
    // apart: a raised request has no received date row, a task without a status has one.
    expect(row?.textContent ?? null).toBe(date);
    expect(document.querySelector('[data-row="Container Weight"] b')?.textContent).toBe(kg);
  });

  // The chip shows the status as the back end worded it, even where the app has a translation.
  it.each([
    ['Request raised', 'Request raised', false],
    ['تم رفع الطلب', 'تم رفع الطلب', false],
    ['مقبول', 'مقبول', true],
  ])('in Arabic, the status %s reads %s on its chip', (status, chip, dated) => {
    // The only translation is that of 'Request raised'. The second row therefore checks that the
    // Arabic wording of that status hides the date too, while the third, another Arabic status,
    // keeps it.
    translationStore.publish(
      { ar: { 'Request raised': 'تم رفع الطلب' } },
      { languageCode: 'ar', countryCode: null },
    );
    render(<CBOrderCard task={TaskOrder.fromJson({ orderId: 1, currentStatus: status })} onTap={() => {}} />);
    expect(document.querySelector('.cbx-chip')?.textContent).toBe(chip);
    expect(document.querySelector('[data-row="Received Date"]') !== null).toBe(dated);
  });
});

describe("the collector card's call buttons", () => {
  // The call taps are guarded for 800 ms after each one.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => {
    // Lets the 800 ms guard run out on the fake clock before the real one returns, so the next
    // case does not start with its taps still blocked.
    vi.advanceTimersByTime(800);
    vi.useRealTimers();
  });
  it.each([
    ['0551234567', '+20 100', ['tel:0551234567', 'tel:+20100']],
    [undefined, undefined, ['tel:']],
  ])('collector %j, support %j open %j', async (phone, support, opened) => {
    render(
      <CollectorCard
        task={TaskOrder.fromJson({ orderId: 1, collectorPhone: phone, callCenter: support })}
        calls="both"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Collector Phone No' }));
    const supportCall = screen.getByRole('button', { name: 'Customer Support' });
    // Without a support number that button is disabled, and the click below opens nothing. The
    // collector's button stays active without a number and opens a bare 'tel:'.
    expect(supportCall).toHaveProperty('disabled', support === undefined);
    fireEvent.click(supportCall);
    // The numbers are compared as launched: '+20 100' has lost its space.
    await vi.waitFor(() => expect(platform.urlLauncher.opened).toEqual(opened));
  });
});

describe('the swipe of the detail screens', () => {
  // For a bar of 358 and a thumb of 52 the travel comes to 260, as the drag test below shows, and
  // a release completes from 230 on.
  const { travel, completeAt } = slideLimits(358, 52, BOX_SLIDE);
  it.each([
    [229, false],
    [230, true],
    [260, true],
  ])('a release at %d accepts: %s', (at, accepts) => {
    expect(slideCompletes(at, travel, completeAt)).toBe(accepts);
  });
  it('holds the thumb between 0 and 260', () => {
    // 250 + 40 would be 290 and is held at 260; 10 - 40 would be -30 and is held at 0.
    expect([slideDrag(250, 40, travel, false), slideDrag(10, -40, travel, false)]).toEqual([260, 0]);
  });
});

describe('the completion summary', () => {
  it.each([
    [
      { totalBags: 12, totalBagWeight: 40, totalBuyerVerifiedWeight: 37.5 },
      'All 12 bags processed successfully',
      ['40.0 kg', '37.5 kg', '0.0 kg'],
    ],
    [null, 'All 0 bags processed successfully', ['0.0 kg', '0.0 kg', '0.0 kg']],
  ])('of %j', (data, line, weights) => {
    // A null summary is a valid input: the page then shows zero bags and zero weights instead of
    // failing.
    render(<CollectionCompletedPage summary={data ? OrderBagSummaryData.fromJson(data) : null} />);
    expect(screen.getByText(line)).toBeTruthy();
    const shown = ['TOTAL WEIGHT', 'ACCEPTED', 'REJECTED'].map(
      (label) => document.querySelector(`[data-metric="${label}"] strong`)?.textContent,
    );
    expect(shown).toEqual(weights);
  });
});

describe('the bag scanner', () => {
  // Opens the scanner page for order 9002 and waits until the fake camera runs, so that a code
  // emitted by a test reaches a scanner that is listening.
  const openScanner = async () => {
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push(scannerPage(9002)));
    await vi.waitFor(() => expect(platform.qrScanner.running).toBe(true));
    expect(platform.qrScanner.formats).toBe('all');
    return platform.qrScanner;
  };
  // The barcodes sent for validation so far, in order. A code the scanner ignored never shows up
  // here, which is how the tests tell taken codes from dropped ones.
  const validated = () =>
    backend.callsTo(BoxTaskPaths.validate).map((r) => (r.body as { barcode: string }).barcode);

  it('takes one code at a time, and reads again behind the dialog of a refused code', async () => {
    let answer!: (reply: FakeReply) => void;
    // The reply is a promise the test settles itself, so the first code is still being checked
    // when the second arrives.
    backend.on('POST', BoxTaskPaths.validate, new Promise<FakeReply>((resolve) => (answer = resolve)));
    const scanner = await openScanner();
    act(() => {
      scanner.emit('BAG-0001', 'CODE_128');
      scanner.emit('BAG-0002', 'EAN_13');
    });
    await vi.waitFor(() => expect(validated()).toEqual(['BAG-0001']));
    // One beep for two emitted codes: the ignored one makes no sound.
    expect(platform.audioPlayer.played).toEqual(['mp3/beep.mp3']);
    await act(async () => answer(reply('400')));
    const dialog = await screen.findByRole('dialog', { name: 'Invalid Barcode' });
    // The camera must be reading again before the next code is emitted; otherwise that code could
    // be missing just because of the pause, and the test would prove nothing about the dialog.
    await vi.waitFor(() => expect(scanner.paused).toBe(false));
    // The camera runs behind the dialog, which alone takes the user's answer.
    act(() => void scanner.emit('BAG-0002', 'CODE_128'));
    act(() => within(dialog).getByRole('button', { name: 'OK' }).click());
    // OK on the refusal also leaves the scanner, which stops the camera. The code read behind the
    // dialog was not sent.
    await vi.waitFor(() => expect(scanner.running).toBe(false));
    expect(validated()).toEqual(['BAG-0001']);
  });

  it('pauses the camera only once the beep has been taken up, and drops the code if the scanner left', async () => {
    let beepTaken!: () => void;
    // Each call stores its own resolver in `beepTaken`, so the variable belongs to the latest beep
    // and the test decides when that beep counts as taken up.
    vi.spyOn(FakeAudioPlayer.prototype, 'playAsset').mockImplementation(
      () => new Promise<void>((resolve) => (beepTaken = resolve)),
    );
    backend.on('POST', BoxTaskPaths.validate, reply('200', { weight: 12.5 }));
    const scanner = await openScanner();
    act(() => void scanner.emit('BAG-0001', 'CODE_128'));
    await vi.waitFor(() => expect(beepTaken).toBeTypeOf('function'));
    // While the beep is pending the camera is not paused and nothing has been sent; both wait for
    // the promise.
    expect([scanner.paused, validated()]).toEqual([false, []]);
    await act(async () => beepTaken());
    await screen.findByLabelText('Accepted Qty');
    expect(validated()).toEqual(['BAG-0001']);
    // Closing the quantity page without a result resumes the camera too, not only a saved bag.
    act(() => rootNavigator.pop());
    await vi.waitFor(() => expect(scanner.paused).toBe(false));
    // A code read just before the user leaves is not checked once the beep comes round.
    act(() => void scanner.emit('BAG-0002', 'CODE_128'));
    // Waits for the second beep, because only then does `beepTaken` hold its resolver. Called
    // earlier it would settle the first promise again, without effect.
    await vi.waitFor(() => expect(FakeAudioPlayer.prototype.playAsset).toHaveBeenCalledTimes(2));
    act(() => rootNavigator.pop());
    await vi.waitFor(() => expect(scanner.running).toBe(false));
    // The beep settles after the scanner has gone. The list below still holds only the first bag,
    // so the late code was dropped.
    await act(async () => beepTaken());
    expect(validated()).toEqual(['BAG-0001']);
  });

  it('takes a bag up again that stays in front of the camera after its quantity screen closes', async () => {
    // The beep cannot be played: the code is checked all the same.
    vi.spyOn(FakeAudioPlayer.prototype, 'playAsset').mockRejectedValue(new Error('no sound'));
    backend.on('POST', BoxTaskPaths.validate, reply('200', { weight: 12.5 }));
    const scanner = await openScanner();
    act(() => void scanner.emit('BAG-0001', 'CODE_128'));
    await screen.findByLabelText('Accepted Qty');
    // The bag is saved: the quantity screen closes with true, the label still in view.
    act(() => rootNavigator.pop(true));
    await vi.waitFor(() => expect(scanner.paused).toBe(false));
    // The old field must be gone first, or the next search for 'Accepted Qty' would find the
    // closing screen and pass too early.
    await vi.waitFor(() => expect(screen.queryByLabelText('Accepted Qty')).toBeNull());
    // Both labels are read in one go: the bag already handled is taken up again, and the other is
    // ignored because the scanner is busy by then.
    act(() => {
      scanner.emit('BAG-0001', 'CODE_128');
      scanner.emit('BAG-0002', 'CODE_128');
    });
    await screen.findByLabelText('Accepted Qty');
    expect(validated()).toEqual(['BAG-0001', 'BAG-0001']);
    // The repeated bag is not turned down on the device: it goes to the back end again and no
    // dialog appears.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Another bag after it goes to the back end as well.
    act(() => rootNavigator.pop());
    await vi.waitFor(() => expect(scanner.paused).toBe(false));
    await vi.waitFor(() => expect(screen.queryByLabelText('Accepted Qty')).toBeNull());
    act(() => void scanner.emit('BAG-0002', 'CODE_128'));
    await screen.findByLabelText('Accepted Qty');
    expect(validated()).toEqual(['BAG-0001', 'BAG-0001', 'BAG-0002']);
  });
});

describe('saving a bag', () => {
  // `full` has every bag scanned, `left` has one still to go. The table sets a summary already
  // held against the one the reload returns, to show which of them decides.
  const full = { totalBags: 2, scannedBags: 2 };
  const left = { totalBags: 2, scannedBags: 1 };
  it.each([
    ['completes the task on a fresh summary of every bag', left, '9002', reply('200', full), true],
    ['leaves it open while a bag is left', full, '9002', reply('200', left), false],
    ['completes it on the held summary when the reload failed', full, '9002', reply('500'), true],
    ['leaves it open when the reload failed and a bag is left', left, '9002', reply('500'), false],
    [
      'leaves it open when the reload failed and the held summary is of another task',
      full,
      '9001',
      reply('500'),
      false,
    ],
  ])('%s', async (_name, held, heldFor, summaryReply, completes) => {
    const boxes = readHolder(CollectionBoxTaskProvider);
    // Puts the held summary straight into the holder, with the order it belongs to. The page is
    // opened for 9002, so one held for '9001' must not complete the task even though its counts
    // are full.
    boxes.summary = { orderId: heldFor, data: OrderBagSummaryData.fromJson(held) };
    backend.on('POST', BoxTaskPaths.validate, reply('200', { weight: 12.5, reqSeq: 'RO-1' }));
    backend.on('POST', BoxTaskPaths.saveBag, reply('200'));
    backend.on('GET', BoxTaskPaths.summary, summaryReply);
    backend.on('POST', BoxTaskPaths.complete, reply('200'));
    // Validates the bag without the scanner, so that the quantity page opened below finds its
    // weight of 12.5 in the holder.
    await boxes.validateBagBarcodes(withNotices({ context: rootNavigator }), 'BAG-0001');
    render(<NavigatorView navigator={rootNavigator} />);
    // Keeps the promise of the pushed page, which settles with the value the page closes with. The
    // braces and `void` keep `act` from receiving that promise and waiting for a page that is
    // still open.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = rootNavigator.push(quantityPage('BAG-0001', 9002))));

    const accepted = await screen.findByLabelText('Accepted Qty');
    fireEvent.change(accepted, { target: { value: '10' } });
    // Typing 10 of 12.5 fills the other field with the remaining 2.50.
    expect((screen.getByLabelText('Rejected Qty') as HTMLInputElement).value).toBe('2.50');
    act(() => screen.getByRole('button', { name: 'Submit Entry' }).click());
    // 'Submit Entry' does not save by itself; the save goes out after 'Update' is confirmed.
    act(() => screen.getByRole('button', { name: 'Update' }).click());
    const success = await screen.findByRole('dialog', { name: 'Success' });
    act(() => within(success).getByRole('button', { name: 'OK' }).click());

    if (completes) {
      // With no bag left, the completion page follows and the task is completed once, with the
      // order number sent as text.
      await screen.findByText('Collection Completed!');
      expect(backend.callsTo(BoxTaskPaths.complete).map((r) => r.body)).toEqual([{ orderPickupId: '9002' }]);
    } else {
      // With a bag left, the page closes with true, the value the scanner test above uses for a
      // saved bag, and no completion request is sent.
      expect(await closed).toBe(true);
      expect(backend.callsTo(BoxTaskPaths.complete)).toEqual([]);
    }
  });

  it('keeps the weights typed when the save fails', async () => {
    const boxes = readHolder(CollectionBoxTaskProvider);
    backend.on('POST', BoxTaskPaths.validate, reply('200', { weight: 12.5 }));
    // Validation succeeds and only the save is refused, so the page is filled in before the
    // failure arrives.
    backend.on('POST', BoxTaskPaths.saveBag, reply('500'));
    await boxes.validateBagBarcodes(withNotices({ context: rootNavigator }), 'BAG-0001');
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void rootNavigator.push(quantityPage('BAG-0001', 9002)));
    fireEvent.change(await screen.findByLabelText('Accepted Qty'), { target: { value: '10' } });
    act(() => screen.getByRole('button', { name: 'Submit Entry' }).click());
    act(() => screen.getByRole('button', { name: 'Update' }).click());
    const failed = await screen.findByRole('dialog', { name: 'Failed' });
    act(() => within(failed).getByRole('button', { name: 'OK' }).click());
    // The fields are read once the failure dialog is gone: the page is still open and holds 10 and
    // 2.50, so the user can submit again without retyping.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((screen.getByLabelText('Accepted Qty') as HTMLInputElement).value).toBe('10');
    expect((screen.getByLabelText('Rejected Qty') as HTMLInputElement).value).toBe('2.50');
  });
});
