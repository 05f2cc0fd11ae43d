import { ChangeNotifier } from '../base/ChangeNotifier';
import { ApiService } from '../core/api/ApiService';
import { afterFrame } from '../core/api/afterFrame';
import { tr } from '../core/i18n';
import { UserDetailStorage } from '../core/session/UserDetailStorage';
import { connectivityPort } from '../platform/connectivity';
import { WeighingMachine, weighData } from './models';

export const WeighingPaths = {
  machines: 'VelmoraQuorin/GetAllWeighingMachinesAsync',
  status: 'VelmoraQuorin/GetUserWeighingMachineStatusAsync',
} as const;

export const NO_MACHINE_MESSAGE =
  'No weighing machine configuration found. Please add weighing machine configuration in system.';

const ACCEPTED = ['200', '201'];

/** Whether this user weighs with a scale, and which scale models the service supports. */
export class WeighingProvider extends ChangeNotifier {
  static readonly holderKey = 'WeighingProvider';
  /** Unset until learnt; readers treat unset as true. */
  userWeighingStatus: boolean | null = null;
  weighingMachines: WeighingMachine[] = [];
  errorMessage: string | null = null;

  /** A session ended: the user's data goes; see `ResetsForNextSession`. */
  resetForNextSession(): void {
    this.clearWeighingStatus();
  }

  async getAllWeighingMachines(): Promise<void> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const response = await ApiService.get(WeighingPaths.machines, WeighingMachine.listFromJson);
      if (ACCEPTED.includes(response.code)) {
        this.weighingMachines = response.data ?? [];
        this.errorMessage = this.weighingMachines.length === 0 ? tr(NO_MACHINE_MESSAGE) : null;
      } else {
        this.weighingMachines = [];
        this.errorMessage = tr(response.message.trim() !== '' ? response.message : NO_MACHINE_MESSAGE);
      }
    } catch {
      this.weighingMachines = [];
      this.errorMessage = tr(NO_MACHINE_MESSAGE);
    }
    this.notifyListeners();
  }

  /** Every failure, and being offline, give true: the user then weighs by machine. */
  async getweightstaus(): Promise<void> {
    this.notifyListeners();
    try {
      if (!(await connectivityPort.get().isOnline())) {
        this.userWeighingStatus = true;
      } else {
        const response = await ApiService.request(WeighingPaths.status, 'POST', weighData.fromJson, {
          query: { Userid: UserDetailStorage.userId ?? '' },
          data: {},
        });
        this.userWeighingStatus = ACCEPTED.includes(response.code)
          ? (response.data?.userWeighingMachine ?? true)
          : true;
      }
    } catch {
      this.userWeighingStatus = true;
    }
    this.notifyListeners();
  }

  /** Back to the start; watchers hear of it after the current frame, as closing screens call it. */
  clearWeighingStatus(): void {
    this.userWeighingStatus = null;
    this.weighingMachines = [];
    this.errorMessage = null;
    afterFrame(() => this.notifyListeners());
  }
}
