import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collection centre's home and account; its state and operations come with that feature. */
export class RejectedStatusProvider extends ChangeNotifier {
  static readonly holderKey = 'RejectedStatusProvider';
}
