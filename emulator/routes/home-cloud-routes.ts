/*
 * Puts the route groups of the end-user API on one Fastify instance, all working on the same
 * CloudState.
 */
import type { FastifyInstance } from 'fastify';
import type { CloudState } from '../cloud-state';
import { accountRoutes } from './account-routes';
import { configRoutes } from './config-routes';
import { eventRoutes, execRoutes } from './event-routes';
import { historyRoutes } from './history-routes';
import { learningRoutes } from '../learning-simulation';
import { pushRoutes } from './push-routes';
import { sceneRoutes } from './scene-routes';
import { secondaryAccountRoutes } from '../secondary-accounts';
import { sessionRoutes } from './session-routes';
import { setupRoutes } from './setup-routes';

/** The end-user API of the home-automation cloud, registered under its path. */
export function homeCloudRoutes(api: FastifyInstance, cloud: CloudState, apiPath: string): void {
  // This call also installs the session check as a hook on the shared instance, so it covers the
  // groups below. It needs apiPath to cut the prefix from the URL: with "/api", "/api/login" is
  // compared as "/login".
  sessionRoutes(api, cloud, apiPath);
  setupRoutes(api, cloud);
  eventRoutes(api, cloud);
  execRoutes(api, cloud);
  accountRoutes(api, cloud);
  secondaryAccountRoutes(api, cloud);
  sceneRoutes(api, cloud);
  historyRoutes(api, cloud);
  configRoutes(api, cloud);
  learningRoutes(api, cloud);
  pushRoutes(api, cloud);
}
