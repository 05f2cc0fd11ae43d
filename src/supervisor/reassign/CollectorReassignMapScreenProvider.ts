import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collector reassignment map; its state and operations come with that feature. */
export class CollectorReassignMapScreenProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorReassignMapScreenProvider';
}
