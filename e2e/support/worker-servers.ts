import { createServer, request as forward, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { EMULATOR_PORTS, FIXED_SERVER_NAMES } from '../../src/environments/settings';
import { startFakeCamera } from '../../emulator/fake-camera';
import { createEmulator, type ServerName } from '../../emulator/server';
import { E2E_PORTS, E2E_PORT_OFFSET, ROUTED_PORTS } from './ports';

/** One worker's own servers: its emulator, its fake camera, and the proxy its browser goes through. */
export interface WorkerServers {
  /** The address of the proxy, for the browser's launch. */
  proxyUrl: string;
  close(): Promise<void>;
}

/** Host names under which the build reaches the emulator. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1']);

/** Headers of one connection, not of the request or answer it carries. */
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'proxy-connection', 'proxy-authorization', 'transfer-encoding', 'te', 'upgrade']);

/** Starts this worker's emulator and fake camera on its own ports, and the browser's proxy to them. */
export async function startWorkerServers(): Promise<WorkerServers> {
  const ports: Partial<Record<ServerName, number>> = { maker: EMULATOR_PORTS.maker + E2E_PORT_OFFSET };
  for (const name of FIXED_SERVER_NAMES) ports[name] = EMULATOR_PORTS[name] + E2E_PORT_OFFSET;
  const emulator = await createEmulator({ host: 'localhost', ports });
  const camera = await startFakeCamera({ port: E2E_PORTS.camera, host: '127.0.0.1' }).catch(async (error: unknown) => {
    await emulator.close();
    throw error;
  });
  const proxy = await startProxy();
  return {
    proxyUrl: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    close: async () => {
      await new Promise<void>((resolve) => {
        proxy.close(() => resolve());
        proxy.closeAllConnections();
      });
      await Promise.all([camera.close(), emulator.close()]);
    },
  };
}

/** The port a request for `host:port` really goes to: this worker's port for one of the build's emulator ports. */
function targetPort(host: string, port: number): number {
  return LOOPBACK_HOSTS.has(host) ? (ROUTED_PORTS.get(port) ?? port) : port;
}

function requestHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_HEADERS.has(name)));
}

function answerHeaders(raw: string[]): string[] {
  const kept: string[] = [];
  for (let i = 0; i < raw.length; i += 2) if (!HOP_HEADERS.has(raw[i].toLowerCase())) kept.push(raw[i], raw[i + 1]);
  return kept;
}

/**
 * The browser's proxy: a request for one of the build's emulator addresses goes to this worker's
 * emulator, anything else where it was meant to. The page never sees the change: its addresses,
 * its Host header, its cookies and its CORS exchanges (preflights included) stay those of the
 * build, as with one emulator on the build's ports. A connection the emulator drops is dropped
 * towards the browser too, never turned into an error answer.
 */
async function startProxy(): Promise<Server> {
  const server = createServer((incoming, outgoing) => {
    let address: URL;
    try {
      address = new URL(incoming.url ?? '');
    } catch {
      outgoing.writeHead(400).end();
      return;
    }
    const upstream = forward(
      {
        host: address.hostname,
        port: targetPort(address.hostname, Number(address.port || 80)),
        method: incoming.method,
        path: `${address.pathname}${address.search}`,
        headers: requestHeaders(incoming.headers),
        // One connection per request, as a fresh browser connection would be: no idle socket of
        // the emulator is reused just as it closes it.
        agent: false,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.statusMessage, answerHeaders(answer.rawHeaders));
        answer.pipe(outgoing);
        answer.on('error', () => outgoing.socket?.destroy());
      },
    );
    upstream.on('error', () => outgoing.socket?.destroy());
    incoming.on('error', () => upstream.destroy());
    outgoing.on('close', () => {
      if (!outgoing.writableFinished) upstream.destroy();
    });
    incoming.pipe(upstream);
  });
  // Anything over TLS passes through untouched.
  server.on('connect', (incoming, socket: Socket, head: Buffer) => {
    const [host, port] = (incoming.url ?? '').split(':');
    const upstream = connect(Number(port) || 443, host, () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  // The browser keeps its connections to the proxy; the proxy never closes an idle one first, or a
  // request sent on it just then would fail.
  server.keepAliveTimeout = 0;
  server.requestTimeout = 0;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  return server;
}
