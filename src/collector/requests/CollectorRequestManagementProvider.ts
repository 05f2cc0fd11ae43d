import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collector's requests and board; its state and operations come with that feature. */
export class CollectorRequestManagementProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorRequestManagementProvider';
}
