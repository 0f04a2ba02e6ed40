/*
 * Keeps one connection flag and a separate listener set for each direction of change, so a test
 * decides when the network drops or returns.
 */
import type { NetworkStatus } from '../network-status';
import { ListenerSet } from './listener-set';

/** Network status for tests: `disconnect()` and `connect()` change the state and tell the listeners. */
export class FakeNetworkStatus implements NetworkStatus {
  isConnected = true;
  private readonly disconnectListeners = new ListenerSet();
  private readonly connectListeners = new ListenerSet();

  async connected(): Promise<boolean> {
    return this.isConnected;
  }
  onDisconnect(listener: () => void): () => void {
    return this.disconnectListeners.add(listener);
  }
  onConnect(listener: () => void): () => void {
    return this.connectListeners.add(listener);
  }

  disconnect(): void {
    // Changed before the emit, so a listener that asks `connected()` already gets false. Repeated
    // calls notify again.
    this.isConnected = false;
    this.disconnectListeners.emit();
  }
  connect(): void {
    this.isConnected = true;
    this.connectListeners.emit();
  }
}
