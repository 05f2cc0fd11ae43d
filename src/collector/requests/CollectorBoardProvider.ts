import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collector's board; its slots and recordings come with that feature. */
export class CollectorBoardProvider extends ChangeNotifier {
  static readonly holderKey = 'CollectorBoardProvider';
  selectedDate = new Date();
}
