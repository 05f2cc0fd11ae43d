import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collection centre's sorting; its state and operations come with that feature. */
export class SortingProvider extends ChangeNotifier {
  static readonly holderKey = 'SortingProvider';
}
