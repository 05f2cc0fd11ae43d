import { ChangeNotifier } from '../../base/ChangeNotifier';

/** App-wide holder of the collection centre's invoices; its state and operations come with that feature. */
export class GetprofomaoroviderSO extends ChangeNotifier {
  static readonly holderKey = 'GetprofomaoroviderSO';
}
