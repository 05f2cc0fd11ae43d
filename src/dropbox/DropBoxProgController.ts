import { ChangeNotifier } from '../base/ChangeNotifier';

/** App-wide holder of the drop-box collector; its state and operations come with that feature. */
export class DropBoxProgController extends ChangeNotifier {
  static readonly holderKey = 'DropBoxProgController';
}
