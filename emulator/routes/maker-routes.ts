import type { FastifyInstance } from 'fastify';
import { CloudRefusal } from '../cloud-state';
import type { MakerState } from '../maker-state';
import { hashPassword, verifyPassword } from '../password-hash';

type Params = Record<string, string>;

function body(request: { body?: unknown }): Record<string, unknown> {
  return request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The maker's cloud: backups by account id, shared configurations, news, voice-assistant sync,
 * database clean-up, installer delegations, URL tile targets; the geocoding and weather services.
 */
/** When a configuration was shared, as the list shows it: "yyyy-MM-dd HH:mm:ss" (UTC). */
export function exportedAt(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export function makerRoutes(app: FastifyInstance, maker: MakerState): void {
  app.post('/mytarvelkv2/backup', async (request) => {
    const b = body(request);
    const device = text(b['device']);
    if (device === '') throw new CloudRefusal(400, 'device is required');
    const time = Date.now();
    maker.backups.set(device, { time, data: b['data'] });
    return { status: 'ok', time };
  });

  app.get('/mytarvelkv2/backup/:uuid', async (request) => {
    const backup = maker.backups.get((request.params as Params)['uuid']);
    return backup ? { time: backup.time, data: backup.data } : { status: 'not_found' };
  });

  app.get('/mytarvelkv2/configuration/list/:gateway', async (request) => {
    const { gateway } = request.params as Params;
    return maker.configurations
      .filter((c) => c.box === gateway)
      .map(({ uuid, box, who, description, date }) => ({ uuid, box, who, description, created_at: exportedAt(date) }));
  });

  app.post('/mytarvelkv2/configuration/export', async (request) => {
    const b = body(request);
    const entry = {
      uuid: maker.newUuid(),
      box: text(b['box']),
      who: text(b['who']),
      description: text(b['description']),
      password: hashPassword(text(b['password'])),
      data: b['data'],
      date: Date.now(),
    };
    maker.configurations.push(entry);
    return { uuid: entry.uuid };
  });

  app.post('/mytarvelkv2/configuration/import', async (request) => {
    const b = body(request);
    const entry = maker.configurations.find((c) => c.uuid === b['uuid']);
    // A wrong password gets the same empty answer as an unknown configuration.
    return entry && verifyPassword(b['password'], entry.password) ? { data: entry.data } : {};
  });

  app.post('/mytarvelkv2/configuration/delete', async (request) => {
    const b = body(request);
    const before = maker.configurations.length;
    maker.configurations = maker.configurations.filter((c) => !(c.uuid === b['uuid'] && c.who === b['who']));
    return { result: maker.configurations.length < before };
  });

  app.get('/mytarvelkv2/news', async () => maker.news);

  app.post('/mytarvelkv2/sync', async (request) => {
    maker.syncs.push(text(body(request)['userId']));
    return { status: 'ok' };
  });

  app.post('/mytarvelkv2/clean/database', async (request) => {
    maker.cleanups.push(text(body(request)['email']));
    return { status: 'ok' };
  });

  // Targets of the dashboard's URL tiles: any path under /url/ takes an empty POST.
  app.post('/url/*', async () => ({ status: 'ok' }));

  app.get('/geocode/v1/json', async (request) => {
    const q = text((request.query as Record<string, unknown>)['q']);
    if (q.trim() === '') return { results: [], status: { code: 400, message: 'missing query' } };
    // A stable position near Lyon derived from the address, so each address has its own.
    let hash = 0;
    for (const ch of q) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    const lat = 45.7 + (hash % 1000) / 10_000;
    const lng = 4.8 + ((hash >>> 10) % 1000) / 10_000;
    return { results: [{ formatted: q, geometry: { lat, lng }, confidence: 9 }], status: { code: 200, message: 'OK' } };
  });
}
