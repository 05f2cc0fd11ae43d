import { ChangeNotifier } from '../../base/ChangeNotifier';
import { NavigatorState, type RouteSpec } from '../../base/navigation';
import { debugPrint } from '../../core/log';
import { COLLECTION_BOX, DOOR_PICKUP } from '../../fieldprofile/CollectorProfileProvider';
import { BottomNavVisibility } from '../../ui/frame/BottomNavVisibility';

export const TAB_COUNT = 4;
export const MENU_TAB = 3;
/** The door-pickup mode's Collector Board tab. */
export const BOARD_TAB = 2;

/** What the shell needs of the rest of the app; tests give fakes. */
export interface ShellDeps {
  /** The first page of a slot in a mode (0 door pickup, 1 collection box). */
  firstPage(slot: number, mode: number): RouteSpec;
  /** The stored role, read at each use. */
  role(): string | null;
  /** The selected dashboard toggle index of the profile holder. */
  toggleIndex(): number;
  openDrawer(): void;
  /** Started when the drawer opens: the sign-out permission and the language list. */
  onMenuOpened(): void;
  /** Refreshes the translations of the stored role; not awaited. */
  refreshTranslations(): void;
  /** Refreshes a tab's first page after a tap; `changed` tells whether the tab changed. */
  refreshTab(slot: number, changed: boolean, collectionBox: boolean): Promise<void> | void;
}

/** The board's date after a tap on its tab: today when arriving from another tab, else the chosen one. */
export function boardDateAfterTap(changed: boolean, selected: Date, now: Date): Date {
  return changed ? new Date(now.getFullYear(), now.getMonth(), now.getDate()) : selected;
}

function logFailure(what: string, error: unknown): void {
  debugPrint(`${what} failed`, error instanceof Error ? error.name : typeof error);
}

/**
 * The collector shell's state: the shown tab, the mode, and one navigator per tab slot. The
 * navigators of slots 0 and 3 live as long as the shell; those of slots 1 and 2 start afresh at
 * every mode change.
 */
export class MainScreenController extends ChangeNotifier {
  currentTab = 0;
  mode: number;
  readonly navigators: NavigatorState[];
  private generation = 0;

  /** `initialTab`: the tab shown first (the dashboard unless a slot of the bar is named). */
  constructor(
    private readonly deps: ShellDeps,
    initialTab = 0,
  ) {
    super();
    this.mode = deps.role() === 'DBXC' ? COLLECTION_BOX : DOOR_PICKUP;
    this.navigators = [0, 1, 2, 3].map((slot) => this.buildNavigator(slot));
    if (Number.isInteger(initialTab) && initialTab > 0 && initialTab < MENU_TAB) this.currentTab = initialTab;
  }

  /** Collection-box mode: the shell's mode says so, or the user is a drop-box collector. */
  get isCollectionBox(): boolean {
    return this.mode === COLLECTION_BOX || this.deps.role() === 'DBXC';
  }

  private buildNavigator(slot: number): NavigatorState {
    const mode = this.isCollectionBox ? COLLECTION_BOX : DOOR_PICKUP;
    return new NavigatorState({
      id: `collector-tab-${slot}-${this.generation}`,
      initial: this.deps.firstPage(slot, mode),
    });
  }

  /** Pops a slot's stack to its first page. */
  popTabToRoot(slot: number): void {
    this.navigators[slot]?.popUntil(() => false);
  }

  /** A tap on a bar item (or the dashboard's shortcut to a tab). */
  async onTabTapped(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    BottomNavVisibility.show();
    try {
      this.deps.refreshTranslations();
    } catch (error) {
      logFailure('Refreshing the translations', error);
    }
    if (index === MENU_TAB) {
      try {
        this.deps.onMenuOpened();
      } catch (error) {
        logFailure('Preparing the drawer', error);
      }
      this.deps.openDrawer();
      return;
    }
    const changed = index !== this.currentTab;
    this.popTabToRoot(index);
    if (changed) {
      this.currentTab = index;
      this.notifyListeners();
    }
    if (index === 0) return;
    try {
      await this.deps.refreshTab(
        index,
        changed,
        this.deps.toggleIndex() === COLLECTION_BOX || this.deps.role() === 'DBXC',
      );
    } catch (error) {
      logFailure(`Refreshing tab ${index}`, error);
    }
  }

  /** Back on the shell once its tab had nothing to pop: true lets back close the shell. */
  backGuard(): boolean {
    if (this.currentTab === 0) return true;
    this.currentTab = 0;
    this.notifyListeners();
    return false;
  }

  /** Follows the dashboard toggle: a new mode gives slots 1 and 2 fresh stacks and shows the dashboard. */
  applyDashboardToggle(index: number): void {
    if (index === this.mode) return;
    this.mode = index;
    this.generation++;
    this.navigators[1] = this.buildNavigator(1);
    this.navigators[2] = this.buildNavigator(2);
    if (this.currentTab === 1 || this.currentTab === 2) this.currentTab = 0;
    this.notifyListeners();
  }
}
