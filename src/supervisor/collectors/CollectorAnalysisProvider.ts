import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the supervisor's collectors and performance; its state and operations come with that feature. */
export class CollectorAnalysisProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorAnalysisProvider';
}
