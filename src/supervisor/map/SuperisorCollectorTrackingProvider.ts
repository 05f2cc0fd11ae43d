import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the supervisor's tracking map; its state and operations come with that feature. */
export class SuperisorCollectorTrackingProvider extends ChangeNotifier {
  static readonly holderKey = 'SuperisorCollectorTrackingProvider';
}
