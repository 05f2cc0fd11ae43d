import { ChangeNotifier } from '../../app/ChangeNotifier';

/** App-wide holder of the weighing machines; its state and operations come with that feature. */
export class WeighingProvider extends ChangeNotifier {}
