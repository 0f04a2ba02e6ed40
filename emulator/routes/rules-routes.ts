/*
 * Serves a user's automation rules and the connectors linked to that user, both held as records in
 * lists of MakerState. Login trades credentials for a key, and the key leads back to the user id
 * that is stored as owner on new records. Lookups compare that owner, and answers drop it. Rules
 * refer to linked connectors by uuid, so a connector has to be linked before a rule that uses it
 * is written.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CloudRefusal, type CloudState } from '../cloud-state';
import { valueList } from '../demo-connectors';
import { ADMIN_PREFIX } from '../http-basics';
import type { MakerState, RuleRecord } from '../maker-state';

type Params = Record<string, string>;

function body(request: { body?: unknown }): Record<string, unknown> {
  return request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
}

/**
 * The rules service under "/velk/": a login with the home-automation credentials (the e-mail
 * is the user id, "@" and the server's first host label) gives a key; every other request
 * needs "Authorization: Bearer <key>".
 */
export function rulesRoutes(app: FastifyInstance, maker: MakerState, cloud: CloudState): void {
  // Turns the key back into the user id or refuses with 401. Handlers call it even where they
  // ignore the result, because it is the only access check here.
  const userOf = (request: FastifyRequest): string => {
    const header = request.headers.authorization ?? '';
    // The prefix has seven characters, so "Bearer abc" gives "abc"; a header in another form gives
    // an empty key.
    const key = header.startsWith('Bearer ') ? header.slice(7) : '';
    const user = maker.apiKeys.get(key);
    if (!user) throw new CloudRefusal(401, 'Invalid or missing API key');
    return user;
  };
  // An object of another user gets the same 404 as an unknown one. The result is the stored record
  // itself, so assigning to it changes the list's content.
  const find = (list: RuleRecord[], uuid: string, user: string) => {
    const found = list.find((r) => r.uuid === uuid && r['owner'] === user);
    if (!found) throw new CloudRefusal(404, `Unknown object: ${uuid}`);
    return found;
  };
  const strip = ({ owner: _owner, ...rest }: RuleRecord) => rest;

  app.post('/velk/login', async (request) => {
    const b = body(request);
    const email = typeof b['email'] === 'string' ? b['email'] : '';
    // The last "@" separates the parts, so a user id may itself be an e-mail: "ann@home@host"
    // gives "ann@home". Without any "@" the user id is empty.
    const at = email.lastIndexOf('@');
    const userId = at < 0 ? '' : email.slice(0, at);
    if (!cloud.checkPassword(userId, b['password']) || email.slice(at + 1) === '') {
      throw new CloudRefusal(401, 'Invalid credentials');
    }
    return { api_key: maker.newKey(userId) };
  });

  app.get('/velk/myvelks', async (request) => {
    const user = userOf(request);
    return maker.rules.filter((r) => r['owner'] === user).map(strip);
  });
  app.get('/velk/myvelks/manual/:uuid', async (request) => {
    const rule = find(maker.rules, (request.params as Params)['uuid'], userOf(request));
    // A manual run leaves only its time on the stored rule; no action is carried out here.
    rule['lastRun'] = Date.now();
    return { result: true };
  });
  /**
   * A rule body names its trigger and action as `trigger` and `action`; the service keeps them
   * as `trigger_content` and `action_content`, with the user's first connection to the
   * element's connector as its connection.
   */
  const ruleFields = (changes: Record<string, unknown>, user: string): Record<string, unknown> => {
    // The uuid and owner of the body are dropped, otherwise an update could hand a rule to another
    // user or change its identity.
    const { trigger, action, uuid: _uuid, owner: _owner, ...rest } = changes;
    // The element's `velker` is matched against the code of the user's links; without a match the
    // connection is "".
    const connectionOf = (element: unknown) => {
      const code = element && typeof element === 'object' ? (element as Record<string, unknown>)['velker'] : undefined;
      return maker.linkedConnectors.find((c) => c['owner'] === user && c['code'] === code)?.uuid ?? '';
    };
    // An absent trigger or action adds no fields, so an update that sends only a name keeps the
    // stored ones and their connections.
    if (trigger !== undefined) Object.assign(rest, { trigger_content: trigger, trigger_velker_uuid: connectionOf(trigger) });
    if (action !== undefined) Object.assign(rest, { action_content: action, action_velker_uuid: connectionOf(action) });
    return rest;
  };
  app.post('/velk/myvelks', async (request) => {
    const user = userOf(request);
    // The order matters: a body with enabled 0 overrides the default 1, while uuid and owner come
    // last and cannot be overridden.
    const rule: RuleRecord = { enabled: 1, ...ruleFields(body(request), user), uuid: maker.newUuid(), owner: user };
    maker.rules.push(rule);
    return strip(rule);
  });
  app.put('/velk/myvelks/:uuid', async (request) => {
    const user = userOf(request);
    const rule = find(maker.rules, (request.params as Params)['uuid'], user);
    // Merges into the stored rule; fields the body does not name keep their values.
    Object.assign(rule, ruleFields(body(request), user));
    return { result: true };
  });
  app.delete('/velk/myvelks/:uuid', async (request) => {
    const rule = find(maker.rules, (request.params as Params)['uuid'], userOf(request));
    // The lookup has already confirmed the owner, so removal goes by object identity.
    maker.rules = maker.rules.filter((r) => r !== rule);
    return { result: true };
  });

  app.get('/velk/velkers', async (request) => {
    userOf(request);
    return maker.connectors;
  });
  app.get('/velk/myvelkers', async (request) => {
    const user = userOf(request);
    return maker.linkedConnectors.filter((c) => c['owner'] === user).map(strip);
  });
  app.get('/velk/velker/data/:code/:method', async (request) => {
    userOf(request);
    const { code, method } = request.params as Params;
    const list = valueList(code, method);
    if (!list) throw new CloudRefusal(404, `Unknown list: ${code}/${method}`);
    return list;
  });
  // Shared by both ways of linking. Linking the same code twice gives two records, and rules then
  // use the earlier one. An unknown code is still linked, with an empty velker_uuid; a missing
  // configuration is built from the code and the connector's color.
  const link = (request: FastifyRequest, code: string, configuration: unknown) => {
    const connector = maker.connectors.find((c) => c.code === code);
    const linked: RuleRecord = {
      uuid: maker.newUuid(),
      velker_uuid: connector?.uuid ?? '',
      code,
      configuration: configuration ?? { code, color: (connector?.configuration as Record<string, unknown> | undefined)?.['color'] },
      owner: userOf(request),
    };
    maker.linkedConnectors.push(linked);
    return strip(linked);
  };
  app.post('/velk/myvelkers', async (request) => {
    const b = body(request);
    const configuration = b['configuration'] as Record<string, unknown> | undefined;
    return link(request, String(configuration?.['code'] ?? ''), configuration);
  });
  app.post('/velk/myvelkers/oauth', async (request) => {
    const b = body(request);
    // The authorization code only has to be present; which connector is linked comes from
    // `velker`.
    if (typeof b['code'] !== 'string' || b['code'] === '') throw new CloudRefusal(400, 'code is required');
    return link(request, String(b['velker'] ?? ''), undefined);
  });
  // The connector's authorization page, played by the emulator's stand-in: it sends the browser
  // on to the maker's site with `code` and `state`, as the real pages end.
  app.post('/velk/myvelkers/oauthurl', async (request, reply) => {
    userOf(request);
    const velker = String(body(request)['velker'] ?? '');
    // Built from the request's own host, so the browser returns to the address the client already
    // reached.
    const origin = `http://${request.headers.host ?? 'localhost'}`;
    // URLSearchParams percent-encodes the values, which keeps the nested redirect address a single
    // parameter.
    const query = new URLSearchParams({ velker, redirect_uri: `${origin}/site`, state: maker.newUuid() });
    const address = `${origin}${ADMIN_PREFIX}/oauth/authorize?${query.toString()}`;
    // The answer is the address itself as a JSON text.
    return reply.type('application/json').send(JSON.stringify(address));
  });
  // The maker's site, where an authorization ends.
  app.get('/site', async (_request, reply) => reply.type('text/html').send('<html><body><h1>MyTarvelk</h1></body></html>'));
  app.delete('/velk/myvelkers/:uuid', async (request) => {
    const linked = find(maker.linkedConnectors, (request.params as Params)['uuid'], userOf(request));
    maker.linkedConnectors = maker.linkedConnectors.filter((c) => c !== linked);
    return { result: true };
  });
  app.put('/velk/myvelkers/:uuid', async (request) => {
    const linked = find(maker.linkedConnectors, (request.params as Params)['uuid'], userOf(request));
    // The body is merged first and the identity written back after it, so neither uuid nor owner
    // can change.
    Object.assign(linked, body(request), { uuid: linked.uuid, owner: linked['owner'] });
    return { result: true };
  });
}
