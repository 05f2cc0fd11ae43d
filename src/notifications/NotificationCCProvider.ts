import { ChangeNotifier } from '../base/ChangeNotifier';

/** App-wide holder of notifications; its state and operations come with that feature. */
export class NotificationCCProvider extends ChangeNotifier {
  static readonly holderKey = 'NotificationCCProvider';
}
