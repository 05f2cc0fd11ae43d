import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../base/ChangeNotifier';

/** `dark` is the near-black of result messages, `brand` the brand blue of mode changes. */
export type SnackBarTone = 'default' | 'grey' | 'success' | 'error' | 'dark' | 'brand';

export interface SnackBarOptions {
  message: string;
  /** Drawn before the message, in the message's colour. */
  icon?: ReactNode;
  /** How long the bar stays (default 4 seconds). */
  durationMs?: number;
  tone?: SnackBarTone;
  /** Space between the bar and the screen's bottom edge (16 unless a screen asks for more). */
  bottomGap?: number;
}

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly icon?: ReactNode;
  readonly durationMs: number;
  readonly tone: SnackBarTone;
  readonly bottomGap?: number;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/** The one snack bar of the app: a new one replaces the one showing. */
export class SnackBarController extends ChangeNotifier {
  private _current: SnackBar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 0;

  get current(): SnackBar | null {
    return this._current;
  }

  show(options: SnackBarOptions): SnackBar {
    this.clearTimer();
    const bar: SnackBar = {
      id: ++this.nextId,
      message: options.message,
      icon: options.icon,
      durationMs: Math.max(0, options.durationMs ?? DEFAULT_SNACK_BAR_MS),
      tone: options.tone ?? 'default',
      bottomGap: options.bottomGap,
    };
    this._current = bar;
    this.timer = setTimeout(() => this.hide(bar.id), bar.durationMs);
    this.notifyListeners();
    return bar;
  }

  /** Hides the bar showing; with an id, only when that bar is the one showing. */
  hide(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    this.clearTimer();
    this._current = null;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBarController = new SnackBarController();

/** Shows a snack bar from anywhere (holders, the API client); the root's `<SnackBarHost />` draws it. */
export function showSnackBar(options: SnackBarOptions): SnackBar {
  return snackBarController.show(options);
}

export function hideSnackBar(): void {
  snackBarController.hide();
}
