import { ChangeNotifier } from '../../base/ChangeNotifier';
import { isSessionEndingException } from '../../core/api/ApiException';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { ApiService } from '../../core/api/ApiService';
import { getErrorMessage } from '../../core/api/errorMessages';
import type { ErrorNotice } from '../../core/api/holderNotices';
import { isSessionDialogDue } from '../../core/api/sessionDialogs';
import { tr } from '../../core/i18n';
import { UserDetailStorage } from '../../core/session/UserDetailStorage';
import {
  SupervisorCityData,
  SupervisorCollectorLiveStatusData,
  SupervisorCollectorOrderData,
  SupervisorZoneData,
  readRows,
} from './models';

export const TrackingMapPaths = {
  cityList: 'SupervisorRequest/CityList',
  zoneGroups: 'SupervisorAnalysis/GetSupervisorZoneGroupList',
  liveStatus: 'SupervisorAnalysis/GetSupervisorCollectorLiveStatus',
  requestDetails: 'SupervisorAnalysis/GetRequestDetails',
} as const;

const readCities = readRows(SupervisorCityData.fromJson, 'the city list', true);
const readZones = readRows(SupervisorZoneData.fromJson, 'the zone groups', true);
const readStatuses = readRows(SupervisorCollectorLiveStatusData.fromJson, 'the live statuses');
const readOrders = readRows(SupervisorCollectorOrderData.fromJson, "the collector's orders");

type Kind = 'city' | 'zone' | 'status' | 'orders';

/**
 * The data of the supervisor's tracking map: the cities, the zone groups of the chosen city, the
 * live status of every collector of the city and zone group, and the orders of one collector.
 * Loads of one kind may overlap (a city chosen while the first load runs): the answer of the
 * latest request is kept, and its loading flag stays on until that latest one has answered.
 */
export class SuperisorCollectorTrackingProvider extends ChangeNotifier {
  static readonly holderKey = 'SuperisorCollectorTrackingProvider';

  isCityLoading = false;
  isZoneLoading = false;
  isLiveStatusLoading = false;
  isOrdersLoading = false;
  cityList: SupervisorCityData[] = [];
  selectedCity: SupervisorCityData | null = null;
  zoneList: SupervisorZoneData[] = [];
  /** The tracking screen clears it itself when it starts. */
  selectedZone: SupervisorZoneData | null = null;
  liveStatusList: SupervisorCollectorLiveStatusData[] = [];
  collectorOrders: SupervisorCollectorOrderData[] = [];

  private latest: Record<Kind, number> = { city: 0, zone: 0, status: 0, orders: 0 };

  resetForNextSession(): void {
    // Answers still on their way belong to the previous user: none of them is kept.
    for (const kind of Object.keys(this.latest) as Kind[]) this.latest[kind]++;
    this.isCityLoading = false;
    this.isZoneLoading = false;
    this.isLiveStatusLoading = false;
    this.isOrdersLoading = false;
    this.cityList = [];
    this.selectedCity = null;
    this.zoneList = [];
    this.selectedZone = null;
    this.liveStatusList = [];
    this.collectorOrders = [];
    this.notifyListeners();
  }

  get selectedCityId(): number {
    return this.selectedCity?.cityId ?? 0;
  }

  get selectedZoneId(): number {
    return this.selectedZone?.requestId ?? 0;
  }

  /** Starts a load of `kind`; the returned check tells whether it is still the latest. */
  private begin(kind: Kind): () => boolean {
    const ticket = ++this.latest[kind];
    const session = UserDetailStorage.sessionGeneration;
    return () => this.latest[kind] === ticket && session === UserDetailStorage.sessionGeneration;
  }

  private fail(notice: ErrorNotice, message: string): void {
    if (isSessionDialogDue()) return;
    try {
      notice(message, tr('Failed'));
    } catch {
      // A screen that is gone shows nothing.
    }
  }

  private failureText(error: unknown): string | null {
    return isSessionEndingException(error) ? null : getErrorMessage(error);
  }

  /**
   * Loads the cities and chooses one: none for all cities, the preferred one when it is listed,
   * else the one chosen before (by id) or the first; then the zone groups and live statuses of
   * that choice, one after the other.
   */
  async getCityListController(
    notice: ErrorNotice,
    options: { preferAllCities?: boolean; preferredCityId?: number | null } = {},
  ): Promise<void> {
    const current = this.begin('city');
    this.isCityLoading = true;
    this.notifyListeners();
    try {
      let response: ApiResponse<SupervisorCityData[]>;
      try {
        response = await ApiService.get(TrackingMapPaths.cityList, readCities, { isRead: true });
      } catch (error) {
        const message = current() ? this.failureText(error) : null;
        if (message !== null) this.fail(notice, message);
        return;
      }
      if (!current()) return;
      if (response.code !== '200') {
        this.fail(notice, tr(response.message));
        return;
      }
      this.cityList = response.data ?? [];
      const loadFor = async (cityId: number) => {
        await this.getZonesByCityIdController(notice, cityId);
        if (!current()) return;
        await this.getSupervisorCollectorLiveStatusController(
          notice,
          cityId,
          cityId === 0 ? 0 : this.selectedZoneId,
        );
      };
      if (options.preferAllCities) {
        this.selectedCity = null;
        this.selectedZone = null;
        await loadFor(0);
        return;
      }
      const preferred = options.preferredCityId;
      if (preferred !== undefined && preferred !== null) {
        this.selectedCity = this.cityList.find((c) => c.cityId === preferred) ?? null;
        await loadFor(this.selectedCity?.cityId ?? 0);
        return;
      }
      if (this.selectedCity === null) {
        if (this.cityList.length === 0) {
          await loadFor(0);
          return;
        }
        this.selectedCity = this.cityList[0];
        // A first city without an id is chosen, and nothing is loaded for it.
        if (this.selectedCity.cityId !== undefined) await loadFor(this.selectedCity.cityId);
        return;
      }
      const previous = this.selectedCity.cityId;
      this.selectedCity = this.cityList.find((c) => c.cityId === previous) ?? null;
      await loadFor(this.selectedCity?.cityId ?? 0);
    } finally {
      if (current()) {
        this.isCityLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Loads the zone groups of a city (0: none chosen, which shows no failure); clears the chosen one. */
  async getZonesByCityIdController(notice: ErrorNotice, cityId: number): Promise<void> {
    const current = this.begin('zone');
    this.isZoneLoading = true;
    this.notifyListeners();
    let failure: string | null = null;
    let zones: SupervisorZoneData[] = [];
    try {
      const response = await ApiService.get(TrackingMapPaths.zoneGroups, readZones, {
        query: { supervisorId: UserDetailStorage.userId ?? 0, cityId },
      });
      if (response.code === '200') zones = response.data ?? [];
      else failure = tr(response.message);
    } catch (error) {
      failure = this.failureText(error);
    }
    if (!current()) return;
    this.zoneList = zones;
    this.selectedZone = null;
    this.isZoneLoading = false;
    this.notifyListeners();
    if (failure !== null && cityId !== 0) this.fail(notice, failure);
  }

  /** Loads the live statuses of a city (none given: the chosen one) and zone group. */
  async getSupervisorCollectorLiveStatusController(
    notice: ErrorNotice,
    cityId: number | null,
    zoneGroupId: number,
  ): Promise<void> {
    const current = this.begin('status');
    this.isLiveStatusLoading = true;
    this.notifyListeners();
    const body = {
      CityID: cityId ?? this.selectedCityId,
      SupervisorID: UserDetailStorage.userId ?? 0,
      ZoneGroupId: zoneGroupId,
    };
    let failure: string | null = null;
    let rows: SupervisorCollectorLiveStatusData[] = [];
    try {
      const response = await ApiService.post(TrackingMapPaths.liveStatus, body, readStatuses, {
        enableCache: false,
      });
      if (response.code === '200') rows = response.data ?? [];
      else failure = tr(response.message);
    } catch (error) {
      failure = this.failureText(error);
    }
    if (!current()) return;
    this.liveStatusList = rows;
    this.isLiveStatusLoading = false;
    this.notifyListeners();
    if (failure !== null) this.fail(notice, failure);
  }

  /** Loads one collector's orders in the chosen city and zone group, fanned out where they share a spot. */
  async getRequestDetailsController(collectorId: number): Promise<void> {
    const current = this.begin('orders');
    this.isOrdersLoading = true;
    this.notifyListeners();
    const body = { CityID: this.selectedCityId, collectorId, ZoneGroupId: this.selectedZoneId };
    let orders: SupervisorCollectorOrderData[] = [];
    try {
      const response = await ApiService.post(TrackingMapPaths.requestDetails, body, readOrders, {
        enableCache: false,
      });
      if (response.code === '200') orders = response.data ?? [];
    } catch {
      // No orders to show; the map stays as it is.
    }
    if (!current()) return;
    SupervisorCollectorOrderData.applyLocationOffsets(orders);
    this.collectorOrders = orders;
    this.isOrdersLoading = false;
    this.notifyListeners();
  }

  /** Chooses a city (none: all cities), then loads its zone groups and live statuses side by side. */
  setSelectedCity(city: SupervisorCityData | null, notice: ErrorNotice): void {
    this.selectedCity = city;
    this.zoneList = [];
    this.selectedZone = null;
    this.notifyListeners();
    const cityId = city?.cityId ?? 0;
    void this.getZonesByCityIdController(notice, cityId);
    void this.getSupervisorCollectorLiveStatusController(notice, cityId, 0);
  }

  /** Chooses a zone group (none: all), then loads the live statuses. */
  setSelectedZone(zone: SupervisorZoneData | null, notice: ErrorNotice): void {
    this.selectedZone = zone;
    this.notifyListeners();
    void this.getSupervisorCollectorLiveStatusController(notice, this.selectedCityId, zone?.requestId ?? 0);
  }

  clearCollectorOrders(): void {
    // An order load still under way no longer lands.
    this.latest.orders++;
    this.isOrdersLoading = false;
    this.collectorOrders.length = 0;
    this.notifyListeners();
  }

  /**
   * Folds a hub push into the collector's row (each given value replaces the old one); the row
   * keeps its fences and its place. Listeners are not told: the screen redraws from its own rows.
   */
  updateCollectorLiveStatus(
    collectorId: number,
    latitude: string | null,
    longitude: string | null,
    onlineStatus: string | null,
  ): void {
    const index = this.liveStatusIndex(collectorId);
    if (index < 0) return;
    this.liveStatusList[index] = this.liveStatusList[index].copyWith({
      latitude: latitude ?? undefined,
      longitude: longitude ?? undefined,
      onlineStatus: onlineStatus ?? undefined,
    });
  }

  /** Hub pushes merged into their rows, in the order they came. */
  updateCollectorLiveStatuses(
    updates: readonly { userId?: number; lat?: number; lng?: number; onlineStatus?: unknown }[],
  ): void {
    for (const u of updates) {
      if (u.userId === undefined) continue;
      const hasStatus = u.onlineStatus !== undefined && u.onlineStatus !== null;
      this.updateCollectorLiveStatus(
        u.userId,
        u.lat === undefined ? null : String(u.lat),
        u.lng === undefined ? null : String(u.lng),
        hasStatus ? String(u.onlineStatus) : null,
      );
    }
  }

  /** The live status row of a collector, if the list holds one. */
  liveStatusRow(collectorId: number): SupervisorCollectorLiveStatusData | undefined {
    const index = this.liveStatusIndex(collectorId);
    return index < 0 ? undefined : this.liveStatusList[index];
  }

  private indexedList: SupervisorCollectorLiveStatusData[] | null = null;
  private indexById = new Map<number, number>();

  /** The place of a collector's row, from an index kept for the list it was built for. */
  private liveStatusIndex(collectorId: number): number {
    const list = this.liveStatusList;
    if (this.indexedList !== list) {
      this.indexById = new Map();
      list.forEach((row, i) => {
        if (row.collectorID !== undefined && !this.indexById.has(row.collectorID))
          this.indexById.set(row.collectorID, i);
      });
      this.indexedList = list;
    }
    const at = this.indexById.get(collectorId);
    if (at !== undefined && list[at]?.collectorID === collectorId) return at;
    // The list was changed in place since: look it up and index it again next time.
    this.indexedList = null;
    return list.findIndex((r) => r.collectorID === collectorId);
  }
}
