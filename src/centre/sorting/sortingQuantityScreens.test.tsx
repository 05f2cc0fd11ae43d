/*
 * Drives the quantity form, the preview summary and the acknowledgement through the real navigator
 * and holders, with only the back end and the role's home replaced. The usual path is to open a
 * form, type quantities, choose "SUBMIT" or "Save Later" for a preview, then acknowledge it and
 * look at the dialog, the pages left and the bodies sent. The preview and the acknowledgement of a
 * new sort go to the same path, so the order in which replies are queued matters. Navigator,
 * registry and session are shared by all tests and set again before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import { WeighingPaths, WeighingProvider } from '../../weighing/WeighingProvider';
import { ApiService } from '../../core/api/ApiService';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { snackBarController } from '../../ui/snackbar/snackBar';
import { AcceptedOrdersProvider } from '../orders/orderListHolders';
import { PendingDO } from '../sortingHolders/models';
import { PendingDOsProvider } from '../sortingHolders/PendingDOsProvider';
import { SortingCompletedProvider } from '../sortingHolders/SortingCompletedProvider';
import { SortingProgressProvider } from '../sortingHolders/SortingProgressProvider';
import { SortingPaths, SortingProvider } from '../sortingHolders/SortingProvider';
import { materialQuantityScreenSOPage, materialQuantityUpdateScreenSOPage } from './sortingPages';
import { withNotices } from '../../ui/dialogs/closingFailure';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this mock to exist
 * by then.
 */
const roleHome = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../auth/signIn/roleRouting', () => ({ openRoleHome: roleHome }));

let backend: FakeApiBackend;
/**
 * The outer envelope of an answer. Its `code` is separate from the `responsecode` that some
 * answers carry inside `data`.
 */
const reply = (code: string, data: unknown = null, message = 'Refused'): FakeReply => ({
  body: { message, status: 'x', code, data },
});
const categories = reply('200', [
  { id: 41, rCategory: 'Plastic' },
  { id: 42, rCategory: 'Paper' },
  { id: 43, rCategory: 'Glass' },
]);
/**
 * A successful outer envelope around a successful inner one, with the penalty figures in
 * `responseBody`.
 */
const preview = (responseBody: unknown) =>
  reply('200', { responsecode: 200, responsemessage: 'ok', responseBody });
/**
 * Numbers the orders from 101, so `orders(20, 15.5)` gives ids 101 and 102 with a total of 35.5.
 */
const orders = (...totals: (number | undefined)[]) =>
  totals.map((totalQty, i) => PendingDO.fromJson({ invoiceId: 101 + i, totalQty }));
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Finds the first row with that name in the whole document and reads its `strong` text; undefined
 * when there is no such row.
 */
const row = (label: string) => document.querySelector(`[data-row="${label}"] strong`)?.textContent;
/**
 * Dialogs are navigator entries too, so they are filtered out to leave the stack of pages.
 */
const pages = () => rootNavigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);

async function open(spec: ReturnType<typeof materialQuantityScreenSOPage>): Promise<void> {
  render(<NavigatorView navigator={rootNavigator} />);
  act(() => void rootNavigator.push({ name: 'SortingTabsScreen', build: () => <p>tabs</p> }));
  act(() => void rootNavigator.push(spec));
  // Appears only after the lazy screen has been imported and the categories have loaded.
  await screen.findByLabelText('Plastic');
  // Waits for the weighing status as well, so that its answer does not arrive in the middle of a
  // test.
  await vi.waitFor(() => expect(readHolder(WeighingProvider).userWeighingStatus).toBe(false));
}

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  ApiService.isSessionExpiredDialogShowing = false;
  // "BUYR" comes back in the fresh-home test as the argument for `openRoleHome`.
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  roleHome.mockClear();
  backend.on('POST', SortingPaths.materials, categories);
  backend.on('POST', WeighingPaths.status, reply('200', { userWeighingMachine: false }));
  backend.on('GET', SortingPaths.pendingDOs, reply('200', []));
  backend.on('POST', SortingPaths.sortedOrders, reply('200', null));
  // Drops the holders of the previous test before new ones are installed, so no loaded list
  // carries over.
  holderRegistry.disposeAll();
  holderRegistry.install(
    [
      SortingProvider,
      PendingDOsProvider,
      SortingProgressProvider,
      SortingCompletedProvider,
      WeighingProvider,
      AcceptedOrdersProvider,
    ].map((holder) => register(holder as new () => SortingProvider)),
  );
  // The bottom page, to which a sort saved for later has to return.
  rootNavigator.configure({ initial: { name: '/dashboardScreen', build: () => <p>home</p> } });
});
afterEach(() => {
  holderRegistry.disposeAll();
  vi.restoreAllMocks();
});

describe('the sorting quantity screen', () => {
  // The orders add up to 35.5. At 30.25 the sort is incomplete and may be saved for later; at
  // exactly 35.5 it may not, so the limit itself counts as complete. Without a total there is
  // nothing to fall short of. "SUBMIT" stays in every case.
  it.each([
    ['below the orders total', [20, 15.5], '30.25', true],
    ['exactly at it', [20, 15.5], '35.5', false],
    ['of orders without a total', [undefined], '', false],
  ])('shows "Save Later" with a total %s: %s', async (_name, totals, plastic, saveLater) => {
    await open(materialQuantityScreenSOPage(orders(...totals)));
    type('Plastic', plastic);
    expect(Boolean(button('Save Later'))).toBe(saveLater);
    expect(button('SUBMIT')).not.toBeNull();
  });

  it('adds up the fields, sends nothing while all are empty, then previews and opens the summary', async () => {
    await open(materialQuantityScreenSOPage(orders(20, 15.5)));
    expect(row('reference')).toBe('35.5 kg');
    // Only the first order's id is sent for the categories, and as text.
    expect(backend.callsTo(SortingPaths.materials)[0]?.body).toMatchObject({ invoiceId: '101' });
    act(() => button('SUBMIT')?.click());
    expect(snackBarController.current?.message).toBe('All categories are empty, Please Enter Quantity');
    // The empty form is stopped before any request, not refused by the back end.
    expect(backend.callsTo(SortingPaths.insertSorted)).toHaveLength(0);

    type('Plastic', '20');
    type('Paper', '10.25');
    // 20 + 10.25, which is below 35.5, so "Save Later" is on offer for the next step.
    expect(row('total')).toBe('30.25 kg');
    backend.on(
      'POST',
      SortingPaths.insertSorted,
      preview({ penaltyQty: 5.25, penaltyAmt: 12.5, currencyCode: 'USD' }),
    );
    act(() => button('Save Later')?.click());
    await screen.findByText('Updated Materials');
    // The preview call carries no status yet; the choice made here is sent only with the
    // acknowledgement.
    expect(backend.callsTo(SortingPaths.insertSorted)[0]?.body).toMatchObject({
      status: '',
      penaltyStatus: null,
    });
    // Glass was left empty and therefore has no row, while the filled categories come first in
    // their own order.
    const summary = [...document.querySelectorAll('[data-screen="SOUpdateSummaryPage"] [data-row] span')].map(
      (s) => s.textContent,
    );
    expect(summary).toEqual([
      'Plastic',
      'Paper',
      'Overall Quantity',
      'Total Updated Quantity',
      'Penalty Quantity',
      'Penalty Amount',
    ]);
    // A category keeps the typed number, but the totals get two decimals: 20 + 15.5 becomes "35.50
    // kg", and the 12.5 penalty takes its currency from the preview.
    expect([row('Plastic'), row('Overall Quantity'), row('Penalty Amount')]).toEqual([
      '20 kg',
      '35.50 kg',
      '12.50 USD',
    ]);
  });

  it('continues a sort with its actual quantity and the quantities saved for it', async () => {
    backend.on('GET', SortingPaths.savedLines, reply('200', [{ rCategoryName: 'Plastic', buyerQty: 12 }]));
    await open(materialQuantityUpdateScreenSOPage(25, 3));
    // The saved 12 is filled in with one decimal, after a separate request, hence the wait.
    await vi.waitFor(() => expect(field('Plastic').value).toBe('12.0'));
    expect(row('reference')).toBe('25.0 kg');
    // A continued sort has no new delivery orders, so there is no invoice id to send.
    expect(backend.callsTo(SortingPaths.materials)[0]?.body).toMatchObject({ invoiceId: null });
  });

  it('fills nothing in when the saved quantities of this sort did not load', async () => {
    const holder = readHolder(PendingDOsProvider);
    // Leaves the 9 of sort 2 in the shared holder first. When the load for sort 3 then fails, the
    // field has to stay empty and not take over that leftover.
    backend.once('GET', SortingPaths.savedLines, reply('200', [{ rCategoryName: 'Plastic', buyerQty: 9 }]));
    await holder.getUpdatedMaterialsByCollectioncenter(withNotices({ context: null }), 2);
    backend.on('GET', SortingPaths.savedLines, reply('500'));
    await open(materialQuantityUpdateScreenSOPage(25, 3));
    await screen.findByRole('dialog', { name: 'Failed' });
    expect(field('Plastic').value).toBe('');
  });
});

// Both sorts have an overall quantity of 25, from 20 + 5 or given directly. The summary of a new
// sort writes it in Arabic digits and that of a continued sort in Latin ones. The preview body
// also differs in shape: an object for the first, an array for the second.
describe('the summary of a preview', () => {
  it.each([
    [
      'a new sort',
      () => materialQuantityScreenSOPage(orders(20, 5)),
      { penaltyQty: 1, penaltyAmt: 2.5 },
      '٢٥.٠٠',
    ],
    [
      'a sort in progress',
      () => materialQuantityUpdateScreenSOPage(25, 3),
      [{ penaltyQty: 1, penaltyAmt: 2.5 }],
      '25.00',
    ],
  ])('of %s writes its numbers in Arabic as that page does', async (_name, page, responseBody, overall) => {
    backend.on('GET', SortingPaths.savedLines, reply('200', []));
    backend.on('POST', SortingPaths.insertSorted, preview(responseBody));
    backend.on('POST', SortingPaths.updateSorted, preview(responseBody));
    await open(page());
    // The language changes only after the form is open. The published table is empty, so the
    // English texts still find the fields and buttons.
    act(() => translationStore.publish({}, { languageCode: 'ar', countryCode: null }));
    // 30 is above 25, which removes "Save Later".
    type('Plastic', '30');
    // The total reached the quantity the sort started from.
    expect(button('Save Later')).toBeNull();
    act(() => button('SUBMIT')?.click());
    await screen.findByText('Updated Materials');
    // Cuts the unit off at the first white space, leaving the bare number.
    expect(row('Overall Quantity')?.replace(/\s.*$/, '')).toBe(overall);
    // The penalty of 2.5 has to use the same digits as the overall quantity.
    expect(row('Penalty Amount')?.startsWith(overall === '25.00' ? '2.50' : '٢.٥٠')).toBe(true);
  });
});

describe('the acknowledgement on the summary', () => {
  // Queues two one-time replies for the same path: the first answers the preview, the second the
  // acknowledgement. Typing 20 of 35.5 keeps both choices available, and `choice` decides which
  // status the acknowledgement sends.
  async function summaryOf(answer: FakeReply, choice = 'SUBMIT'): Promise<void> {
    await open(materialQuantityScreenSOPage(orders(20, 15.5)));
    type('Plastic', '20');
    backend.once('POST', SortingPaths.insertSorted, preview({ penaltyQty: 5.25, penaltyAmt: 12.5 }));
    backend.once('POST', SortingPaths.insertSorted, answer);
    act(() => button(choice)?.click());
    await screen.findByText('Updated Materials');
    act(() => button('Acknowledge')?.click());
  }

  // A message that is not text, such as the number 7, is replaced by "Success".
  it.each([
    ['200 with a message', { responsecode: 200, responsemessage: 'Saved' }, 'Saved'],
    ['200 without a readable message', { responsecode: 200, responsemessage: 7 }, 'Success'],
  ])('after %s says so and opens a fresh home', async (_name, answer, message) => {
    await summaryOf(reply('200', answer));
    const success = await screen.findByRole('dialog', { name: 'Success' });
    // The title says "Success" too.
    expect(within(success).getAllByText(message)).toHaveLength(message === 'Success' ? 2 : 1);
    act(() => within(success).getByRole('button', { name: 'OK' }).click());
    expect(roleHome).toHaveBeenCalledWith('BUYR');
    // The last call is the acknowledgement; "SUBMIT" makes it "Completed", with the typed 20 as
    // the updated quantity.
    expect(backend.callsTo(SortingPaths.insertSorted).at(-1)?.body).toMatchObject({
      status: 'Completed',
      penaltyStatus: 'acknowledged',
      updatedQty: 20,
    });
    // One load each for the progress and the completed list, which share this path.
    await vi.waitFor(() => expect(backend.callsTo(SortingPaths.sortedOrders)).toHaveLength(2));
  });

  it('"Edit Quantity" tapped twice goes back to the quantities once', async () => {
    await open(materialQuantityScreenSOPage(orders(20, 15.5)));
    type('Plastic', '20');
    backend.once('POST', SortingPaths.insertSorted, preview({ penaltyQty: 5.25, penaltyAmt: 12.5 }));
    act(() => button('SUBMIT')?.click());
    await screen.findByText('Updated Materials');
    // Both taps fall into one `act`, before the page can redraw. The second must not pop the
    // quantity form as well.
    act(() => {
      button('Edit Quantity')?.click();
      button('Edit Quantity')?.click();
    });
    expect(pages().at(-1)).toBe('MaterialQuantityScreenSO');
    expect(field('Plastic').value).toBe('20');
  });

  it('after 402 for a sort saved for later goes back to the home that opened the sorting', async () => {
    await summaryOf(
      reply('200', { responsecode: 402, responsemessage: 'Saved, invoice later' }),
      'Save Later',
    );
    const success = await screen.findByRole('dialog', { name: 'Success' });
    // Counted before "OK", so the two further loads can be put down to closing the dialog.
    const listLoads = backend.callsTo(SortingPaths.sortedOrders).length;
    act(() => within(success).getByRole('button', { name: 'OK' }).click());
    // The form and the tabs are both gone and the original home remains; it is not opened anew.
    expect(pages()).toEqual(['/dashboardScreen']);
    expect(roleHome).not.toHaveBeenCalled();
    expect(backend.callsTo(SortingPaths.insertSorted).at(-1)?.body).toMatchObject({ status: 'Inprogress' });
    // The sorting lists load again; the counters stay as they were.
    await vi.waitFor(() => expect(backend.callsTo(SortingPaths.sortedOrders).length).toBe(listLoads + 2));
    expect(backend.callsTo(SortingPaths.counts)).toEqual([]);
  });

  // A failure may sit in the inner code or in the outer one. Each has to end in the same dialog
  // and return to the form with its 20 still there.
  it.each([
    ['a refusal inside the answer', reply('200', { responsecode: 404, responsemessage: 'Too late' })],
    ['another code inside the answer', reply('200', { responsecode: 500, responsemessage: 'Not now' })],
    ['a refused call', reply('500', null, 'Down')],
  ])('after %s is back on the quantities as typed', async (_name, answer) => {
    await summaryOf(answer);
    const failed = await screen.findByRole('dialog', { name: 'Failed' });
    act(() => within(failed).getByRole('button', { name: 'OK' }).click());
    await vi.waitFor(() => expect(pages().at(-1)).toBe('MaterialQuantityScreenSO'));
    expect(field('Plastic').value).toBe('20');
  });
});
