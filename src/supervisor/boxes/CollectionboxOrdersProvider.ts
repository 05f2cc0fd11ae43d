import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of collection boxes; its state and operations come with that feature. */
export class CollectionboxOrdersProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectionboxOrdersProvider';
}
