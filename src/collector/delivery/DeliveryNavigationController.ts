import type { Position } from '../../platform/location';
import { MapNavigationController } from '../fulfilment/MapNavigationController';
import { clampLatLng, formattedDistance, type TurnIcon } from '../orders/navigationRules';

/**
 * The drive to a collection centre: the requester navigation's route, refresh rule, remaining
 * distance and camera, without the requester-contact lookups; preview fixes carry the heading.
 */
export class DeliveryNavigationController extends MapNavigationController {
  /** A fix of the preview stream (before Start): the truck moves, the camera stays. */
  onPreviewPosition(position: Position): void {
    if (this.isClosed || this.navigationMode) return;
    this.current = clampLatLng(position.latitude, position.longitude);
    this.heading = position.heading;
    this.changed();
    this.updateDistance();
  }
}

/** The remaining distance as shown: whole metres below 1 km, else kilometres with two decimals. */
export function deliveryDistanceText(km: number, unit: (key: 'm' | 'km') => string): string {
  return formattedDistance(km, (key) => unit(key === 'm' ? 'm' : 'km'));
}

/** A turn instruction's icon: left, right, straight ahead, the destination, or a general one. */
export function deliveryTurnIcon(instruction: string): TurnIcon {
  const text = instruction.toLowerCase();
  if (text.includes('left')) return 'left';
  if (text.includes('right')) return 'right';
  if (text.includes('straight')) return 'straight';
  if (text.includes('destination')) return 'destination';
  return 'generic';
}
