import type { FastifyInstance } from 'fastify';
import type { CloudState } from '../cloud-state';
import { sessionUser } from './session-routes';

type Params = Record<string, string>;

/** Event listeners: register, fetch (which empties the queue), unregister. */
export function eventRoutes(app: FastifyInstance, cloud: CloudState): void {
  app.post('/events/register', async () => ({ id: cloud.registerListener() }));
  app.post('/events/:listener/fetch', async (request) => cloud.fetchEvents((request.params as Params)['listener']));
  app.post('/events/:listener/unregister', async (request) => {
    cloud.unregisterListener((request.params as Params)['listener']);
    return {};
  });
}

/** Command batches, stored scene starts and the current executions. */
export function execRoutes(app: FastifyInstance, cloud: CloudState): void {
  app.post('/exec/apply', async (request) => ({
    execId: cloud.apply((request.body ?? {}) as Parameters<CloudState['apply']>[0], sessionUser(cloud, request)),
  }));
  app.get('/exec/current', async () => cloud.currentExecutions());
  app.get('/exec/current/:execId', async (request) => {
    const { execId } = request.params as Params;
    return cloud.currentExecutions().find((e) => e.execId === execId) ?? {};
  });
  app.post('/exec/:oid', async (request) => ({
    execId: cloud.applyStored((request.params as Params)['oid'], sessionUser(cloud, request)),
  }));
}
