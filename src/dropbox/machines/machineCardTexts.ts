import { format } from 'date-fns';
import { LocalizedText } from '../../core/text/LocalizedText';
import type { MachineItem } from './models';

/** What the card shows where a value is missing. */
export const NO_VALUE = '--';
const FULL_ABOVE = 0.9;

const STATES: Readonly<Record<number, { label: string; color: string }>> = {
  1: { label: 'Active', color: '#A8D44E' },
  2: { label: 'Under Maintenance', color: '#FFEE00' },
};
const OUT_OF_SERVICE = { label: 'Out of Service', color: '#DC3545' };

const dateText = (date: Date | undefined) => (date ? format(date, 'dd MMM yyyy hh:mm a') : NO_VALUE);

/** The texts and colours of one machine's card at `position` in the list (from 0). */
export function machineCardTexts(machine: MachineItem, position: number, machineWord: string) {
  const bin = machine.bin ?? 0;
  const fill = bin / 100;
  const state = (machine.modeId !== undefined && STATES[machine.modeId]) || OUT_OF_SERVICE;
  return {
    name: machine.machineName ?? `${machineWord} ${LocalizedText.toLocalized(String(position + 1))}`,
    address: machine.addressLine ?? NO_VALUE,
    machineId: machine.machineId,
    idText: machine.machineId === undefined ? NO_VALUE : String(machine.machineId),
    stateLabel: state.label,
    stateColor: state.color,
    bin,
    /** The bar's share of the track, held within 0 to 1 whatever the machine reports. */
    fill: Math.min(Math.max(fill, 0), 1),
    full: fill > FULL_ABOVE,
    batteryText: machine.battery === undefined ? NO_VALUE : `${machine.battery}%`,
    labelsText: `${machine.balancePrints ?? 0}/${machine.totalPrints ?? 0}`,
    bagsText: `${machine.balanceBags ?? 0}/${machine.totalBags ?? 0}`,
    lastPickup: dateText(machine.lastPickupDate),
    lastMaintenance: dateText(machine.lastMaintenanceDate),
    position: { latitude: machine.latitude ?? 0, longitude: machine.longitude ?? 0 },
  };
}
