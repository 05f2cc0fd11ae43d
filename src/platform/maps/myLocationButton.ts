import { locationPort } from '../location';
import type { LatLng } from './types';

/** A fix this recent stands for the device's position; else a new one is asked for. */
const RECENT_FIX_MS = 5_000;
const FIX_TIMEOUT_MS = 10_000;

const CROSSHAIR =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="currentColor" ' +
  'd="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 ' +
  '3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 ' +
  '19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>';

/**
 * A map's my-location button, drawn over the map's element: a tap reads the device's position and
 * hands it to `centreOn`. Without a position (no permission, services off, no fix in time) the
 * camera stays where it is. Taps while a position is being read are not counted again.
 */
export class MyLocationButton {
  private node: HTMLButtonElement | null = null;
  private locating = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly place: Partial<Record<'insetInlineEnd' | 'right' | 'bottom', string>>,
    private readonly centreOn: (position: LatLng) => Promise<void>,
  ) {}

  /** Shows the button with this name, or takes it away when there is none. */
  show(option: { label: string } | undefined): void {
    if (!option) {
      this.remove();
      return;
    }
    if (!this.node) {
      const node = document.createElement('button');
      node.type = 'button';
      node.className = 'map-my-location';
      node.innerHTML = CROSSHAIR;
      Object.assign(node.style, {
        position: 'absolute',
        ...this.place,
        zIndex: '1',
        width: '40px',
        height: '40px',
        display: 'grid',
        placeItems: 'center',
        padding: '0',
        border: '0',
        borderRadius: '4px',
        background: '#fff',
        color: '#666',
        boxShadow: '0 1px 4px rgb(0 0 0 / 30%)',
        cursor: 'pointer',
      });
      node.addEventListener('click', () => void this.locate());
      if (getComputedStyle(this.element).position === 'static') this.element.style.position = 'relative';
      this.element.appendChild(node);
      this.node = node;
    }
    this.node.setAttribute('aria-label', option.label);
    this.node.title = option.label;
  }

  remove(): void {
    this.node?.remove();
    this.node = null;
  }

  private async locate(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    try {
      const fix = await locationPort.get().getCurrentPosition({
        highAccuracy: true,
        timeoutMs: FIX_TIMEOUT_MS,
        maximumAgeMs: RECENT_FIX_MS,
      });
      if (this.node) await this.centreOn({ latitude: fix.latitude, longitude: fix.longitude });
    } catch {
      // No position to go to: the camera stays, as a map's own button leaves it.
    } finally {
      this.locating = false;
    }
  }
}
