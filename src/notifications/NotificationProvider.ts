import { ChangeNotifier } from '../base/ChangeNotifier';

/** Registered with the notification holders; it has no members of its own. */
export class NotificationProvider extends ChangeNotifier {
  static readonly holderKey = 'NotificationProvider';
}
