import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { CloudState } from '../cloud-state';

export const SESSION_COOKIE = 'JSESSIONID';

/** Requests that the cloud answers without a session: login, registration and password reset. */
const PUBLIC_ROUTES: Array<[method: string, path: RegExp]> = [
  ['POST', /^\/login$/],
  ['POST', /^\/enduser\/mainAccount$/],
  ['POST', /^\/enduser\/password\/reset$/],
  ['POST', /^\/enduser\/[^/]+\/validation$/],
];

export function sessionToken(request: FastifyRequest): string | undefined {
  return request.cookies?.[SESSION_COOKIE];
}

/** The user of the request's session; routes run only after the session check, so it is set. */
export function sessionUser(cloud: CloudState, request: FastifyRequest): string {
  return cloud.sessionUser(sessionToken(request)) ?? '';
}

/**
 * Login and the session check of the end-user API (registered inside the API prefix). The
 * login answers {success: true} with an HttpOnly session cookie; every other request without a
 * live session is refused with 401.
 */
export function sessionRoutes(app: FastifyInstance, cloud: CloudState, apiPath: string): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0].slice(apiPath.length);
    if (PUBLIC_ROUTES.some(([method, pattern]) => method === request.method && pattern.test(path))) return;
    if (!cloud.sessionUser(sessionToken(request))) {
      return reply.code(401).send({ errorCode: 'RESOURCE_ACCESS_DENIED', error: 'Not authenticated' });
    }
  });

  app.post('/login', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const userId = typeof body['userId'] === 'string' ? body['userId'] : '';
    const password = typeof body['userPassword'] === 'string' ? body['userPassword'] : '';
    if (userId === '') return reply.code(400).send({ errorCode: 'UNSPECIFIED_ERROR', error: 'userId should not be null or empty' });
    const token = cloud.login(userId, password);
    if (!token) return reply.code(401).send({ errorCode: 'AUTHENTICATION_ERROR', error: 'Bad credentials' });
    reply.setCookie(SESSION_COOKIE, token, { path: '/', httpOnly: true, sameSite: 'lax' });
    return { success: true, roles: [{ name: 'ENDUSER' }] };
  });

  app.post('/logout', async (request, reply) => {
    cloud.expireSessions({ token: sessionToken(request) ?? '' });
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
    return { logout: true };
  });
}
