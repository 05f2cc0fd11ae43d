import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collection centre's sorting; its state and operations come with that feature. */
export class SortingCompletedProvider extends ChangeNotifier {
  static readonly holderKey = 'SortingCompletedProvider';
}
