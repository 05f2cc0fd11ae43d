import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the supervisor's dashboard and reports; its state and operations come with that feature. */
export class ProgressProvider extends ChangeNotifier {
  static readonly holderKey = 'ProgressProvider';
}
