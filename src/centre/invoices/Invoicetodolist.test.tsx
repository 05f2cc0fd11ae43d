/*
 * Exercises the delivery-order screen against a fake back end, with the real provider and
 * navigator in between. Each test queues its replies first, renders the navigator, and then reads
 * the rows through their data-order attributes. One case covers an empty first page, the other a
 * further page held open so that the state in between can be checked.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holderRegistry, readHolder, register } from '../../base/holders/registry';
import { NavigatorView, rootNavigator } from '../../base/navigation';
import type { FakeApiBackend, FakeReply } from '../../core/api/FakeApiBackend';
import { translationStore } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import { setUpFakeBackEnd } from '../../test/fakeBackEnd';
import { Getprofomaorovider } from './InvoiceProvider';
import { Invoicetodolist } from './Invoicetodolist';
import { InvoicePaths } from './invoiceVariants';

let backend: FakeApiBackend;

/**
 * Builds a reply of count orders numbered upward from the second argument: page(3, 10) gives
 * DO-10, DO-11 and DO-12. The envelope's pageNumber and totalRecords stay 1 and 40 whatever the
 * count.
 */
const page = (count: number, from = 0): FakeReply => ({
  body: {
    message: 'Done',
    status: 'Success',
    code: '200',
    data: {
      pageNumber: 1,
      pageSize: 10,
      totalRecords: 40,
      data: Array.from({ length: count }, (_, i) => ({ doNo: `DO-${from + i}`, buyerQty: 1, doAmount: 2 })),
    },
  },
});

beforeEach(() => {
  ({ backend } = setUpFakeBackEnd());
  translationStore.publish({}, { languageCode: 'en', countryCode: null });
  UserDetailStorage.saveUserDetails('t', 'r', 1003, 'Centre', 'BUYR', '1', '11', 'Riverton');
  holderRegistry.disposeAll();
  holderRegistry.install([register(Getprofomaorovider)]);
  rootNavigator.configure({
    initial: { build: () => <Invoicetodolist transactionNumber="PI-1" doNumber="" /> },
  });
});

const shown = () =>
  [...document.querySelectorAll('[data-order]')].map((row) => row.getAttribute('data-order'));

describe("an invoice's delivery orders", () => {
  it('show nothing at all for an empty page', async () => {
    backend.on('POST', InvoicePaths.todo, page(0));
    render(<NavigatorView navigator={rootNavigator} />);
    // An empty answer adds no row to wait for, so the list's own loaded flag marks its arrival.
    await vi.waitFor(() => expect(readHolder(Getprofomaorovider).todoList!.loaded).toBe(true));
    expect([shown(), document.querySelector('[data-kit="no-data"], [data-list-state]')]).toEqual([[], null]);
    expect(screen.queryByText('Total Qty:', { exact: false })).toBeNull();
  });

  it('load a further page in place of the rows, then show them all', async () => {
    let release: ((reply: FakeReply) => void) | undefined;
    backend.once('POST', InvoicePaths.todo, page(10));
    backend.once('POST', InvoicePaths.todo, () => new Promise<FakeReply>((resolve) => (release = resolve)));
    render(<NavigatorView navigator={rootNavigator} />);
    await vi.waitFor(() => expect(shown()).toHaveLength(10));
    let more!: Promise<void>;
    // The void keeps the callback's result undefined, so act does not wait for a load whose reply
    // is still held back.
    act(
      () =>
        void (more = readHolder(Getprofomaorovider).getinvoiceDatatodo('PI-1', '', { isPagination: true })),
    );
    expect([shown(), document.querySelectorAll('[data-list-state="loading"]').length]).toEqual([[], 1]);
    // release is set only once the back end's handler has run, so calling it earlier would fail.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await act(async () => {
      release!(page(3, 10));
      await more;
    });
    // 10 rows from the first page plus 3 from the second.
    expect(shown()).toHaveLength(13);
  });
});
