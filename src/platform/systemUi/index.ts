import { PortSlot } from '../port';

export interface StatusBarStyle {
  /** The bar's background ("#rrggbb"); unseen while the page draws under the bar. */
  color: string;
  /** Light icons, for a dark background, or dark ones. */
  icons: 'light' | 'dark';
  /** The page draws under a transparent bar. */
  overlay: boolean;
}

/**
 * The system's own bars around the app. Best effort: where the device cannot change them, or
 * there are none (a browser), a call does nothing.
 */
export interface SystemUiPort {
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
  /** Hides the system bars for a page that fills the whole screen. */
  hideSystemBars(): Promise<void>;
  /** Shows them again. */
  showSystemBars(): Promise<void>;
}

export const systemUiPort = new PortSlot<SystemUiPort>('system UI');
