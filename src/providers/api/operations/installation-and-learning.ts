/*
 * Starts pairing, discovery and network commands on the user's gateway and creates devices there.
 * Most methods only pick a path and hand it to one shared helper, which puts the configured
 * gateway in front and posts it. Two lookups use the same prefix with a GET. The bridge methods
 * take their gateway from the bridge's own device address instead. Nothing is stored here: each
 * call gives back the cloud's answer as a promise.
 */
import { cloudRequest, pathPiece, type CloudAnswer, type CloudOperationsHost } from './cloud-operations-host';

/** RTS device types that the assistant creates. */
export const RTS_DEVICE_TYPES = { switch: '13', rollerShutter: '1', generic: '0' } as const;

/** The pieces of a Hue bridge address "hue://<gateway id>/<address>". */
function hueBridge(deviceURL: string): { gatewayId: string; address: string } {
  const pieces = deviceURL.split('/');
  // A piece that is absent becomes an empty string, so callers get two strings whatever the
  // address looked like.
  return { gatewayId: pieces[2] ?? '', address: pieces[3] ?? '' };
}

/**
 * Learning and discovery of devices, per radio technology, on the user's gateway, and the set-up
 * of Hue bridges.
 */
export class LearningOperations {
  constructor(private readonly host: Pick<CloudOperationsHost, 'sendRequest' | 'configuration'>) {}

  /** Without a body none goes out (the request still says it is JSON). */
  enoceanLearnStart(body?: object): Promise<CloudAnswer<object>> {
    return this.post('/enocean/learn/start', body);
  }
  enoceanLearnStop(): Promise<CloudAnswer<object>> {
    return this.post('/enocean/learn/stop');
  }
  ovpDiscoverActuatorsSimple(): Promise<CloudAnswer<object>> {
    return this.post('/ovp/discover/simple');
  }
  ovpDiscoverSensorsSimple(): Promise<CloudAnswer<object>> {
    return this.post('/ovp/discover/sensors/simple');
  }
  ovpDiscover(): Promise<CloudAnswer<object>> {
    return this.post('/ovp/discover');
  }
  ioDiscoverActuators(): Promise<CloudAnswer<object>> {
    return this.post('/io/discover');
  }
  ioDiscoverSensors(): Promise<CloudAnswer<object>> {
    return this.post('/io/discover/sensors');
  }
  zwaveInclusionStart(body?: object): Promise<CloudAnswer<object>> {
    // Unlike the EnOcean start, a missing body becomes an empty record here, so the request
    // carries a body in either case.
    return this.post('/zwave/inclusionMode/start', body ?? {});
  }
  zwaveInclusionStop(): Promise<CloudAnswer<object>> {
    return this.post('/zwave/inclusionMode/stop');
  }
  zwaveExclusionStart(body?: object): Promise<CloudAnswer<object>> {
    return this.post('/zwave/exclusionMode/start', body ?? {});
  }
  zwaveExclusionStop(): Promise<CloudAnswer<object>> {
    return this.post('/zwave/exclusionMode/stop');
  }
  postZigbeeCreateNetwork(): Promise<CloudAnswer<object>> {
    return this.post('/zigbee/createNetwork');
  }
  postZigbeeBindNetwork(): Promise<CloudAnswer<object>> {
    return this.post('/zigbee/bindNetwork');
  }
  postZigbeeJoinNetwork(): Promise<CloudAnswer<object>> {
    return this.post('/zigbee/joinNetwork');
  }
  postZigbeeLeaveNetwork(): Promise<CloudAnswer<object>> {
    return this.post('/zigbee/leaveNetwork');
  }
  postZigbeeRefreshNetwork(): Promise<CloudAnswer<object>> {
    return this.post('/zigbee/refreshNetwork');
  }
  postZigbeeOpenNetwork(): Promise<CloudAnswer<object>> {
    return this.post('/zigbee/openNetwork');
  }
  postUpnpDiscover(): Promise<CloudAnswer<object>> {
    return this.post('/lan/upnp/discover');
  }

  /** A free RTS channel, in `rtsChannelId`. */
  getRTSChannel(): Promise<CloudAnswer<{ rtsChannelId?: string | number }>> {
    // Goes straight to the request function because the shared helper only posts.
    return cloudRequest(this.host, 'get', `${this.base()}/rts/channel`);
  }

  /** Creates an RTS device of the given type ("13" switches and sockets, "1" roller shutters, "0" generic). */
  postRTSDevice(channel: string | number, type: string | number): Promise<CloudAnswer<object>> {
    // The channel is used twice, as a piece of the path and as the end of the device's label:
    // channel 5 with type "13" gives /devices/5/2/13/RTS_Device_5.
    return this.post(`/devices/${channel}/2/${type}/RTS_Device_${channel}`);
  }

  getRTSTransferKey(first: string | number, second: string | number): Promise<CloudAnswer<{ execId?: string }>> {
    // Both values go into the path in the order given, so swapping them asks for a different key.
    return cloudRequest(this.host, 'get', `${this.base()}/rts/transferKey/${first}/${second}`);
  }

  postEltakoDevice(first: string | number, second: string | number): Promise<CloudAnswer<object>> {
    // The first value also ends the label: 3 and 4 give /devices/3/7/4/Eltako_3.
    return this.post(`/devices/${first}/7/${second}/Eltako_${first}`);
  }

  /**
   * Being async, it turns an error thrown while the path is built into a rejected promise, so
   * callers handle failures in one place.
   */
  async putHUECreateBridgetUser(bridgeDeviceURL: string): Promise<CloudAnswer<object>> {
    const { gatewayId, address } = hueBridge(bridgeDeviceURL);
    // The gateway named in the bridge address is used even when another one is configured, because
    // the request must reach the gateway that holds the bridge.
    return cloudRequest(this.host, 'put', `/config/${pathPiece(gatewayId)}/hue/bridge/${pathPiece(address)}/createBridgeUser`);
  }

  async postHUEDiscoverConfiguration(bridgeDeviceURL: string): Promise<CloudAnswer<object>> {
    const { gatewayId, address } = hueBridge(bridgeDeviceURL);
    return cloudRequest(this.host, 'post', `/config/${pathPiece(gatewayId)}/hue/bridge/${pathPiece(address)}/discoverConfiguration`);
  }

  /**
   * Read from the configuration on each call, so a change of gateway counts from the next request.
   * A null or undefined gateway gives an empty piece, not the word "undefined".
   */
  private base(): string {
    return `/config/${this.host.configuration.gateway ?? ''}`;
  }

  /**
   * The rest must begin with a slash, since none is added between it and the gateway. An omitted
   * body is passed on as undefined.
   */
  private post(rest: string, body?: object): Promise<CloudAnswer<object>> {
    return cloudRequest(this.host, 'post', `${this.base()}${rest}`, body);
  }
}
