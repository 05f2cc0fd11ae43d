import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collection centre's box tasks; its state and operations come with that feature. */
export class Taskmanagementprovider extends ChangeNotifier {
  static readonly holderKey = 'Taskmanagementprovider';
}
