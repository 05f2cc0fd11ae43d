import { ChangeNotifier } from '../../app/ChangeNotifier';

/** App-wide holder of the supervisor's request orders; its state and operations come with that feature. */
export class CompletedOrdersListProvider extends ChangeNotifier {}
