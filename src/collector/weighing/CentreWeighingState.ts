import { ChangeNotifier } from '../../base/ChangeNotifier';
import type { TextController } from '../../base/TextController';
import { asMap, asText } from '../../core/json';
import { tr } from '../../core/i18n';
import { ScaleLink, errorText } from './ScaleLink';
import { averageWeight, isSupportedName, roundHundredths, type ParsedReading } from './scaleReading';

/** One material of a collection-centre order, as the quantity screens pass it. */
export type CentreMaterial = unknown;

export interface CentreWeighingParams {
  category: readonly CentreMaterial[];
  index: number;
  controller: TextController;
  controllers?: readonly TextController[];
  forCollector: boolean;
}

export interface CentreWeighingUi {
  isShown(): boolean;
  snack(text: string, tone?: 'error' | 'default'): void;
  /** Opens the confirmation sheet for the weight just taken. */
  confirm(): void;
  close(result?: unknown): void;
}

/** The name of a material: `catName` for a collector, `rCategory` otherwise. */
export function centreMaterialName(material: CentreMaterial, forCollector: boolean): string {
  const record = material instanceof Object ? (material as Record<string, unknown>) : asMap(material);
  return asText(record?.[forCollector ? 'catName' : 'rCategory']) ?? '';
}

/**
 * Adds a weight to a quantity field: its number plus the weight, two decimals. An empty field
 * counts 0; a field that does not hold a number is left as it is (false).
 */
export function addWeightToField(controller: TextController, weight: number): boolean {
  const text = controller.text.trim();
  const old = text === '' ? 0 : Number(text);
  if (!/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(text) && text !== '') return false;
  if (!Number.isFinite(old)) return false;
  controller.text = roundHundredths(old + weight).toFixed(2);
  return true;
}

/** The weight as the sheet shows it: its shortest decimal form with at least one decimal. */
export function sheetWeightText(weight: number): string {
  return Number.isInteger(weight) ? weight.toFixed(1) : String(weight);
}

/** The state of the collection centre's weighing screen. */
export class CentreWeighingState extends ChangeNotifier {
  readonly link: ScaleLink;
  tempIndex: number;
  machineName = '';
  isMeasuring = false;
  receivedDataDouble = 0;
  isStable = false;
  isWeightLocked = false;
  usedAverage = false;
  private closed = false;

  constructor(
    readonly params: CentreWeighingParams,
    private readonly ui: CentreWeighingUi,
  ) {
    super();
    this.tempIndex = params.index;
    this.link = new ScaleLink({
      isSupported: (name) => isSupportedName(name, []),
      scan: { kind: 'once', timeoutMs: 5000 },
      connect: { timeoutMs: 10_000, dropStaleLink: false },
      readings: { keep: (b) => b > 0, max: Number.POSITIVE_INFINITY },
      onReading: (reading) => this.onReading(reading),
      onSteady: () => void this.onSteady(),
      onAverageDue: () => this.onAverageDue(),
      onConnectFailed: (error) => {
        if (this.shown) this.ui.snack(errorText(error), 'error');
      },
      isShown: () => this.shown,
    });
    this.link.addListener(() => this.rebuild());
  }

  get shown(): boolean {
    return !this.closed && this.ui.isShown();
  }

  private rebuild(): void {
    if (this.shown) this.notifyListeners();
  }

  get targetController(): TextController {
    const list = this.params.controllers;
    if (list && this.tempIndex >= 0 && this.tempIndex < list.length) return list[this.tempIndex];
    return this.params.controller;
  }

  materialName(index = this.tempIndex): string {
    return centreMaterialName(this.params.category[index], this.params.forCollector);
  }

  start(): void {
    this.link.start();
  }

  close(): void {
    this.isMeasuring = false;
    this.link.close();
    this.closed = true;
  }

  async connect(deviceId: string): Promise<void> {
    const result = this.link.scanResults.find((r) => r.device.deviceId === deviceId);
    this.machineName = result?.advertisedName ?? '';
    const ok = await this.link.connectToDevice({ deviceId });
    if (ok && this.shown) this.notifyListeners();
  }

  /** The adopted scale's name comes from the link's synthetic result. */
  get displayName(): string {
    return this.machineName || this.link.selectedResult?.advertisedName || '';
  }

  private onReading(reading: ParsedReading): void {
    this.receivedDataDouble = reading.exact;
  }

  private async onSteady(): Promise<void> {
    if (this.isWeightLocked || !this.shown) return;
    this.isStable = true;
    this.isWeightLocked = true;
    this.usedAverage = false;
    this.isMeasuring = false;
    this.notifyListeners();
    await this.link.notificationsOff();
    this.link.cancelStability();
    this.link.cancelAverage();
    this.ui.confirm();
  }

  private onAverageDue(): void {
    if (this.isStable || this.isWeightLocked) return;
    const average = averageWeight(this.link.weightReadings);
    if (average === null || !this.shown) return;
    this.receivedDataDouble = average;
    this.isStable = true;
    this.isWeightLocked = true;
    this.usedAverage = true;
    this.isMeasuring = false;
    void this.link.notificationsOff();
    this.link.cancelStability();
    this.link.cancelAverage();
    this.notifyListeners();
    this.ui.confirm();
  }

  /** "Start Weighing" / "Stop Weighing". */
  async toggleWeighing(): Promise<void> {
    if (this.isMeasuring) {
      this.isMeasuring = false;
      this.notifyListeners();
      await this.link.notificationsOff();
      this.link.cancelStability();
      return;
    }
    this.isMeasuring = true;
    this.isStable = false;
    this.isWeightLocked = false;
    this.usedAverage = false;
    this.link.lastStable = 0;
    this.link.cancelStability();
    this.notifyListeners();
    try {
      await this.link.listenChara();
    } catch (error) {
      // A run that cannot start says why and lets the user try again.
      if (this.shown) {
        this.isMeasuring = false;
        this.notifyListeners();
        this.ui.snack(errorText(error), 'error');
      }
    }
  }

  private stopRun(): void {
    this.isMeasuring = false;
    void this.link.notificationsOff();
    this.link.cancelStability();
    this.link.cancelAverage();
    void this.link.cancelWeightStream();
  }

  private write(): boolean {
    if (addWeightToField(this.targetController, this.receivedDataDouble)) return true;
    this.ui.snack(tr('The quantity field does not hold a number'), 'error');
    return false;
  }

  /** "Add more to …": the weight is added and the screen stays for the next run. */
  addMore(): void {
    this.stopRun();
    this.write();
    this.notifyListeners();
  }

  /** "Confirm and close". */
  confirmAndClose(): void {
    this.stopRun();
    if (this.write()) this.ui.close(true);
    else this.notifyListeners();
  }

  /** "Retake" and "Ok": nothing is written; the next "Start Weighing" begins afresh. */
  retake(alsoAverage: boolean): void {
    this.isStable = false;
    this.isWeightLocked = false;
    this.link.lastStable = 0;
    this.link.cancelStability();
    if (alsoAverage) this.link.cancelAverage();
    this.notifyListeners();
  }

  async disconnect(): Promise<void> {
    try {
      await this.link.disconnectSelected();
    } catch (error) {
      this.ui.snack(errorText(error), 'error');
    }
  }

  selectMaterial(index: number): void {
    this.tempIndex = index;
    this.notifyListeners();
  }
}
