import { ChangeNotifier } from '../base/ChangeNotifier';

/** App-wide holder of notifications; its state and operations come with that feature. */
export class NotificationProvider extends ChangeNotifier {
  static readonly holderKey = 'NotificationProvider';
}
