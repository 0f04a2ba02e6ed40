import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { SETTINGS } from '../../src/environments/settings';
import type { Device } from '../../src/models/device';
import { CloudRefusal, type CloudState } from '../cloud-state';
import { ADMIN_PREFIX } from '../http-basics';
import { bodyRecord, type Params } from './route-body';

/** Other modes of the gateway: accepted, and they answer an empty record (learning has its own routes). */
const GATEWAY_MODES = [
  'ovp/discover',
  'zigbee/bindNetwork',
  'zigbee/joinNetwork',
  'zigbee/leaveNetwork',
  'zigbee/refreshNetwork',
  'zigbee/openNetwork',
];

/** Widgets of the RTS devices the assistant creates, by the type it passes. */
const RTS_WIDGETS: Record<string, [widget: string, commands: string[]]> = {
  '13': ['StatelessOnOff', ['on', 'off']],
  '1': ['UpDownRollerShutter', ['open', 'close', 'stop', 'my']],
  '0': ['RTSGeneric', ['open', 'close', 'stop', 'my']],
};

/** Outside systems that link through an authorization page. */
const OUTSIDE_SYSTEMS = ['brenlockprotect', 'brenlockthermostat', 'netatmo'] as const;

/** Gateway configuration: learning, discovery, RTS devices, Hue bridges and outside systems. */
export function configRoutes(app: FastifyInstance, cloud: CloudState): void {
  const gatewayOf = (request: FastifyRequest): string => {
    const { gateway } = request.params as Params;
    if (!cloud.installation.gateways.some((g) => g.gatewayId === gateway)) {
      throw new CloudRefusal(400, `Unknown gateway: ${gateway}`, { errorCode: 'UNKNOWN_OBJECT' });
    }
    return gateway;
  };
  const origin = (request: FastifyRequest) => `http://${request.headers.host ?? 'localhost'}`;

  for (const mode of GATEWAY_MODES) {
    app.post(`/config/:gateway/${mode}`, async (request) => {
      gatewayOf(request);
      return {};
    });
  }

  app.get('/config/:gateway/rts/channel', async (request) => {
    gatewayOf(request);
    const used = cloud.installation.devices.filter((d) => d.deviceURL.startsWith('rts://')).length;
    return { rtsChannelId: String(16_000_000 + used + 1) };
  });

  app.post('/config/:gateway/devices/:channel/2/:type/:name', async (request) => {
    const gateway = gatewayOf(request);
    const { channel, type, name } = request.params as Params;
    const [widget, commands] = RTS_WIDGETS[type] ?? RTS_WIDGETS['0'];
    const deviceURL = `rts://${gateway}/${channel}`;
    if (cloud.device(deviceURL)) throw new CloudRefusal(400, `Device already exists: ${deviceURL}`);
    const device: Device = {
      oid: randomUUID(),
      deviceURL,
      label: name,
      widget,
      uiClass: widget,
      controllableName: `rts:${widget}RTSComponent`,
      placeOID: cloud.installation.rootPlace.oid,
      creationTime: Date.now(),
      states: [],
      attributes: [],
      definition: { type: 'ACTUATOR', commands: commands.map((commandName) => ({ commandName, nparams: 0 })), states: [] },
    };
    cloud.installation.devices.push(device);
    cloud.publish({ name: 'DeviceCreatedEvent', deviceURL });
    return {};
  });

  app.post('/config/:gateway/devices/:first/7/:second/:name', async (request) => {
    gatewayOf(request);
    return {};
  });

  // A linked outside system shows as a gateway of the setup, once per kind.
  const attachOutsideGateway = (marker: string, type: number) => {
    const gateways = cloud.installation.gateways;
    if (gateways.some((g) => g.gatewayId.startsWith(`${marker}-`))) return;
    gateways.push({ gatewayId: `${marker}-${randomUUID().slice(0, 8)}`, type, subType: 1, alive: true, connectivity: { status: 'OK' } });
  };

  app.post('/config/opendoors/discover', async (request) => {
    const b = bodyRecord(request);
    if (!b['login'] || !b['password']) throw new CloudRefusal(400, 'login and password are required');
    attachOutsideGateway('OPENDOORS', 62);
    return {};
  });
  app.post('/config/opendoors/:gateway/discoverDevices', async (request) => {
    gatewayOf(request);
    return {};
  });

  for (const system of OUTSIDE_SYSTEMS) {
    app.post(`/config/${system}/createAuthenticationURL/:callback`, async (request) => {
      const { callback } = request.params as Params;
      if (system === 'brenlockthermostat' && bodyRecord(request)['applicationId'] !== SETTINGS.applicationId) {
        throw new CloudRefusal(400, 'Unknown applicationId');
      }
      const state = randomUUID();
      return {
        authenticationURL: `${origin(request)}${ADMIN_PREFIX}/oauth/authorize?redirect_uri=${encodeURIComponent(callback)}&state=${state}`,
      };
    });
  }
  for (const system of ['brenlockprotect', 'brenlockthermostat'] as const) {
    app.post(`/config/${system}/discoverGateways`, async () => {
      if (system === 'brenlockthermostat') attachOutsideGateway('BRENLOCK_THERMOSTAT', 57);
      return {};
    });
    app.post(`/config/${system}/:gateway/discoverDevices`, async (request) => {
      gatewayOf(request);
      return {};
    });
  }
  app.post('/config/netatmo/sendGetSites', async () => ({}));
  app.post('/config/netatmo/gateways/:gateway/discoverCamerasDevices', async (request) => {
    gatewayOf(request);
    return {};
  });
  app.post('/config/netatmo/gateways/:gateway/discoverThermostatsDevices', async (request) => {
    gatewayOf(request);
    return {};
  });
}
