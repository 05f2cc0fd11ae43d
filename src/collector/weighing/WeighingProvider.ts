import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the weighing machines; its state and operations come with that feature. */
export class WeighingProvider extends ChangeNotifier {
  static readonly holderKey = 'WeighingProvider';
}
