import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { Device } from '../src/models/device';
import { CloudRefusal } from './cloud-refusal';
import type { CloudState } from './cloud-state';
import { ADMIN_PREFIX } from './http-basics';
import { bodyRecord, type Params } from './routes/route-body';
import { exclusionAdminRoutes } from './zwave-exclusion';

/** Technologies whose learning the emulator plays. */
export type LearntTechnology = 'enocean' | 'zwave' | 'zigbee' | 'io' | 'ovp' | 'hue';

/** Gateway modes that stay on until they are stopped. */
export interface GatewayModes {
  enoceanLearning: boolean;
  zwaveInclusion: boolean;
  zwaveExclusion: boolean;
  zigbeeJoining: boolean;
}

export interface LearningOptions {
  /** How long after a start or a discovery the new device appears (ms). */
  delayMs: number;
  /** When true nothing is ever learnt (modes still switch on and off). */
  learnNothing: boolean;
  /** Widget of the next learnt devices, instead of the technology's usual one. */
  widget?: string;
}

export const DEFAULT_LEARNING_OPTIONS: LearningOptions = { delayMs: 2_500, learnNothing: false };

/** Commands a learnt device gets, by widget; every learnt device also takes a remote-commissioning key. */
const LEARNT_KINDS: Record<string, { commands: string[]; states: Array<[string, string | number]> }> = {
  StatefulOnOff: { commands: ['on', 'off', 'setOnOff'], states: [['core:OnOffState', 'off']] },
  DimmerLight: {
    commands: ['on', 'off', 'setIntensity'],
    states: [
      ['core:OnOffState', 'off'],
      ['core:LightIntensityState', 0],
    ],
  },
  PositionableRollerShutter: {
    commands: ['open', 'close', 'stop', 'setClosure', 'startCalibration'],
    states: [
      ['core:ClosureState', 0],
      ['core:OpenClosedState', 'open'],
    ],
  },
  ContactSensor: { commands: [], states: [['core:ContactState', 'closed']] },
  TemperatureSensor: { commands: [], states: [['core:TemperatureState', 20.5]] },
};

const USUAL_WIDGET: Record<LearntTechnology, string> = {
  enocean: 'StatefulOnOff',
  zwave: 'StatefulOnOff',
  zigbee: 'DimmerLight',
  io: 'PositionableRollerShutter',
  ovp: 'TemperatureSensor',
  hue: 'DimmerLight',
};

/**
 * The gateway's side of learning: modes on and off per gateway, discoveries, and the new
 * devices that appear a moment later with "DeviceCreatedEvent"; Zigbee networks, Hue bridges and
 * their users; the RTS key transfer's execution event.
 */
export class LearningSimulation {
  options: LearningOptions = { ...DEFAULT_LEARNING_OPTIONS };
  readonly modes = new Map<string, GatewayModes>();
  /** Hue bridge addresses that have a user for the gateway. */
  readonly bridgeUsers = new Set<string>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private learnt = 0;
  /** Lamps are found once per bridge while a discovery is pending. */
  private readonly pendingLamps = new Set<string>();

  constructor(private readonly cloud: CloudState) {}

  reset(): void {
    this.close();
    this.options = { ...DEFAULT_LEARNING_OPTIONS };
    this.modes.clear();
    this.bridgeUsers.clear();
    this.pendingLamps.clear();
    this.learnt = 0;
  }

  /** Learning steps still waiting for their delay. */
  get pending(): number {
    return this.timers.size;
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  modesOf(gatewayId: string): GatewayModes {
    let modes = this.modes.get(gatewayId);
    if (!modes) {
      modes = { enoceanLearning: false, zwaveInclusion: false, zwaveExclusion: false, zigbeeJoining: false };
      this.modes.set(gatewayId, modes);
    }
    return modes;
  }

  /** Switches a mode; switched on, a device is learnt after the delay if the mode is still on then. */
  setMode(gatewayId: string, mode: keyof GatewayModes, on: boolean, technology: LearntTechnology): void {
    this.modesOf(gatewayId)[mode] = on;
    if (on) this.later(() => this.modesOf(gatewayId)[mode] && this.learn(gatewayId, technology));
  }

  /** A device learnt at once, standing for one that the user makes send while EnOcean learning is on. */
  learnNow(gatewayId: string): void {
    if (!this.modesOf(gatewayId).enoceanLearning) throw new CloudRefusal(409, 'The gateway is not in EnOcean learning mode');
    this.learn(gatewayId, 'enocean');
  }

  /** A discovery or a learning command: one device after the delay. */
  discover(gatewayId: string, technology: LearntTechnology): void {
    this.later(() => this.learn(gatewayId, technology));
  }

  /** The gateway's Zigbee network device, created once. */
  createZigbeeNetwork(gatewayId: string): void {
    const deviceURL = `zigbee://${gatewayId}/0`;
    this.later(() => {
      if (this.cloud.device(deviceURL)) return;
      this.add({
        deviceURL,
        label: 'Réseau Zigbee',
        widget: 'ZigbeeStack',
        controllableName: 'zigbee:ZigbeeStackComponent',
        type: 'PROTOCOL_GATEWAY',
        commands: ['openNetworkManagement', 'closeNetworkManagement'],
        states: [],
        attributes: [{ name: 'zigbee:NetworkAddress', value: '0x0000' }],
      });
    });
  }

  /** The LAN discovery finds a Hue bridge when the installation has none. */
  discoverLan(gatewayId: string): void {
    this.later(() => {
      if (this.cloud.installation.devices.some((d) => d.widget === 'HueBridge')) return;
      this.add({
        deviceURL: `hue://${gatewayId}/00178800a1b2`,
        label: 'Pont Hue',
        widget: 'HueBridge',
        controllableName: 'hue:HueBridgeHueV2Component',
        type: 'PROTOCOL_GATEWAY',
        commands: [],
        states: [],
      });
    });
  }

  /** A bridge answers its configuration discovery only once it has a user for the gateway. */
  discoverBridgeConfiguration(gatewayId: string, address: string): void {
    if (!this.bridgeUsers.has(address)) {
      throw new CloudRefusal(400, 'The bridge has no user for this gateway: press its button, then create the user', {
        errorCode: 'HUE_BRIDGE_USER_MISSING',
      });
    }
    if (this.pendingLamps.has(address)) return;
    this.pendingLamps.add(address);
    this.later(() => {
      this.pendingLamps.delete(address);
      this.learn(gatewayId, 'hue', address);
    });
  }

  /** The RTS key transfer reports its transmission on the execution's event. */
  transferRtsKey(execId: string): void {
    this.later(() => {
      if (this.options.learnNothing) return;
      this.cloud.publish({ name: 'ExecutionStateChangedEvent', execId, oldState: 'NOT_TRANSMITTED', newState: 'TRANSMITTED' });
    });
  }

  private learn(gatewayId: string, technology: LearntTechnology, bridge?: string): void {
    if (this.options.learnNothing) return;
    const widget = this.options.widget ?? USUAL_WIDGET[technology];
    const kind = LEARNT_KINDS[widget] ?? LEARNT_KINDS['StatefulOnOff'];
    const n = ++this.learnt;
    const scheme = technology === 'ovp' ? 'ovp' : technology;
    const address = technology === 'hue' ? `${bridge}/light${n}` : `${9_000_000 + n}`;
    this.add({
      deviceURL: `${scheme}://${gatewayId}/${address}`,
      label: `Nouvel équipement ${n}`,
      widget,
      controllableName: `${scheme}:Learnt${widget}Component`,
      type: kind.commands.length ? 'ACTUATOR' : 'SENSOR',
      commands: [...kind.commands, 'setKey'],
      states: kind.states,
    });
  }

  private add(spec: {
    deviceURL: string;
    label: string;
    widget: string;
    controllableName: string;
    type: string;
    commands: string[];
    states: Array<[string, string | number]>;
    attributes?: Array<{ name: string; value: string }>;
  }): void {
    const device: Device = {
      oid: randomUUID(),
      deviceURL: spec.deviceURL,
      label: spec.label,
      widget: spec.widget,
      uiClass: spec.widget,
      controllableName: spec.controllableName,
      placeOID: this.cloud.installation.rootPlace.oid,
      creationTime: Date.now(),
      states: spec.states.map(([name, value]) => ({ name, type: typeof value === 'number' ? 2 : 3, value })),
      attributes: (spec.attributes ?? []).map((a) => ({ ...a, type: 3 })),
      definition: {
        type: spec.type,
        widgetName: spec.widget,
        commands: spec.commands.map((commandName) => ({ commandName, nparams: commandName === 'setKey' ? 1 : 0 })),
        states: spec.states.map(([qualifiedName]) => ({ qualifiedName, values: [] })),
      },
    };
    this.cloud.installation.devices.push(device);
    this.cloud.publish({ name: 'DeviceCreatedEvent', deviceURL: device.deviceURL });
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, this.options.delayMs);
    this.timers.add(timer);
  }
}

/** The gateway routes of learning and discovery, played by the simulation. */
export function learningRoutes(app: FastifyInstance, cloud: CloudState): void {
  const learning = cloud.learning;
  const gatewayOf = (request: FastifyRequest): string => {
    const { gateway } = request.params as Params;
    if (!cloud.installation.gateways.some((g) => g.gatewayId === gateway)) {
      throw new CloudRefusal(400, `Unknown gateway: ${gateway}`, { errorCode: 'UNKNOWN_OBJECT' });
    }
    return gateway;
  };
  const route = (path: string, act: (gatewayId: string, request: FastifyRequest) => void) =>
    app.post(`/config/:gateway/${path}`, async (request) => {
      act(gatewayOf(request), request);
      return {};
    });

  route('enocean/learn/start', (gw) => learning.setMode(gw, 'enoceanLearning', true, 'enocean'));
  route('enocean/learn/stop', (gw) => learning.setMode(gw, 'enoceanLearning', false, 'enocean'));
  route('zwave/inclusionMode/start', (gw) => learning.setMode(gw, 'zwaveInclusion', true, 'zwave'));
  route('zwave/inclusionMode/stop', (gw) => learning.setMode(gw, 'zwaveInclusion', false, 'zwave'));
  // Exclusion removes nothing by itself: the admin route presses the device's button.
  route('zwave/exclusionMode/start', (gw) => void (learning.modesOf(gw).zwaveExclusion = true));
  route('zwave/exclusionMode/stop', (gw) => void (learning.modesOf(gw).zwaveExclusion = false));
  route('io/discover', (gw) => learning.discover(gw, 'io'));
  route('io/discover/sensors', (gw) => learning.discover(gw, 'io'));
  route('ovp/discover/simple', (gw) => learning.discover(gw, 'ovp'));
  route('ovp/discover/sensors/simple', (gw) => learning.discover(gw, 'ovp'));
  route('zigbee/createNetwork', (gw) => learning.createZigbeeNetwork(gw));
  route('lan/upnp/discover', (gw) => learning.discoverLan(gw));

  app.put('/config/:gateway/hue/bridge/:address/createBridgeUser', async (request) => {
    gatewayOf(request);
    learning.bridgeUsers.add((request.params as Params)['address']);
    return {};
  });
  app.post('/config/:gateway/hue/bridge/:address/discoverConfiguration', async (request) => {
    learning.discoverBridgeConfiguration(gatewayOf(request), (request.params as Params)['address']);
    return {};
  });

  app.get('/config/:gateway/rts/transferKey/:channel/:value', async (request) => {
    gatewayOf(request);
    const execId = randomUUID();
    learning.transferRtsKey(execId);
    return { execId };
  });

  // Learning commands sent to the transceivers and to the Zigbee network, once the cloud took them.
  app.addHook('onResponse', async (request, reply) => {
    if (request.method !== 'POST' || !request.url.endsWith('/exec/apply') || reply.statusCode !== 200) return;
    const actions = bodyRecord(request)['actions'];
    for (const action of (Array.isArray(actions) ? actions : []) as ({ deviceURL?: unknown; commands?: unknown } | null)[]) {
      const deviceURL = typeof action?.deviceURL === 'string' ? action.deviceURL : '';
      const gatewayId = deviceURL.split('/')[2] ?? '';
      for (const command of (Array.isArray(action?.commands) ? action.commands : []) as ({ name?: unknown } | null)[]) {
        if (command?.name === 'learnWithProfileAndSubtype') learning.discover(gatewayId, 'enocean');
        if (command?.name === 'openNetworkManagement') learning.setMode(gatewayId, 'zigbeeJoining', true, 'zigbee');
        if (command?.name === 'closeNetworkManagement') learning.setMode(gatewayId, 'zigbeeJoining', false, 'zigbee');
      }
    }
  });
}

/** Admin routes: the modes per gateway, and the learning options. */
export function learningAdminRoutes(app: FastifyInstance, cloud: CloudState): void {
  app.get(`${ADMIN_PREFIX}/learning`, async () => ({
    options: cloud.learning.options,
    modes: Object.fromEntries(cloud.learning.modes),
    bridgeUsers: [...cloud.learning.bridgeUsers],
    pending: cloud.learning.pending,
  }));
  app.put(`${ADMIN_PREFIX}/learning`, async (request) => {
    const b = bodyRecord(request);
    const options = cloud.learning.options;
    if (typeof b['delayMs'] === 'number') options.delayMs = b['delayMs'];
    if (typeof b['learnNothing'] === 'boolean') options.learnNothing = b['learnNothing'];
    if (typeof b['widget'] === 'string') options.widget = b['widget'];
    if (b['widget'] === null) delete options.widget;
    return options;
  });
  app.post(`${ADMIN_PREFIX}/learning/learn`, async (request) => {
    const gateway = bodyRecord(request)['gateway'];
    cloud.learning.learnNow(typeof gateway === 'string' ? gateway : (cloud.installation.gateways[0]?.gatewayId ?? ''));
    return {};
  });
  exclusionAdminRoutes(app, cloud);
}
