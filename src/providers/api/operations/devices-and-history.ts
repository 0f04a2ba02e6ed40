import type { Device } from '../../../models/device';
import type { HistoryEntry, StateHistorySeries } from '../../../models/history';
import { cloudRequest, pathPiece, type CloudAnswer, type CloudOperationsHost } from './cloud-operations-host';

/** Instants of a history range: milliseconds since 1970, sent as whole numbers. */
function instant(ms: number): string {
  return String(Math.trunc(ms));
}

/** The cloud's own device list, device renaming, moving and removal, and recorded values. */
export class DeviceOperations {
  constructor(private readonly host: Pick<CloudOperationsHost, 'sendRequest' | 'savedDevices'>) {}

  /** The devices as the cloud holds them, not cut down like the saved list. */
  devices(): Promise<CloudAnswer<Device[]>> {
    return cloudRequest(this.host, 'get', '/setup/devices');
  }

  /**
   * Removes the device at the cloud. The saved records with that address leave the in-memory list
   * first (in place, so every screen holding the list sees it); the store follows with its next write.
   */
  async deleteDevice(deviceURL: string): Promise<CloudAnswer<object>> {
    const saved = this.host.savedDevices;
    for (let i = saved.length - 1; i >= 0; i--) if (saved[i].deviceURL === deviceURL) saved.splice(i, 1);
    return cloudRequest(this.host, 'post', `/setup/devices/${pathPiece(deviceURL)}/_delete`);
  }

  async setupDeviceLabel(deviceURL: string, label: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'put', `/setup/devices/${pathPiece(deviceURL)}/${pathPiece(label)}`);
  }

  async putSetupDevicesRelocate(deviceURL: string, placeOID: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'put', `/setup/devices/${pathPiece(deviceURL)}/relocate/${pathPiece(placeOID)}`);
  }

  getHistory(): Promise<CloudAnswer<HistoryEntry[]>> {
    return cloudRequest(this.host, 'get', '/history');
  }

  getDetailedStatesHistory(deviceURL: string, from: number, to: number): Promise<CloudAnswer<StateHistorySeries[]>> {
    return this.statesHistory(deviceURL, '', from, to);
  }

  async getDailyStatesHistory(deviceURL: string, from: number, to: number): Promise<CloudAnswer<StateHistorySeries[]>> {
    return this.statesHistory(deviceURL, 'daily/', from, to);
  }

  async getMonthlyStatesHistory(deviceURL: string, from: number, to: number): Promise<CloudAnswer<StateHistorySeries[]>> {
    return this.statesHistory(deviceURL, 'monthly/', from, to);
  }

  /** The recorded values of one state; the cloud's state names go into the path as they are. */
  getDeviceHistory(
    deviceURL: string,
    stateName: string,
    from: number,
    to: number,
    limit?: number,
  ): Promise<CloudAnswer<Pick<StateHistorySeries, 'historyValues'>>> {
    const query = limit === undefined || limit === null ? '' : `?limit=${Math.trunc(limit)}`;
    const path = `/setup/devices/${pathPiece(deviceURL)}/states/${stateName}/history/${instant(from)}/${instant(to)}${query}`;
    return cloudRequest(this.host, 'get', path);
  }

  private statesHistory(deviceURL: string, kind: string, from: number, to: number): Promise<CloudAnswer<StateHistorySeries[]>> {
    return cloudRequest(this.host, 'get', `/setup/devices/${pathPiece(deviceURL)}/states/history/${kind}${instant(from)}/${instant(to)}`);
  }
}
