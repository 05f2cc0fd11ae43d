import { ChangeNotifier } from '../../base/ChangeNotifier';

/** Registered with the order lists; keeps no orders and makes no request. */
export class CanceledOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'CanceledOrdersListProvider';
}

/** Registered with the order lists; keeps only its count of records, which stays 0. */
export class ExpiredOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'ExpiredOrdersListProvider';
  totalRecords = 0;
}

/** Registered with the order lists; keeps no orders and makes no request. */
export class ReconsilationOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'ReconsilationOrdersListProvider';
}

/** Registered with the order lists; keeps no orders and makes no request. */
export class VarienceOrdersListProvider extends ChangeNotifier {
  static readonly holderKey = 'VarienceOrdersListProvider';
}
