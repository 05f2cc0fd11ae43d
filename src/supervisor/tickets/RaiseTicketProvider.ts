import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of tickets; its state and operations come with that feature. */
export class RaiseTicketProvider extends ChangeNotifier {
  static readonly holderKey = 'RaiseTicketProvider';
}
