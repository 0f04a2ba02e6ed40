import { InjectionToken } from '@angular/core';

export interface NetworkStatus {
  connected(): Promise<boolean>;
  /** Calls the listener each time the connection is lost; returns a remover. */
  onDisconnect(listener: () => void): () => void;
  onConnect(listener: () => void): () => void;
}
export const NETWORK_STATUS = new InjectionToken<NetworkStatus>('NetworkStatus');
