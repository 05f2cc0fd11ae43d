/*
 * Reads the three sorting counts from a JSON object, with one field table driving both the
 * record's type and its parsing.
 */
import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

/**
 * `as const` keeps the literal names for `tableRecord`, while `satisfies` still checks each row
 * against FieldSpec.
 */
const DELIVERY_COUNT_FIELDS = [
  ['pendingDo', 'pendingDo', 'int'],
  ['inprogressSortedDeliveryOrder', 'inprogressSortedDeliveryOrder', 'int'],
  ['completedSortedDeliveryOrder', 'completedSortedDeliveryOrder', 'int'],
] as const satisfies readonly FieldSpec[];

/** The centre's delivery orders waiting for sorting, being sorted and sorted. */
export class DeliveryCountsData extends tableRecord(DELIVERY_COUNT_FIELDS) {
  static fromJson(value: unknown): DeliveryCountsData {
    return new DeliveryCountsData(
      readFields(objectOrFail(value, 'The sorting counts'), DELIVERY_COUNT_FIELDS),
    );
  }
}
