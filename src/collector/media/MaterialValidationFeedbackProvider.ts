import { ChangeNotifier } from '../../app/ChangeNotifier';

/** App-wide holder of material media validation; its state and operations come with that feature. */
export class MaterialValidationFeedbackProvider extends ChangeNotifier {}
