import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { SortingMaterialEntry } from '../orders/materialEntries';
import type { RecycleMaterial } from '../orders/models';

/**
 * The delivery orders waiting to be sorted. For now only the sorting catalogue and its entries,
 * which the material entry card reads; both stay empty until the sorting screens load them.
 */
export class PendingDOsProvider extends ChangeNotifier {
  static readonly holderKey = 'PendingDOsProvider';
  /** The sorting catalogue of the order being sorted. */
  materials: RecycleMaterial[] = [];
  /** One entry per catalogue material, in the same order. */
  matList: SortingMaterialEntry[] = [];
}
