import { ChangeNotifier } from '../../base/ChangeNotifier';

/** Registered with the collector's holders; it has no fields and no operations. */
export class ZoneLayoutProvider extends ChangeNotifier {
  static readonly holderKey = 'ZoneLayoutProvider';
}
