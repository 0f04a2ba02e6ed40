import type { FastifyInstance } from 'fastify';
import { SETTINGS } from '../../src/environments/settings';
import type { CloudState } from '../cloud-state';
import type { FaultSpec, FaultTable } from '../faults';
import { ADMIN_PREFIX, isLoopbackOrigin } from '../http-basics';
import type { MakerState } from '../maker-state';
import type { RequestLog } from '../request-log';

export interface EmulatorState {
  cloud: CloudState;
  maker: MakerState;
  requests: RequestLog;
  faults: FaultTable;
}

type Params = Record<string, string>;

function body(request: { body?: unknown }): Record<string, unknown> {
  return request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
}

/** Routes for the tests only, the same on every server, all acting on the one shared state. */
export function adminRoutes(app: FastifyInstance, state: EmulatorState): void {
  const { cloud, maker, requests, faults } = state;
  const p = ADMIN_PREFIX;

  // The log holds what the app sent, passwords included: only this machine may read or steer it,
  // even when the emulator listens on a network address.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(p + '/')) return;
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'The emulator admin routes answer this machine only' });
    }
  });

  app.get(`${p}/health`, async () => ({ ok: true }));

  app.post(`${p}/reset`, async (request) => {
    const b = body(request);
    const options: Parameters<CloudState['reset']>[0] = {};
    if (typeof b['executionMs'] === 'number') options.executionMs = b['executionMs'];
    if (typeof b['listenerTtlMs'] === 'number') options.listenerTtlMs = b['listenerTtlMs'];
    if (b['lateReports'] === true) options.lateReports = true;
    if (typeof b['installationSize'] === 'number' || b['installationSize'] === null) {
      options.installationSize = b['installationSize'] ?? undefined;
      options.installationRooms = typeof b['installationRooms'] === 'number' ? b['installationRooms'] : undefined;
    }
    cloud.reset(options);
    maker.reset();
    requests.clear();
    faults.clear();
    return { ok: true };
  });

  app.put(`${p}/options`, async (request) => {
    const b = body(request);
    if (typeof b['executionMs'] === 'number') cloud.options.executionMs = b['executionMs'];
    if (typeof b['listenerTtlMs'] === 'number') cloud.options.listenerTtlMs = b['listenerTtlMs'];
    return cloud.options;
  });

  app.post(`${p}/accounts`, async (request, reply) => {
    const b = body(request);
    if (typeof b['userId'] !== 'string' || typeof b['password'] !== 'string') {
      return reply.code(400).send({ error: 'userId and password are required' });
    }
    cloud.addAccount({ userId: b['userId'], password: b['password'] });
    return { ok: true };
  });

  app.post(`${p}/sessions/expire`, async (request) => {
    const userId = body(request)['userId'];
    return { expired: cloud.expireSessions(typeof userId === 'string' ? { userId } : {}) };
  });

  app.get(`${p}/listeners`, async () => cloud.listenerIds());
  app.post(`${p}/listeners/expire`, async (request) => {
    const id = body(request)['id'];
    return { expired: cloud.expireListeners(typeof id === 'string' ? id : undefined) };
  });

  app.get(`${p}/requests`, async (request) => {
    const q = request.query as Record<string, string | undefined>;
    return requests.list({ server: q['server'], method: q['method'], path: q['path'] });
  });
  app.delete(`${p}/requests`, async () => {
    requests.clear();
    return { ok: true };
  });

  app.get(`${p}/faults`, async () => faults.list());
  app.post(`${p}/faults`, async (request, reply) => {
    try {
      return faults.add(body(request) as unknown as FaultSpec);
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
  });
  app.delete(`${p}/faults`, async () => {
    faults.clear();
    return { ok: true };
  });
  app.delete(`${p}/faults/:id`, async (request) => {
    faults.clear(Number((request.params as Params)['id']));
    return { ok: true };
  });

  app.post(`${p}/events`, async (request, reply) => {
    const b = request.body;
    const events = Array.isArray(b) ? b : [b];
    if (events.some((e) => !e || typeof e !== 'object' || typeof (e as { name?: unknown }).name !== 'string')) {
      return reply.code(400).send({ error: 'each event needs a name' });
    }
    for (const event of events) cloud.publish(event as { name: string });
    return { queued: events.length, listeners: cloud.listenerIds().length };
  });

  app.get(`${p}/devices`, async () => cloud.installation.devices);
  app.get(`${p}/devices/:deviceURL`, async (request, reply) => {
    const device = cloud.device((request.params as Params)['deviceURL']);
    return device ?? reply.code(404).send({ error: 'Unknown device' });
  });
  app.post(`${p}/devices/:deviceURL/states`, async (request, reply) => {
    const states = request.body;
    if (!Array.isArray(states)) return reply.code(400).send({ error: 'a list of {name, value} is expected' });
    try {
      return cloud.changeDeviceStates((request.params as Params)['deviceURL'], states as Parameters<typeof cloud.changeDeviceStates>[1]);
    } catch (error) {
      return reply.code(404).send({ error: (error as Error).message });
    }
  });

  app.get(`${p}/objects`, async () => ({
    actionGroups: cloud.actionGroups,
    triggers: cloud.triggers,
    calendarRules: cloud.calendarRules,
    rules: maker.rules,
    pushSubscriptions: [...cloud.pushSubscriptions.values()],
    backups: Object.fromEntries(maker.backups),
    syncs: maker.syncs,
    cleanups: maker.cleanups,
    secondaryAccounts: cloud.secondaryAccounts,
  }));

  // A test's fixture in place of the stored objects: each list given replaces its kind; rules
  // belong to the demo user unless they name their `owner`.
  app.put(`${p}/objects`, async (request, reply) => {
    const b = body(request);
    const lists = ['actionGroups', 'triggers', 'calendarRules', 'rules'] as const;
    const given = (name: (typeof lists)[number]) => (Array.isArray(b[name]) ? (b[name] as Array<Record<string, unknown>>) : undefined);
    if (lists.some((name) => b[name] !== undefined && !given(name))) return reply.code(400).send({ error: 'each kind is a list' });
    cloud.replaceObjects({ actionGroups: given('actionGroups'), triggers: given('triggers'), calendarRules: given('calendarRules') });
    const rules = given('rules');
    if (rules) {
      maker.rules = rules.map((rule) => ({ owner: SETTINGS.demoAccount.userId, uuid: maker.newUuid(), ...structuredClone(rule) }));
    }
    return { ok: true };
  });

  // Stand-in for an outside system's authorization page: it sends the browser back at once.
  app.get(`${p}/oauth/authorize`, async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    const back = q['redirect_uri'];
    if (!back) return reply.type('text/html').send('<html><body>Autorisation accordée.</body></html>');
    // Only back to an address of this machine (the app's watched callback), never elsewhere.
    if (!isLoopbackOrigin(originOf(back))) return reply.code(400).send({ error: 'redirect_uri must be a loopback address' });
    const sep = back.includes('?') ? '&' : '?';
    return reply.redirect(`${back}${sep}code=emulator-code&state=${encodeURIComponent(q['state'] ?? 'emulator-state')}`);
  });
}

function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
