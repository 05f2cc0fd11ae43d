import { ChangeNotifier } from '../../app/ChangeNotifier';
import { UserDetailStorage } from '../session/UserDetailStorage';

/** Dark mode and the session role the root's themes follow; it notifies when either changes. */
export class ThemeNotifier extends ChangeNotifier {
  isDarkMode = false;

  constructor() {
    super();
    UserDetailStorage.userRoleNotifier.addListener(() => this.notifyListeners());
  }
}
