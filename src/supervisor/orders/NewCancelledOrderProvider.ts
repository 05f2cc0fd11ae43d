import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the supervisor's request orders; its state and operations come with that feature. */
export class NewCancelledOrderProvider extends ChangeNotifier {
  static readonly holderKey = 'NewCancelledOrderProvider';
}
