/*
 * Reads the current connection state and passes on its changes, loading the network plugin on
 * first use.
 */
import type { NetworkStatus } from '../network-status';
import { lazyPlugin } from '../lazy-plugin';
import { pluginListener } from './plugin-listener';

const networkPlugin = lazyPlugin(() => import('@capacitor/network'));

/** The network plugin's status changes, split into losses and returns of the connection. */
export class CapacitorNetworkStatus implements NetworkStatus {
  async connected(): Promise<boolean> {
    return (await (await networkPlugin()).Network.getStatus()).connected;
  }

  onDisconnect(listener: () => void): () => void {
    return this.onChange(false, listener);
  }

  onConnect(listener: () => void): () => void {
    return this.onChange(true, listener);
  }

  /**
   * Each call registers a separate plugin listener and returns its remover at once, without
   * waiting for the plugin to load.
   */
  private onChange(connected: boolean, listener: () => void): () => void {
    return pluginListener(async () =>
      (await networkPlugin()).Network.addListener('networkStatusChange', (status) => {
        // For onDisconnect the wanted value is false, so a status of connected true is ignored,
        // and the other way round for onConnect.
        if (status.connected === connected) listener();
      }),
    );
  }
}
