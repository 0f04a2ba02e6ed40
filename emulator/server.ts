import fastifyCookie from '@fastify/cookie';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { FIXED_SERVER_NAMES, SETTINGS, type FixedServerName } from '../src/environments/settings';
import { CloudState, type CloudOptions } from './cloud-state';
import { FaultTable } from './faults';
import {
  frameworkRefusals,
  installBodyParsers,
  installCors,
  installErrorAnswers,
  installFaults,
  installRequestLog,
  PATH_PIECE_LIMIT,
} from './http-basics';
import { learningAdminRoutes } from './learning-simulation';
import { MakerState } from './maker-state';
import { RequestLog } from './request-log';
import { delegationRoutes } from './secondary-accounts';
import { adminRoutes, type EmulatorState } from './routes/admin-routes';
import { gatewayAdminRoutes } from './routes/gateway-admin-routes';
import { homeCloudRoutes } from './routes/home-cloud-routes';
import { makerRoutes } from './routes/maker-routes';
import { rulesRoutes } from './routes/rules-routes';
import { weatherRoutes } from './routes/weather-routes';
import { sessionToken } from './routes/session-routes';

export type ServerName = FixedServerName | 'maker';

export interface EmulatorOptions {
  /** Host to listen on and to name in the addresses ("127.0.0.1" unless given). */
  host?: string;
  /** Port of each server; 0 (the default) picks a free one. */
  ports?: Partial<Record<ServerName, number>>;
  /** Home-automation servers to start (all eight fixed environments unless given). */
  environments?: readonly FixedServerName[];
  cloud?: Partial<CloudOptions>;
}

export interface RunningServer {
  name: ServerName;
  port: number;
  /** Base address, without a trailing slash. */
  url: string;
}

export interface Emulator {
  state: EmulatorState;
  servers: Partial<Record<ServerName, RunningServer>>;
  /** Base address of a home-automation server (prod unless named). */
  homeUrl(name?: FixedServerName): string;
  /** The end-user API address of a home-automation server: base address and API path. */
  apiUrl(name?: FixedServerName): string;
  /** Base address of the maker's cloud, ending with "/" like the app's setting. */
  makerUrl: string;
  close(): Promise<void>;
}

function baseServer(name: ServerName, state: EmulatorState, openToAll: boolean): FastifyInstance {
  const cors = { openToAll };
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 10 * 1024 * 1024,
    routerOptions: { maxParamLength: PATH_PIECE_LIMIT },
    frameworkErrors: frameworkRefusals(cors),
  });
  installBodyParsers(app);
  void app.register(fastifyCookie);
  installRequestLog(app, name, state.requests);
  installCors(app, cors);
  installFaults(app, name, state.faults, (request) => {
    state.cloud.expireSessions({ token: sessionToken(request) ?? '' });
  });
  installErrorAnswers(app);
  adminRoutes(app, state);
  gatewayAdminRoutes(app, state.cloud);
  return app;
}

function homeServer(name: FixedServerName, state: EmulatorState): FastifyInstance {
  const app = baseServer(name, state, false);
  learningAdminRoutes(app, state.cloud);
  void app.register(async (api) => homeCloudRoutes(api, state.cloud, SETTINGS.apiPath), { prefix: SETTINGS.apiPath });
  return app;
}

function makerServer(state: EmulatorState): FastifyInstance {
  const app = baseServer('maker', state, true);
  makerRoutes(app, state.maker);
  delegationRoutes(app, state.cloud);
  rulesRoutes(app, state.maker, state.cloud);
  weatherRoutes(app);
  return app;
}

/**
 * Starts the emulated peers: one home-automation server per environment, all sharing one cloud
 * state (accounts, sessions, installation), and the maker's cloud with the rules service,
 * geocoding and weather.
 */
export async function createEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  const host = options.host ?? '127.0.0.1';
  const state: EmulatorState = {
    cloud: new CloudState(options.cloud),
    maker: new MakerState(),
    requests: new RequestLog(),
    faults: new FaultTable(),
  };
  const apps: Array<[ServerName, FastifyInstance]> = [
    ...(options.environments ?? FIXED_SERVER_NAMES).map((n): [ServerName, FastifyInstance] => [n, homeServer(n, state)]),
    ['maker', makerServer(state)],
  ];
  const servers: Partial<Record<ServerName, RunningServer>> = {};
  const started: FastifyInstance[] = [];
  const close = async () => {
    state.cloud.close();
    await Promise.all(started.map((app) => app.close()));
  };
  try {
    for (const [name, app] of apps) {
      await app.listen({ host, port: options.ports?.[name] ?? 0 });
      started.push(app);
      const port = (app.server.address() as AddressInfo).port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      servers[name] = { name, port, url: `http://${shownHost}:${port}` };
    }
  } catch (error) {
    await close();
    throw error;
  }
  const homeUrl = (name: FixedServerName = 'prod') => {
    const server = servers[name];
    if (!server) throw new Error(`The emulator runs no ${name} server`);
    return server.url;
  };
  return {
    state,
    servers,
    homeUrl,
    apiUrl: (name) => homeUrl(name) + SETTINGS.apiPath,
    makerUrl: `${servers.maker!.url}/`,
    close,
  };
}
