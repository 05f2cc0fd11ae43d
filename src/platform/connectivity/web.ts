/*
 * Reads the connection state and its changes from Capacitor's Network plugin.
 */
import { Network } from '@capacitor/network';
import type { ConnectivityPort } from './index';

export class CapacitorConnectivity implements ConnectivityPort {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    // The handle comes as a promise, so an early unsubscribe takes effect once registration has
    // finished.
    return () => void handle.then((h) => h.remove());
  }
}
