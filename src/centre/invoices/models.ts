/*
 * Turns the back end's invoice JSON into typed records and back. Each record has a field table
 * that serves twice: `tableRecord` builds the base class from it, and `readFields` reads the JSON
 * by it. The tables therefore have to stand above their classes. A record's `fromJson` checks for
 * an object, reads the fields and constructs the record; groups and pages are put together from
 * these readers. A refused value throws, and the nearest list read by `readEach` leaves out the
 * element it belongs to.
 */
import { asList, FormatException, objectOrFail, readEach, type JsonMap } from '../../core/json';
import { readFields, tableRecord, type FieldRules, type FieldSpec } from '../../core/records';
import { lenientInvoiceDate, strictInvoiceDate, type InvoiceDate } from './invoiceDate';

/** Any JSON number, truncated toward zero. */
const TRUNCATED: FieldRules = {
  // 3.9 gives 3 and -3.9 gives -3. A number written as text is refused, not converted.
  read: (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatException('Not a number');
    return Math.trunc(value);
  },
};
/**
 * A text such as "01/05/2024" or an empty one throws here, which refuses the whole record.
 */
const STRICT_DATE: FieldRules = { read: strictInvoiceDate };
/**
 * The same slash date gives undefined here, so the record survives with that date blank.
 */
const LENIENT_DATE: FieldRules = { read: lenientInvoiceDate };

/**
 * The type parameter keeps the field name as a literal type, which the table needs to give the
 * record a property of that name. The reading rule goes in the fifth place, so the fourth is
 * filled with undefined.
 */
const truncated = <F extends string>(field: F) => [field, field, 'record', undefined, TRUNCATED] as const;
const strictDate = <F extends string>(field: F) => [field, field, 'record', undefined, STRICT_DATE] as const;
const lenientDate = <F extends string>(field: F) =>
  [field, field, 'record', undefined, LENIENT_DATE] as const;
const text = <F extends string>(field: F) => [field, field, 'text'] as const;
/**
 * A fraction such as 12.5 is refused under this kind, where `truncated` would read it as 12.
 */
const whole = <F extends string>(field: F) => [field, field, 'int'] as const;
const real = <F extends string>(field: F) => [field, field, 'num'] as const;
/**
 * The value is kept as it came, whatever its shape, so such a field cannot cause a refusal.
 */
const any = <F extends string>(field: F) => [field, field, 'any'] as const;

function objectOf(value: unknown, what: string): JsonMap {
  return objectOrFail(value, what);
}

/**
 * The order of the entries is the order in which `toJson` writes the keys. `acknowledgedDate` is
 * the one date that is parsed; the others stay text, so an odd format in them does no harm.
 * `transactionCharges` is text here but a number in a VAT invoice.
 */
const PROFORMA_FIELDS = [
  whole('customerTransactionId'),
  text('businessUnit'),
  text('transactionSource'),
  text('transactionType'),
  text('transactionNumber'),
  text('arTransactionNumber'),
  text('documentNumber'),
  text('piStatus'),
  text('transactionDate'),
  text('accountingDate'),
  text('currency'),
  real('transactionTotal'),
  real('transactionLines'),
  real('transactionTax'),
  text('transactionCharges'),
  text('attachments'),
  text('notes'),
  text('billToCustomerName'),
  whole('billToSite'),
  text('shipToCustomerName'),
  whole('shipToSite'),
  text('paymentTerms'),
  text('dueDate'),
  text('acknowledgeStatus'),
  text('acknowledgedBy'),
  strictDate('acknowledgedDate'),
  text('createdBy'),
  text('creationDate'),
  text('lastUpdatedBy'),
  text('lastUpdateDate'),
  text('storedAt'),
  text('doNumber'),
  text('s3Url'),
] as const satisfies readonly FieldSpec[];

/** An acknowledged proforma invoice. */
export class ProformaInvoice extends tableRecord(PROFORMA_FIELDS) {
  /**
   * `declare` narrows the type without creating a field. A plain field declaration could reset the
   * value to undefined after the base constructor has set it.
   */
  declare readonly acknowledgedDate: InvoiceDate | undefined;

  /**
   * Handed to `itemsOf` as a bare function, so it names the class and must not rely on `this`.
   */
  static fromJson(value: unknown): ProformaInvoice {
    return new ProformaInvoice(readFields(objectOf(value, 'A proforma invoice'), PROFORMA_FIELDS));
  }
}

/**
 * Dates are read leniently and the whole numbers truncated, so a bad date or a fraction does not
 * cost the invoice. Amounts are still strict: a text as `transactionCharges` refuses the record.
 */
const TAX_FIELDS = [
  truncated('customerTransactionId'),
  text('businessUnit'),
  text('transactionSource'),
  text('transactionType'),
  text('transactionNumber'),
  text('documentNumber'),
  text('arStatus'),
  lenientDate('transactionDate'),
  lenientDate('accountingDate'),
  text('currency'),
  real('transactionTotal'),
  truncated('transactionLines'),
  real('transactionTax'),
  real('transactionCharges'),
  real('receivedAmount'),
  lenientDate('receivedAmountDate'),
  text('attachments'),
  text('notes'),
  text('billToCustomerName'),
  truncated('billToSite'),
  text('shipToCustomerName'),
  truncated('shipToSite'),
  text('paymentTerms'),
  lenientDate('dueDate'),
  text('acknowledgedBy'),
  lenientDate('acknowledgedDate'),
  text('createdBy'),
  lenientDate('creationDate'),
  text('lastUpdatedBy'),
  lenientDate('lastUpdateDate'),
  lenientDate('storedAt'),
  text('proformaInvoiceNo'),
  text('s3Url'),
  truncated('billToCustomerNumber'),
] as const satisfies readonly FieldSpec[];

/** A VAT invoice. */
export class TaxInvoice extends tableRecord(TAX_FIELDS) {
  /**
   * These fields go through custom rules, so their types are stated by hand and have to match what
   * the rule returns: a number for `TRUNCATED`, an `InvoiceDate` for `LENIENT_DATE`.
   */
  declare readonly customerTransactionId: number | undefined;
  declare readonly transactionLines: number | undefined;
  declare readonly billToSite: number | undefined;
  declare readonly shipToSite: number | undefined;
  declare readonly billToCustomerNumber: number | undefined;
  declare readonly transactionDate: InvoiceDate | undefined;

  static fromJson(value: unknown): TaxInvoice {
    return new TaxInvoice(readFields(objectOf(value, 'A VAT invoice'), TAX_FIELDS));
  }

  /** The date of an ISO-8601 text; no text or any other text gives none. */
  static _parseDate(value: string | null | undefined): InvoiceDate | undefined {
    return typeof value === 'string' ? lenientInvoiceDate(value) : undefined;
  }
}

/**
 * `paymentDate` stays text; the paid card parses it when it is shown, so an unreadable date leaves
 * the card without a date instead of refusing the payment.
 */
const PAYMENT_FIELDS = [
  whole('paymentId'),
  whole('customerTransactionId'),
  whole('hyperPayResponseId'),
  text('paymentDate'),
  real('amountPaid'),
  text('paymentMode'),
  text('bankReferenceNo'),
  text('hyperPayReferenceNo'),
  text('customerBankName'),
  text('customerBankAccount'),
  text('receivedInBank'),
  text('paymentStatus'),
  text('attachments'),
  text('createdBy'),
  text('createdAt'),
  text('s3Url'),
  text('proformaInvoiceNo'),
  text('taxAttachments'),
  text('taxs3Url'),
  text('transactionNumber'),
  text('totalQty'),
] as const satisfies readonly FieldSpec[];

/** A payment of an invoice. */
export class InvoicePayment extends tableRecord(PAYMENT_FIELDS) {
  static fromJson(value: unknown): InvoicePayment {
    return new InvoicePayment(readFields(objectOf(value, 'A payment'), PAYMENT_FIELDS));
  }
}

/** A list of items: absent or null gives none, one object gives a list of it. */
function itemsOf<T>(value: unknown, key: string, read: (item: unknown) => T): T[] {
  // Checked before the list test, because null would otherwise reach `read` as if it were a single
  // item.
  if (value === undefined || value === null) return [];
  const list = asList(value);
  // An empty list also takes this branch and stays empty. A refused item is left out and its
  // neighbours are kept.
  if (list) return readEach(list, key, read);
  // Nothing catches a refusal here: a bad lone object fails the whole group, its other invoices
  // and payments included.
  return [read(value)];
}

/** The proforma invoices, VAT invoices and payments of one invoice. */
export class InvoiceGroup {
  /**
   * `readonly` protects the three properties from being reassigned, not the arrays from being
   * changed.
   */
  constructor(
    readonly proformaInvoice: ProformaInvoice[] = [],
    readonly taxInvoice: TaxInvoice[] = [],
    readonly invoicePayment: InvoicePayment[] = [],
  ) {}

  static fromJson(value: unknown): InvoiceGroup {
    const json = objectOf(value, 'An invoice group');
    return new InvoiceGroup(
      itemsOf(json.proformaInvoice, 'proformaInvoice', ProformaInvoice.fromJson),
      itemsOf(json.taxInvoice, 'taxInvoice', TaxInvoice.fromJson),
      itemsOf(json.invoicePayment, 'invoicePayment', InvoicePayment.fromJson),
    );
  }

  /**
   * Each key is written as a list, whatever form it was read from: a lone `taxInvoice` object
   * comes back as a list of one, and a missing key as an empty list. `fromJson` accepts both
   * forms.
   */
  toJson(): JsonMap {
    return {
      proformaInvoice: this.proformaInvoice.map((item) => item.toJson()),
      taxInvoice: this.taxInvoice.map((item) => item.toJson()),
      invoicePayment: this.invoicePayment.map((item) => item.toJson()),
    };
  }
}

/**
 * The three dates are strict, so one unreadable date takes the invoice off the pending page. The
 * two status fields are passed through as they came.
 */
const PENDING_FIELDS = [
  whole('customerTransactionId'),
  text('transactionNumber'),
  any('piStatus'),
  strictDate('transactionDate'),
  real('transactionTotal'),
  real('transactionLines'),
  real('transactionTax'),
  text('notes'),
  text('billToCustomerName'),
  strictDate('dueDate'),
  any('acknowledgeStatus'),
  strictDate('creationDate'),
  text('doNumber'),
  text('s3Url'),
] as const satisfies readonly FieldSpec[];

/** A proforma invoice awaiting payment. */
export class Getprofomadatum extends tableRecord(PENDING_FIELDS) {
  declare readonly transactionDate: InvoiceDate | undefined;
  declare readonly dueDate: InvoiceDate | undefined;
  declare readonly creationDate: InvoiceDate | undefined;

  static fromJson(value: unknown): Getprofomadatum {
    return new Getprofomadatum(readFields(objectOf(value, 'A pending invoice'), PENDING_FIELDS));
  }
}

/**
 * `buyerQty` and `doAmount` have to be numbers because the to-do totals add them up; a text in
 * either refuses the order. Most other fields are carried along unread.
 */
const TODO_FIELDS = [
  any('doId'),
  text('doNo'),
  any('doDate'),
  any('collectionCenterId'),
  text('customerName'),
  any('currency'),
  strictDate('startDate'),
  strictDate('endDate'),
  real('buyerQty'),
  real('doAmount'),
  any('oracleDOId'),
  any('doStatus'),
  text('transactionNumber'),
  text('proformaInvoiceId'),
  any('cityId'),
  any('districtId'),
  any('zoneId'),
  any('createdBy'),
  any('createdDate'),
  any('updatedBy'),
  any('updatedDate'),
  any('doResponse'),
] as const satisfies readonly FieldSpec[];

/** A delivery order behind one invoice. */
export class Datum extends tableRecord(TODO_FIELDS) {
  declare readonly startDate: InvoiceDate | undefined;
  declare readonly endDate: InvoiceDate | undefined;

  static fromJson(value: unknown): Datum {
    return new Datum(readFields(objectOf(value, 'A delivery order of an invoice'), TODO_FIELDS));
  }
}

/** One page of a list of invoices: the page, its size, the count over all pages and the items. */
export interface InvoicePage<T> {
  readonly pageNumber: number | undefined;
  readonly pageSize: number | undefined;
  /**
   * Comes from the back end and is not recounted, so it need not agree with the items in `data`.
   */
  readonly totalRecords: number | undefined;
  readonly data: T[];
}

/**
 * `data` is not in this table because its items need a reader of their own, which `pageReader`
 * takes as an argument.
 */
const PAGE_FIELDS = [whole('pageNumber'), whole('pageSize'), whole('totalRecords')] as const;

function pageReader<T>(item: (value: unknown) => T, what: string) {
  return (value: unknown): InvoicePage<T> & { toJson(): JsonMap } => {
    const json = objectOf(value, what);
    const head = readFields(json, PAGE_FIELDS);
    const raw = json.data;
    // A missing or null `data` is an empty page, but another value that is not a list fails the
    // whole page, so a malformed answer does not pass for an empty one.
    if (raw !== undefined && raw !== null && !Array.isArray(raw))
      throw new FormatException(`"data" of ${what} is not a list`);
    // With `[{ doNo: 'DO-1' }, 7]` the 7 is refused and one item remains.
    const data = readEach(Array.isArray(raw) ? raw : [], 'data', item);
    return {
      ...head,
      data,
      // `T` does not promise a `toJson`, hence the cast. A new item type given to `pageReader`
      // needs that method, or the call fails at run time, not at compile time.
      toJson: () => ({ ...head, data: data.map((entry) => (entry as { toJson(): unknown }).toJson()) }),
    };
  };
}

/** The invoice-and-tax page: groups of acknowledged, VAT and paid invoices. */
export type InvoiceData = InvoicePage<InvoiceGroup>;
/**
 * A type and a constant share the name, so it works both as an annotation and as
 * `InvoiceData.fromJson(...)`. There is no class behind it, so `new` and `instanceof` do not work.
 * It stands below the classes because their `fromJson` is looked up as the module loads.
 */
export const InvoiceData = { fromJson: pageReader(InvoiceGroup.fromJson, 'the invoice page') };

/** The proforma page: invoices awaiting payment. */
export type outerprofomadata = InvoicePage<Getprofomadatum>;
export const outerprofomadata = { fromJson: pageReader(Getprofomadatum.fromJson, 'the proforma page') };

/** The to-do page: the delivery orders behind one invoice. */
export type Datatodo = InvoicePage<Datum>;
export const Datatodo = { fromJson: pageReader(Datum.fromJson, 'the delivery-order page') };
