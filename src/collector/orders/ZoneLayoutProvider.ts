import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collector's orders; its state and operations come with that feature. */
export class ZoneLayoutProvider extends ChangeNotifier {
  static readonly holderKey = 'ZoneLayoutProvider';
}
