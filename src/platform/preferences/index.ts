import { PortSlot } from '../port';

/** The device's key-value preferences store. Values are kept as text. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
  /** Every entry at once: what a worker without storage of its own is handed. */
  snapshot(): Promise<Record<string, string>>;
  /**
   * Calls `listener` with the key another window of the application changed (null when it cleared
   * the store); gives the remover. A store no other window shares has none.
   */
  onChangedElsewhere?(listener: (key: string | null) => void): () => void;
}

export const preferencesPort = new PortSlot<PreferencesPort>('preferences');
