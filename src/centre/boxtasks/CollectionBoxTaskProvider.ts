import { ChangeNotifier } from '../../app/ChangeNotifier';

/** App-wide holder of the collection centre's box tasks; its state and operations come with that feature. */
export class CollectionBoxTaskProvider extends ChangeNotifier {}
