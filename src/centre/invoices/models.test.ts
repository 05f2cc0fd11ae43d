/*
 * Checks how the invoice records read back-end JSON and write it back. Small literal objects go
 * through the `fromJson` readers, and the tests look at the fields, the lists or the thrown error.
 * The cases set the strict records against the lenient VAT invoice, and follow what one bad value
 * costs: a blank field, a refused record, or a group left out of its page.
 */
import { describe, expect, it } from 'vitest';
import { _formatDate, _formatTime } from './invoiceDate';
import {
  Datatodo,
  Datum,
  Getprofomadatum,
  InvoiceData,
  InvoiceGroup,
  ProformaInvoice,
  TaxInvoice,
} from './models';

describe('invoice records', () => {
  // A lone object becomes a list of one, while null and a missing key both give an empty list. The
  // `{}` items still count, since a record can be read with its fields missing.
  it.each([
    ['one object', { taxInvoice: { transactionNumber: 'VAT-1' } }, 1],
    ['null', { taxInvoice: null }, 0],
    ['missing', {}, 0],
    ['a list', { taxInvoice: [{}, {}] }, 2],
  ])('a group whose taxInvoice is %s holds %i VAT invoices', (_, json, count) => {
    expect(InvoiceGroup.fromJson(json).taxInvoice).toHaveLength(count);
  });

  it('reads a slash date as no date in a VAT invoice, refuses it in a pending invoice, and leaves that group out of the page', () => {
    expect(TaxInvoice.fromJson({ transactionDate: '01/05/2024' }).transactionDate).toBeUndefined();
    expect(TaxInvoice._parseDate('01/05/2024')).toBeUndefined();
    expect(() => Getprofomadatum.fromJson({ creationDate: '01/05/2024' })).toThrow();
    expect(() => Getprofomadatum.fromJson({ creationDate: '' })).toThrow();
    // The first group holds its proforma invoice as a lone object, so the refused date fails the
    // whole group. The page drops that group and keeps the second, which leaves just VAT-2.
    const page = InvoiceData.fromJson({
      data: [
        { proformaInvoice: { acknowledgedDate: '01/05/2024' } },
        { taxInvoice: { transactionNumber: 'VAT-2' } },
      ],
    });
    expect(page.data.map((group) => group.taxInvoice[0]?.transactionNumber)).toEqual(['VAT-2']);
  });

  // The reads are wrapped in functions so that one that throws fails its own case instead of
  // stopping the table from being built.
  it.each([
    ['ProformaInvoice', () => ProformaInvoice.fromJson({ transactionLines: 3 }).transactionLines, 3],
    ['Getprofomadatum', () => Getprofomadatum.fromJson({ transactionLines: 3 }).transactionLines, 3],
    ['TaxInvoice (truncated)', () => TaxInvoice.fromJson({ transactionLines: 3.9 }).transactionLines, 3],
    [
      'TaxInvoice customerTransactionId',
      () => TaxInvoice.fromJson({ customerTransactionId: 12.7 }).customerTransactionId,
      12,
    ],
    [
      'ProformaInvoice customerTransactionId',
      () => ProformaInvoice.fromJson({ customerTransactionId: 12.0 }).customerTransactionId,
      12,
    ],
    ['Datum buyerQty', () => Datum.fromJson({ buyerQty: 12 }).buyerQty, 12],
  ])('%s reads its number', (_, read, value) => {
    expect(read()).toBe(value);
  });

  // `toThrow` has to call the read itself, so each row passes a function and not a result.
  it.each([
    [
      'a fraction where a whole number is read',
      () => ProformaInvoice.fromJson({ customerTransactionId: 12.5 }),
    ],
    ['a number as a proforma transactionCharges', () => ProformaInvoice.fromJson({ transactionCharges: 5 })],
    ['a text as a VAT transactionCharges', () => TaxInvoice.fromJson({ transactionCharges: '5' })],
    ['a text as an amount', () => Getprofomadatum.fromJson({ transactionTotal: '150' })],
    ['a page whose data is not a list', () => InvoiceData.fromJson({ data: {} })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow();
  });

  it('keeps transactionCharges as text in a proforma invoice and a number in a VAT invoice', () => {
    expect(ProformaInvoice.fromJson({ transactionCharges: 'none' }).transactionCharges).toBe('none');
    expect(TaxInvoice.fromJson({ transactionCharges: 5 }).transactionCharges).toBe(5);
  });

  // The 23:30 UTC case would land on 2 May in a time zone ahead of UTC if the date were shifted to
  // local time before being shown.
  it.each([
    ['2024-05-01T10:00:00Z', '01-05-2024', '10:00:00', true],
    ['2024-05-01T23:30:00Z', '01-05-2024', '23:30:00', true],
    ['2024-05-01T10:00:00', '01-05-2024', '10:00:00', false],
  ])('shows %s as it was written: %s %s', (text, date, time, utc) => {
    const read = ProformaInvoice.fromJson({ acknowledgedDate: text }).acknowledgedDate;
    expect([_formatDate(read), _formatTime(read), read?.isUtc]).toEqual([date, time, utc]);
    const [hours, minutes] = time.split(':').map(Number);
    // Months count from 0, so 4 is May. A text without "Z" stands for that clock time in the local
    // zone, hence the plain `Date` constructor for it.
    expect(read?.date.getTime()).toBe(
      utc ? Date.UTC(2024, 4, 1, hours, minutes) : new Date(2024, 4, 1, hours, minutes).getTime(),
    );
  });

  // `customerTransactionId` is not in the input, yet it comes first and as null: the order follows
  // the field table, not the JSON that was read.
  it('writes every key back in order, dates with milliseconds and "Z" only for a UTC date', () => {
    const invoice = Getprofomadatum.fromJson({
      transactionNumber: 'PI-1',
      creationDate: '2024-05-01T10:00:00Z',
      dueDate: '2024-05-20T00:00:00',
      piStatus: { any: 'value' },
    });
    const json = invoice.toJson();
    expect(Object.keys(json)[0]).toBe('customerTransactionId');
    expect(json).toMatchObject({
      customerTransactionId: null,
      piStatus: { any: 'value' },
      creationDate: '2024-05-01T10:00:00.000Z',
      dueDate: '2024-05-20T00:00:00.000',
    });
  });

  // The bare 7 fails the object check and is dropped, while DO-1 stays; null data reads as an
  // empty list.
  it('reads a page, leaving out an element that is not an object', () => {
    const page = Datatodo.fromJson({
      pageNumber: 1,
      pageSize: 10,
      totalRecords: 2,
      data: [{ doNo: 'DO-1' }, 7],
    });
    expect(page.data.map((item) => item.doNo)).toEqual(['DO-1']);
    expect(Datatodo.fromJson({ data: null }).data).toEqual([]);
  });
});
