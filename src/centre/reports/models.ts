import { format, isValid, parseISO } from 'date-fns';
import { asList, asMap, FormatException, looseText, objectOrFail, type JsonMap } from '../../core/json';
import { keyField, readFields, readRecords, tableRecord, type FieldSpec } from '../../core/records';

/** An ordered map of children under their keys, read from a JSON object; absent gives an empty map. */
function mapOf<T>(value: unknown, key: string, read: (json: unknown) => T): Map<string, T> {
  if (value === undefined || value === null) return new Map();
  const json = asMap(value);
  if (!json) throw new FormatException(`"${key}" is not an object`);
  return new Map(Object.entries(json).map(([k, v]) => [k, read(v)]));
}

function writeMap(map: Map<string, { toJson(): JsonMap }>): JsonMap {
  return Object.fromEntries([...map].map(([k, v]) => [k, v.toJson()]));
}

/** A quantity as received (a number or a text), as a number: 0 when it does not read as one. */
export function quantityOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = Number.parseFloat(looseText(value) ?? '');
  return Number.isFinite(parsed) ? parsed : 0;
}

const REQUEST_ORDER_FIELDS = [
  keyField('reqSeq', 'text', ''),
  keyField('qty', 'any', 0),
  keyField('userAmount', 'num', 0),
] as const satisfies readonly FieldSpec[];

/** A request order inside a report row. */
export class RequestOrder extends tableRecord(REQUEST_ORDER_FIELDS) {
  static fromJson(value: unknown): RequestOrder {
    return new RequestOrder(readFields(objectOrFail(value, 'A request order'), REQUEST_ORDER_FIELDS));
  }
}

const DAILY_FIELDS = [
  keyField('createdDate', 'text', ''),
  keyField('invoiceNumber', 'any'),
  keyField('invoiceId', 'any'),
  keyField('qty', 'any', 0),
  keyField('amount', 'num', 0),
  keyField('penalty', 'num', 0),
  keyField('requestOrders', 'records', [], { read: RequestOrder.fromJson }),
  keyField('category', 'text', ''),
  keyField('date', 'text'),
  keyField('totalQuantity', 'num'),
  keyField('totalAmount', 'num'),
  keyField('collectorName', 'any'),
  keyField('collectorPhone', 'any'),
  keyField('catSeq', 'any'),
] as const satisfies readonly FieldSpec[];

/** One row of a day: an invoice of the structured report, one request order of the RO report. */
export class DailyData extends tableRecord(DAILY_FIELDS) {
  declare readonly requestOrders: RequestOrder[];

  static fromJson(value: unknown): DailyData {
    return new DailyData(readFields(objectOrFail(value, 'A report row'), DAILY_FIELDS));
  }
}

/** The totals of a day, a week and a month. */
const TOTALS = [keyField('total_quantity', 'any', 0), keyField('total_amount', 'num', 0)] as const;

const DAY_FIELDS = [keyField('date', 'text', ''), ...TOTALS] as const satisfies readonly FieldSpec[];

export class DaySummary {
  constructor(
    readonly date: string,
    readonly total_quantity: unknown,
    readonly total_amount: number,
    readonly daily: DailyData[],
  ) {}

  static fromJson(value: unknown): DaySummary {
    const json = objectOrFail(value, 'A day of the report');
    const head = readFields(json, DAY_FIELDS);
    return new DaySummary(
      head.date,
      head.total_quantity,
      head.total_amount,
      readRecords(json, 'daily', DailyData.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      date: this.date,
      total_quantity: this.total_quantity,
      total_amount: this.total_amount,
      daily: this.daily.map((row) => row.toJson()),
    };
  }
}

const TOTAL_FIELDS = [...TOTALS, keyField('currencyCode', 'text')] as const satisfies readonly FieldSpec[];

export class WeekSummary {
  constructor(
    readonly total_quantity: unknown,
    readonly total_amount: number,
    readonly week_days: Map<string, DaySummary>,
  ) {}

  static fromJson(value: unknown): WeekSummary {
    const json = objectOrFail(value, 'A week of the report');
    const head = readFields(json, TOTAL_FIELDS);
    return new WeekSummary(
      head.total_quantity,
      head.total_amount,
      mapOf(json.week_days, 'week_days', DaySummary.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      total_quantity: this.total_quantity,
      total_amount: this.total_amount,
      week_days: writeMap(this.week_days),
    };
  }
}

export class MonthSummary {
  constructor(
    readonly total_quantity: unknown,
    readonly total_amount: number,
    readonly currencyCode: string | undefined,
    readonly weeks: Map<string, WeekSummary>,
  ) {}

  static fromJson(value: unknown): MonthSummary {
    const json = objectOrFail(value, 'A month of the report');
    const head = readFields(json, TOTAL_FIELDS);
    return new MonthSummary(
      head.total_quantity,
      head.total_amount,
      head.currencyCode,
      mapOf(json.weeks, 'weeks', WeekSummary.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      total_quantity: this.total_quantity,
      total_amount: this.total_amount,
      currencyCode: this.currencyCode ?? null,
      weeks: writeMap(this.weeks),
    };
  }
}

const SUMMARY_ITEM_FIELDS = [
  keyField('category', 'text', ''),
  keyField('aR_Category', 'text'),
  keyField('uom', 'text'),
  keyField('aR_UOM', 'text'),
  keyField('invoiceDate', 'text', ''),
  keyField('tQty', 'any', 0),
  keyField('tAmt', 'num', 0),
  keyField('invoiceId', 'any'),
  keyField('invoiceNumber', 'any'),
  keyField('collectorPenalty', 'num', 0),
] as const satisfies readonly FieldSpec[];

/** One category line of the report's header. */
export class SalesSummaryItem extends tableRecord(SUMMARY_ITEM_FIELDS) {
  static fromJson(value: unknown): SalesSummaryItem {
    return new SalesSummaryItem(readFields(objectOrFail(value, 'A sales summary line'), SUMMARY_ITEM_FIELDS));
  }
}

const INVOICE_LIST_FIELDS = [
  keyField('name', 'text', ''),
  keyField('startDate', 'text', ''),
  keyField('endDate', 'text', ''),
  keyField('count', 'int', 0),
  keyField('totalQty', 'any', 0),
  keyField('totalAmt', 'num', 0),
  keyField('collectorPenalty', 'num', 0),
  keyField('status', 'text', ''),
  keyField('currencyName', 'text'),
  keyField('currencyCode', 'text'),
  keyField('currencySymbol', 'text'),
  keyField('countryCode', 'text'),
  keyField('salesSummaryList', 'records', [], { read: SalesSummaryItem.fromJson }),
] as const satisfies readonly FieldSpec[];

/** The report's header. */
export class InvoiceList extends tableRecord(INVOICE_LIST_FIELDS) {
  declare readonly salesSummaryList: SalesSummaryItem[];

  static fromJson(value: unknown): InvoiceList {
    return new InvoiceList(readFields(objectOrFail(value, 'The report header'), INVOICE_LIST_FIELDS));
  }
}

/** A number of the RO report: a JSON number, or a text that reads as one; else 0. */
const roNumber = quantityOf;

function roDate(value: unknown): Date | undefined {
  const text = (looseText(value) ?? '').trim();
  if (text === '') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

const roText = (value: unknown) => looseText(value) ?? '';

/** One day's rows from two periods: the totals added, the rows in the order they came. */
function joinDays(held: DaySummary, day: DaySummary): DaySummary {
  return new DaySummary(
    held.date,
    quantityOf(held.total_quantity) + quantityOf(day.total_quantity),
    held.total_amount + day.total_amount,
    [...held.daily, ...day.daily],
  );
}

/**
 * Two periods of a month under one week label: one week holding the days of both, with both
 * counted, so the week shows what the month's total adds.
 */
function joinWeeks(held: WeekSummary, week: WeekSummary): WeekSummary {
  const days = new Map(held.week_days);
  for (const [dayKey, day] of week.week_days) {
    const heldDay = days.get(dayKey);
    days.set(dayKey, heldDay ? joinDays(heldDay, day) : day);
  }
  return new WeekSummary(
    quantityOf(held.total_quantity) + quantityOf(week.total_quantity),
    held.total_amount + week.total_amount,
    days,
  );
}

/** The sales report: months of weeks of days of rows, in the order they came. */
export class SaleReportData {
  constructor(
    readonly invoiceList: InvoiceList,
    readonly structuredSummary: Map<string, MonthSummary>,
  ) {}

  static fromJson(value: unknown): SaleReportData {
    const json = objectOrFail(value, 'The sales report');
    return new SaleReportData(
      InvoiceList.fromJson(json.invoiceList ?? {}),
      mapOf(json.structuredSummary, 'structuredSummary', MonthSummary.fromJson),
    );
  }

  toJson(): JsonMap {
    return { invoiceList: this.invoiceList.toJson(), structuredSummary: writeMap(this.structuredSummary) };
  }

  /**
   * The same tree built from the RO report's flat list: each element is a period (a week) with its
   * request orders; the month is the period's start, each order lands on its pickup day.
   */
  static fromRoReportList(list: readonly unknown[], now: Date = new Date()): SaleReportData {
    const months = new Map<string, MonthSummary>();
    for (const element of list) {
      const item = asMap(element);
      if (!item) continue;
      const period = asMap(item.salesReportMainRo) ?? {};
      const details = asList(item.salesReportMainDetails) ?? [];
      const weekKey = looseText(period.timePeriod) ?? 'Week';
      const firstDetail = asMap(details[0]);
      const anchor =
        roDate(period.fromDate) ?? (firstDetail ? roDate(firstDetail.pickupDate) : undefined) ?? now;
      const monthKey = format(anchor, 'MMM yyyy');
      const days = new Map<string, DaySummary>();
      let quantitySum = 0;
      let amountSum = 0;
      for (const entry of details) {
        const detail = asMap(entry);
        if (!detail) continue;
        const dayKey = format(roDate(detail.pickupDate) ?? anchor, 'dd MMM yyyy');
        const quantity = roNumber(detail.totalQuantity);
        const amount = roNumber(detail.total_Amount ?? detail.totalAmount);
        const sequence = roText(detail.reqSeq);
        const row = new DailyData({
          createdDate: looseText(detail.pickupDate) ?? '',
          qty: quantity,
          amount,
          penalty: 0,
          requestOrders: [new RequestOrder({ reqSeq: sequence, qty: quantity, userAmount: amount })],
          category: roText(detail.reqCategory),
          date: dayKey,
          totalQuantity: quantity,
          totalAmount: amount,
          catSeq: sequence,
        });
        const held = days.get(dayKey);
        days.set(
          dayKey,
          held
            ? new DaySummary(
                held.date,
                quantityOf(held.total_quantity) + quantity,
                held.total_amount + amount,
                [...held.daily, row],
              )
            : new DaySummary(dayKey, quantity, amount, [row]),
        );
        quantitySum += quantity;
        amountSum += amount;
      }
      const periodQty = roNumber(period.totalQty);
      const periodAmount = roNumber(period.totalAmount);
      const week = new WeekSummary(
        periodQty > 0 ? periodQty : quantitySum,
        periodAmount > 0 ? periodAmount : amountSum,
        days,
      );
      const currency =
        roText(period.currencyCode) ||
        details.map((d) => roText(asMap(d)?.currencyCode)).find((code) => code !== '') ||
        '';
      const month = months.get(monthKey);
      if (!month) {
        months.set(
          monthKey,
          new MonthSummary(week.total_quantity, week.total_amount, currency, new Map([[weekKey, week]])),
        );
      } else {
        const heldWeek = month.weeks.get(weekKey);
        month.weeks.set(weekKey, heldWeek ? joinWeeks(heldWeek, week) : week);
        months.set(
          monthKey,
          new MonthSummary(
            quantityOf(month.total_quantity) + quantityOf(week.total_quantity),
            month.total_amount + week.total_amount,
            month.currencyCode ? month.currencyCode : currency,
            month.weeks,
          ),
        );
      }
    }
    return new SaleReportData(new InvoiceList(), months);
  }

  /**
   * A next page merged in: new months and weeks are added, a day of a held week is added or
   * replaced; the held totals stay as they were.
   */
  merge(page: SaleReportData): void {
    for (const [monthKey, month] of page.structuredSummary) {
      const held = this.structuredSummary.get(monthKey);
      if (!held) {
        this.structuredSummary.set(monthKey, month);
        continue;
      }
      for (const [weekKey, week] of month.weeks) {
        const heldWeek = held.weeks.get(weekKey);
        if (!heldWeek) held.weeks.set(weekKey, week);
        else for (const [dayKey, day] of week.week_days) heldWeek.week_days.set(dayKey, day);
      }
    }
  }
}

/** The reader of a report answer: a list is the RO report, an RO object is one period of it. */
export function _parseSaleReportData(data: unknown, isRoCollector: boolean): SaleReportData {
  if (Array.isArray(data)) return SaleReportData.fromRoReportList(data);
  const json = asMap(data);
  if (!json) return SaleReportData.fromJson({});
  if (isRoCollector && json.salesReportMainRo !== undefined && json.salesReportMainRo !== null)
    return SaleReportData.fromRoReportList([json]);
  return SaleReportData.fromJson(json);
}
