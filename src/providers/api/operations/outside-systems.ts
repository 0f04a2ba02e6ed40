/*
 * Sends the requests that link third-party accounts to the installation: asking for an
 * authorization address, then finding gateways and devices. Each method makes one request and
 * gives back its answer; none waits for another or remembers a step, so the order is up to the
 * caller. Some methods take a gateway id as an argument, while the camera and thermostat searches
 * at the end use the gateway from the shared configuration.
 */
import { SETTINGS } from '../../../environments/settings';
import { cloudRequest, pathPiece, type CloudAnswer, type CloudOperationsHost } from './cloud-operations-host';

/**
 * Linking outside systems to the installation. The authorization operations send the loopback
 * address that the in-app browser watches, as one piece of the path: the app's setting unless a
 * caller names another. Gateway ids go as one piece of the path too, whatever they hold.
 */
export class OutsideSystemOperations {
  constructor(private readonly host: Pick<CloudOperationsHost, 'sendRequest' | 'configuration'>) {}

  /** Sent form-encoded (the request layer encodes every OpenDoors path so). */
  postOpenDoorsDiscover(login: string, password: string): Promise<CloudAnswer<object>> {
    // The login and password travel in the body, not in the path.
    return cloudRequest(this.host, 'post', '/config/opendoors/discover', { login, password, autoCreateDevices: true });
  }

  async postOpenDoorsDiscoverDevices(gatewayId: string): Promise<CloudAnswer<{ code?: string }>> {
    // The id is the caller's, not the configured gateway.
    return cloudRequest(this.host, 'post', `/config/opendoors/${pathPiece(gatewayId)}/discoverDevices`, { autoCreateDevices: true });
  }

  /**
   * The default applies only when the argument is left out or undefined; an empty string is sent
   * as given.
   */
  async postBrenlockProtectCreateAuthenticationUrl(
    callback: string = SETTINGS.outsideSystemsCallbackUrl,
  ): Promise<CloudAnswer<{ authenticationURL?: string }>> {
    // The callback is itself a URL, so its slashes and colon must be encoded to stay one piece of
    // the path.
    return cloudRequest(this.host, 'post', `/config/brenlockprotect/createAuthenticationURL/${pathPiece(callback)}`);
  }

  postBrenlockProtectDiscoverGateways(): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', '/config/brenlockprotect/discoverGateways');
  }

  async postBrenlockProtectDiscoverDevices(gatewayId: string): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', `/config/brenlockprotect/${pathPiece(gatewayId)}/discoverDevices`);
  }

  async postBrenlockThermostatCreateAuthenticationUrl(
    callback: string = SETTINGS.outsideSystemsCallbackUrl,
  ): Promise<CloudAnswer<{ authenticationURL?: string }>> {
    // This request also names the application in its body, which the similar one above does not.
    return cloudRequest(this.host, 'post', `/config/brenlockthermostat/createAuthenticationURL/${pathPiece(callback)}`, {
      applicationId: SETTINGS.applicationId,
    });
  }

  postBrenlockThermostatDiscoverGateways(): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', '/config/brenlockthermostat/discoverGateways');
  }

  async postBrenlockThermostatDiscoverDevices(gatewayId: string): Promise<CloudAnswer<{ code?: string }>> {
    return cloudRequest(this.host, 'post', `/config/brenlockthermostat/${pathPiece(gatewayId)}/discoverDevices`);
  }

  /**
   * There is no default callback here, so the caller has to name one.
   */
  async postNetatmoAuthenticationUrl(callback: string): Promise<CloudAnswer<{ authenticationURL?: string }>> {
    return cloudRequest(this.host, 'post', `/config/netatmo/createAuthenticationURL/${pathPiece(callback)}`);
  }

  postNetatmoGetSites(): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', '/config/netatmo/sendGetSites');
  }

  async postNetatmoDiscoverCameras(): Promise<CloudAnswer<object>> {
    // The gateway is looked up at the moment of the call, so a later change of configuration is
    // followed.
    return cloudRequest(this.host, 'post', `/config/netatmo/gateways/${pathPiece(this.gateway())}/discoverCamerasDevices`);
  }

  async postNetatmoDiscoverThermostats(): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', `/config/netatmo/gateways/${pathPiece(this.gateway())}/discoverThermostatsDevices`);
  }

  /**
   * Turns a null or undefined gateway into an empty string, so the path encoder is given a string.
   */
  private gateway(): string {
    return this.host.configuration.gateway ?? '';
  }
}
