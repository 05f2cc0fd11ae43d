import { ChangeNotifier } from '../base/ChangeNotifier';

/** App-wide holder of the drop-box collector; its state and operations come with that feature. */
export class CollectionCenterProgController extends ChangeNotifier {
  static readonly holderKey = 'CollectionCenterProgController';
}
