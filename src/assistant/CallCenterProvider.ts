import { ChangeNotifier } from '../base/ChangeNotifier';

/** App-wide holder of the assistant chat and call centre; its state and operations come with that feature. */
export class CallCenterProvider extends ChangeNotifier {
  static readonly holderKey = 'CallCenterProvider';
}
