import { ChangeNotifier } from '../../base/ChangeNotifier';
import { SharedPrefService } from '../prefs/SharedPrefService';
import { PrefKeys } from '../prefs/keys';
import { roleTraits } from '../roles';
import { UserDetailStorage } from '../session/UserDetailStorage';

/**
 * The dark-mode switch and the session role the appearance follows. Watchers are told when the
 * saved switch has been loaded, after every toggle, and whenever the session role changes.
 */
export class ThemeNotifier extends ChangeNotifier {
  private _darkSwitch = false;
  private toggled = false;
  private readonly onRoleChange = () => this.notifyListeners();
  /** Settles once the saved switch has been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    UserDetailStorage.userRoleNotifier.addListener(this.onRoleChange);
    this.loaded = this.loadSavedSwitch();
  }

  /** Supervisors and collectors never get the dark appearance. */
  get isLightOnlyRole(): boolean {
    const role = UserDetailStorage.userRoleId;
    return roleTraits(role)?.lightOnly === true;
  }

  get isDarkMode(): boolean {
    return this._darkSwitch && !this.isLightOnlyRole;
  }

  /** Flips the saved switch; does nothing for a light-only role. */
  async toggleDarkMode(): Promise<void> {
    if (this.isLightOnlyRole) return;
    this._darkSwitch = !this._darkSwitch;
    this.toggled = true;
    this.notifyListeners();
    try {
      await SharedPrefService.instance.setBool(PrefKeys.isDarkMode, this._darkSwitch);
    } catch {
      // The switch stays as the user set it for this run; the next toggle writes again.
    }
  }

  override dispose(): void {
    UserDetailStorage.userRoleNotifier.removeListener(this.onRoleChange);
    super.dispose();
  }

  private async loadSavedSwitch(): Promise<void> {
    try {
      const saved = await SharedPrefService.instance.getBool(PrefKeys.isDarkMode);
      // A toggle made while the preference was being read is newer than what was read.
      if (!this.toggled) this._darkSwitch = saved ?? false;
    } catch {
      // Unreadable preference: the switch keeps its value.
    }
    this.notifyListeners();
  }
}
