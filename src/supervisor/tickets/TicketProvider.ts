import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of tickets; its state and operations come with that feature. */
export class TicketProvider extends ChangeNotifier {
  static readonly holderKey = 'TicketProvider';
}
