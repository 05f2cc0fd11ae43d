import { ChangeNotifier } from '../../base/ChangeNotifier';
import { ApiService } from '../../core/api/ApiService';
import { holderCall } from '../../core/api/holderCall';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { objectOrFail, readEach } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

const num = <F extends string>(field: F) => [field, field, 'num'] as const;
const text = <F extends string>(field: F) => [field, field, 'text'] as const;
const int = <F extends string>(field: F) => [field, field, 'int'] as const;

const SO_FIELDS = [
  int('id'),
  text('catSeq'),
  text('lastSortedDate'),
  text('displayStatus'),
  num('totalAmt'),
  int('buyerID'),
  num('totalQty'),
  num('penaltyQty'),
  num('invoiceAmount'),
  num('penaltyAmt'),
  num('vaT_Amount'),
  text('paymentStatus'),
  text('currency'),
  num('buyerQty'),
  num('collectorQty'),
  num('rodoAmount'),
  num('collectorAmount'),
  num('requestorAmount'),
  num('boAmount'),
  num('buyerAmount'),
  num('doAmount'),
  num('amtVariance'),
  num('qtyVariance'),
  num('updatedQty'),
  text('oracleDOId'),
  text('transactionNumber'),
  text('doResponse'),
  text('doStatus'),
  text('proformaInvoiceId'),
  text('buyerName'),
  int('cityID'),
  int('districtId'),
  text('createdBy'),
  text('createdDate'),
  text('updatedBy'),
  text('updatedDate'),
] as const satisfies readonly FieldSpec[];

/** One sorted delivery order line of a sorted-order invoice. */
export class SODetModel extends tableRecord(SO_FIELDS) {
  static fromJson(value: unknown): SODetModel {
    return new SODetModel(readFields(objectOrFail(value, 'A sorted order line'), SO_FIELDS));
  }
}

export const SOInvoicePaths = {
  soList: 'AccountReceivable/SortedDeliveryOrdersByTransactionNumber',
} as const;

/**
 * The sorted orders behind a sorted-order invoice. Only the "SO List" of a transaction is held
 * so far; the delivery orders and request orders of a line come later.
 */
export class SOInvoicesProvider extends ChangeNotifier {
  static readonly holderKey = 'SOInvoicesProvider';
  errorMessage: string | null = null;
  isLoading = false;
  soList: SODetModel[] = [];

  async getSOListWithTransaction(notice: ErrorNotice, transactionNumber: number): Promise<void> {
    await holderCall(
      this,
      () =>
        ApiService.get(
          SOInvoicePaths.soList,
          (json) => readEach(Array.isArray(json) ? json : [], 'data', SODetModel.fromJson),
          { query: { TransactionNumber: transactionNumber } },
        ),
      {
        onSuccess: (response) => {
          this.soList = response.data ?? [];
        },
        showFailure: (message, kind) =>
          notice(message, kind === 'answer' ? 'soOrders List Failed' : 'something went wrong!'),
      },
    );
  }
}
