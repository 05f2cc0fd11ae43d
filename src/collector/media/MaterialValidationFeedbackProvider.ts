import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of material media validation; its state and operations come with that feature. */
export class MaterialValidationFeedbackProvider extends ChangeNotifier {
  static readonly holderKey = 'MaterialValidationFeedbackProvider';
}
