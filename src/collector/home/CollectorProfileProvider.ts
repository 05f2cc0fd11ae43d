import { Roles } from '../../core/roles';
import { ChangeNotifier } from '../../base/ChangeNotifier';
import { SharedPrefService } from '../../core/prefs/SharedPrefService';
import { PrefKeys } from '../../core/prefs/keys';

/** App-wide holder of the collector's profile; its loading comes with the collector dashboard. */
export class CollectorProfileProvider extends ChangeNotifier {
  isDropBoxCollector = false;

  constructor() {
    super();
    void SharedPrefService.instance
      .getString(PrefKeys.userRoleId)
      .then((role) => {
        this.isDropBoxCollector = role === Roles.dropbox;
        this.notifyListeners();
      })
      .catch(() => {});
  }
}
