import { PortSlot } from '../port';

/** Whether the device has a network connection. */
export interface ConnectivityPort {
  isOnline(): Promise<boolean>;
  onChange(listener: (online: boolean) => void): () => void;
}

export const connectivityPort = new PortSlot<ConnectivityPort>('connectivity');
