import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FaultTable } from './faults';
import type { ReceivedRequest, RequestLog } from './request-log';

/** Admin routes of the tests live here on every server; they are neither logged nor faulted. */
export const ADMIN_PREFIX = '/__emulator';

/** Loopback origins (any port) that may call with credentials. */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

export const ALLOWED_HEADERS = 'Content-Type, Authorization, Origin, Accept, X-Requested-With, Cache-Control';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

declare module 'fastify' {
  interface FastifyRequest {
    received?: ReceivedRequest;
  }
}

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

function isAdmin(request: FastifyRequest): boolean {
  return pathOf(request).startsWith(ADMIN_PREFIX + '/');
}

/**
 * Body parsers that keep the text as sent: JSON (an empty body is no body, as the cloud accepts
 * it), form-encoded records, and anything else as plain text.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const remember = (request: FastifyRequest, text: string) => {
    if (request.received) request.received.bodyText = text;
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const body = String(text);
    remember(request, body);
    if (body.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      const error = Object.assign(new Error('Invalid JSON in request body'), { statusCode: 400 });
      done(error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (request, text, done) => {
    const body = String(text);
    remember(request, body);
    done(null, Object.fromEntries(new URLSearchParams(body)));
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    remember(request, String(text));
    done(null, String(text) === '' ? undefined : String(text));
  });
}

export interface CorsPolicy {
  /** Answer "*" to other origins (requests without credentials), as the maker's cloud does. */
  openToAll: boolean;
}

/** Lets the caller's origin read the answer, as the policy allows; false for an origin it keeps out. */
function allowOrigin(request: FastifyRequest, reply: FastifyReply, policy: CorsPolicy): boolean {
  const origin = request.headers.origin;
  if (isLoopbackOrigin(origin)) {
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Vary', 'Origin');
  } else if (policy.openToAll) {
    reply.header('Access-Control-Allow-Origin', '*');
  } else {
    return false;
  }
  return true;
}

/** CORS: loopback origins get credentials; the maker's cloud also lets any origin in without them. */
export function installCors(app: FastifyInstance, policy: CorsPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!allowOrigin(request, reply, policy)) return;
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
        .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}

function headerRecord(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Records every request of the app (not the preflights, not the admin routes) in the log. */
export function installRequestLog(app: FastifyInstance, server: string, log: RequestLog): void {
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || isAdmin(request)) return;
    const q = request.url.indexOf('?');
    const received: ReceivedRequest = {
      server,
      method: request.method,
      path: pathOf(request),
      query: q < 0 ? {} : Object.fromEntries(new URLSearchParams(request.url.slice(q + 1))),
      headers: headerRecord(request),
      bodyText: '',
      time: Date.now(),
    };
    request.received = received;
    log.add(received);
  });
  app.addHook('preValidation', async (request) => {
    if (request.received) request.received.body = request.body;
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Armed faults, applied before the route runs. "expired-session" only ends the caller's session
 * (through `expireSession`), so the route's own session check refuses this and later requests.
 */
export function installFaults(
  app: FastifyInstance,
  server: string,
  faults: FaultTable,
  expireSession: (request: FastifyRequest) => void,
): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || isAdmin(request)) return;
    const fault = faults.take(server, request.method, pathOf(request));
    if (!fault) return;
    switch (fault.kind) {
      case 'refusal':
        return reply.code(fault.status ?? 400).send(fault.body ?? { errorCode: 'UNSPECIFIED_ERROR', error: 'Refused' });
      case 'server-error':
        return reply.code(fault.status ?? 500).send({ errorCode: 'INTERNAL_ERROR', error: 'Internal server error' });
      case 'not-json':
        return reply
          .code(fault.status ?? 200)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>Service temporarily unavailable</h1></body></html>');
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'slow':
        await sleep(fault.delayMs ?? 2000);
        return;
      case 'expired-session':
        expireSession(request);
        return;
      case 'answer': {
        const body = fault.body === undefined ? '' : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
        return reply
          .code(fault.status ?? 200)
          .type(fault.contentType ?? 'application/json; charset=utf-8')
          .send(body);
      }
    }
  });
}

/** Refusals and failures as JSON bodies with `error`, the way the cloud answers them. */
/** The most characters one piece of a request path may hold (a label, a code): the cloud refuses longer ones. */
export const PATH_PIECE_LIMIT = 100;

/**
 * Refusals the router makes before any hook ran (a path piece longer than the cloud takes, an
 * address that does not decode), answered in the cloud's form and readable by the page that
 * asked: without the CORS headers the browser would hide the answer behind a network error.
 */
export function frameworkRefusals(policy: CorsPolicy) {
  return (error: Error & { code?: string }, request: FastifyRequest, reply: FastifyReply): void => {
    allowOrigin(request, reply, policy);
    const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
    void reply.code(400).send({
      error: tooLong ? `Value too long: at most ${PATH_PIECE_LIMIT} characters` : 'Malformed address',
      errorCode: tooLong ? 'VALUE_TOO_LONG' : 'BAD_REQUEST',
    });
  };
}

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: Error & { statusCode?: number; status?: number; body?: () => unknown }, _request, reply) => {
    const status = error.statusCode ?? error.status ?? 500;
    const body = typeof error.body === 'function' ? error.body() : { errorCode: 'UNSPECIFIED_ERROR', error: error.message };
    reply.code(status).send(body);
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ errorCode: 'RESOURCE_NOT_FOUND', error: `No resource at ${request.method} ${pathOf(request)}` });
  });
}
