import { objectOrFail } from '../../core/json';
import { readFields, tableRecord, type FieldSpec } from '../../core/records';

const PICKUP_FIELDS = [
  ['orderPickupSeq', 'orderPickupSeq', 'text'],
  ['machineName', 'machineName', 'text'],
  ['machineAddress', 'machineAddress', 'text'],
  ['bagWeight', 'bagWeight', 'num', 0],
  ['binPercentage', 'binPercentage', 'any'],
  ['requestedDateTime', 'requestedDateTime', 'text', ''],
  ['deliveredDateTime', 'deliveredDateTime', 'text', ''],
  ['collStatus', 'collStatus', 'text'],
  ['ccName', 'ccName', 'text', ''],
  ['ccAddress', 'ccAddress', 'text', ''],
] as const satisfies readonly FieldSpec[];

/** One drop-box task: the emptying of one machine and the hand-over of its bags. */
export class OrderPickupItem extends tableRecord(PICKUP_FIELDS) {
  static fromJson(value: unknown): OrderPickupItem {
    return new OrderPickupItem(readFields(objectOrFail(value, 'A drop-box task'), PICKUP_FIELDS));
  }
}
