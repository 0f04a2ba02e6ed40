import { SETTINGS } from '../../../app/settings';
import { cloudRequest, pathPiece, type CloudAnswer, type CloudOperationsHost } from './cloud-operations-host';

/**
 * Linking outside systems to the installation. The authorization operations send the loopback
 * address that the in-app browser watches, as one piece of the path: the app's setting unless a
 * caller names another.
 */
export class OutsideSystemOperations {
  constructor(private readonly host: Pick<CloudOperationsHost, 'sendRequest' | 'configuration'>) {}

  /** Sent form-encoded (the request layer encodes every OpenDoors path so). */
  postOpenDoorsDiscover(login: string, password: string): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', '/config/opendoors/discover', { login, password, autoCreateDevices: true });
  }

  postOpenDoorsDiscoverDevices(gatewayId: string): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', `/config/opendoors/${gatewayId}/discoverDevices`, { autoCreateDevices: true });
  }

  async postBrenlockProtectCreateAuthenticationUrl(
    callback: string = SETTINGS.outsideSystemsCallbackUrl,
  ): Promise<CloudAnswer<{ authenticationURL?: string }>> {
    return cloudRequest(this.host, 'post', `/config/brenlockprotect/createAuthenticationURL/${pathPiece(callback)}`);
  }

  postBrenlockProtectDiscoverGateways(): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', '/config/brenlockprotect/discoverGateways');
  }

  postBrenlockProtectDiscoverDevices(gatewayId: string): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', `/config/brenlockprotect/${gatewayId}/discoverDevices`);
  }

  async postBrenlockThermostatCreateAuthenticationUrl(
    callback: string = SETTINGS.outsideSystemsCallbackUrl,
  ): Promise<CloudAnswer<{ authenticationURL?: string }>> {
    return cloudRequest(this.host, 'post', `/config/brenlockthermostat/createAuthenticationURL/${pathPiece(callback)}`, {
      applicationId: SETTINGS.applicationId,
    });
  }

  postBrenlockThermostatDiscoverGateways(): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', '/config/brenlockthermostat/discoverGateways');
  }

  postBrenlockThermostatDiscoverDevices(gatewayId: string): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', `/config/brenlockthermostat/${gatewayId}/discoverDevices`);
  }

  async postNetatmoAuthenticationUrl(callback: string): Promise<CloudAnswer<{ authenticationURL?: string }>> {
    return cloudRequest(this.host, 'post', `/config/netatmo/createAuthenticationURL/${pathPiece(callback)}`);
  }

  postNetatmoGetSites(): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', '/config/netatmo/sendGetSites');
  }

  postNetatmoDiscoverCameras(): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', `/config/netatmo/gateways/${this.gateway()}/discoverCamerasDevices`);
  }

  postNetatmoDiscoverThermostats(): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', `/config/netatmo/gateways/${this.gateway()}/discoverThermostatsDevices`);
  }

  private gateway(): string {
    return this.host.configuration.gateway ?? '';
  }
}
