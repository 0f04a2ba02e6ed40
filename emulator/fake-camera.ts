/**
 * A fake IP camera on loopback, for the camera screens' tests. It answers a still picture at the
 * snapshot paths the app knows (and at "/snapshot.jpg" for manual addresses) when the query's
 * `usr` and `pwd` are exactly its own user and password, and 401 otherwise. Every picture it
 * serves is the next frame of a small animation, so a reloading picture view shows change.
 * Repeated slashes in a path count as one.
 *
 *   npx tsx emulator/fake-camera.ts          # port 8720, or FAKE_CAMERA_PORT
 *
 * GET /__camera/health answers "ok"; GET /__camera/log lists the requests served so far
 * (path, whether the credentials matched, the frame served); DELETE /__camera/log empties it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export const FAKE_CAMERA_PORT = 8720;
export const FAKE_CAMERA_USER = 'viewer';
/** Holds every character that breaks a query when it is not encoded. */
export const FAKE_CAMERA_PASSWORD = 'p&ss #1%+ x';

export const SNAPSHOT_PATHS = ['/cgi-bin/CGIProxy.fcgi', '/tmpfs/auto.jpg', '/snapshot.jpg'] as const;

export const FRAME_WIDTH = 160;
export const FRAME_HEIGHT = 96;

export interface ServedRequest {
  path: string;
  /** The credentials matched and a picture was served. */
  accepted: boolean;
  /** The frame served, when accepted. */
  frame?: number;
}

export interface FakeCamera {
  /** Base address, e.g. "http://127.0.0.1:8720". */
  readonly url: string;
  readonly served: ServedRequest[];
  close(): Promise<void>;
}

export interface FakeCameraOptions {
  port?: number;
  host?: string;
  user?: string;
  password?: string;
}

export async function startFakeCamera(options: FakeCameraOptions = {}): Promise<FakeCamera> {
  const user = options.user ?? FAKE_CAMERA_USER;
  const password = options.password ?? FAKE_CAMERA_PASSWORD;
  const served: ServedRequest[] = [];
  let nextFrame = 0;

  const server: Server = createServer((request: IncomingMessage, response: ServerResponse) => {
    // Joined rather than resolved: a path that starts with "//" would otherwise read as a host.
    const address = new URL(`http://camera.invalid${request.url ?? '/'}`);
    // Repeated slashes read as one, as camera web servers take them: an address typed with its
    // final slash reaches the snapshot path with two.
    const path = address.pathname.replace(/\/{2,}/g, '/');
    if (path === '/__camera/health') return send(response, 200, 'text/plain', 'ok');
    if (path === '/__camera/log') {
      if (request.method === 'DELETE') served.splice(0);
      return send(response, 200, 'application/json', JSON.stringify(served));
    }
    if (request.method !== 'GET' || !(SNAPSHOT_PATHS as readonly string[]).includes(path)) {
      return send(response, 404, 'text/plain', 'not found');
    }
    const query = address.searchParams;
    if (path === '/cgi-bin/CGIProxy.fcgi' && query.get('cmd') !== 'snapPicture2') {
      return send(response, 400, 'text/plain', 'unknown command');
    }
    if (query.get('usr') !== user || query.get('pwd') !== password) {
      served.push({ path, accepted: false });
      return send(response, 401, 'text/plain', 'wrong credentials');
    }
    const frame = nextFrame++;
    served.push({ path, accepted: true, frame });
    send(response, 200, 'image/jpeg', frameJpeg(frame));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    served,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function send(response: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  response.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
  });
  response.end(body);
}

// ---------------------------------------------------------------------------------------------
// Pictures: a grey baseline JPEG made of flat 8x8 blocks, a bright square moving across a dark
// background. Flat blocks need only their DC coefficient, so each block is one DC difference
// followed by end-of-block, and the whole encoder stays a few lines.

const BLOCK = 8;
const COLUMNS = FRAME_WIDTH / BLOCK;
const ROWS = FRAME_HEIGHT / BLOCK;
/** Quantiser of the DC coefficient: a flat block of level-shifted value v has DC 8·v. */
const DC_QUANT = 8;

/** Luminance DC code lengths: how many codes of each length 1..16, for categories 0..11. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** The only AC symbol written is end-of-block (0x00), as the one code "0". */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];

/** Grey level (0..255) of each block of a frame. */
export function frameLevels(frame: number): number[][] {
  const square = 4;
  const left = (frame * 2) % (COLUMNS - square + 1);
  const top = Math.floor(frame / 2) % (ROWS - square + 1);
  const background = 40 + ((frame * 23) % 60);
  return Array.from({ length: ROWS }, (_, row) =>
    Array.from({ length: COLUMNS }, (_, column) => {
      const inside = column >= left && column < left + square && row >= top && row < top + square;
      return inside ? 230 : background;
    }),
  );
}

export function frameJpeg(frame: number): Uint8Array {
  const out: number[] = [];
  const segment = (marker: number, body: number[]) => out.push(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body);

  out.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  segment(0xfe, [...Buffer.from(`frame ${frame}`, 'ascii')]);
  segment(0xdb, [0x00, DC_QUANT, ...new Array<number>(63).fill(1)]);
  segment(0xc0, [8, FRAME_HEIGHT >> 8, FRAME_HEIGHT & 0xff, FRAME_WIDTH >> 8, FRAME_WIDTH & 0xff, 1, 1, 0x11, 0]);
  segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]);
  segment(0xda, [1, 1, 0x00, 0, 63, 0]);

  const dcCodes = canonicalCodes(DC_BITS, DC_VALUES);
  const bits = new BitWriter(out);
  let previous = 0;
  for (const row of frameLevels(frame)) {
    for (const level of row) {
      const value = level - 128;
      const diff = value - previous;
      previous = value;
      const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      const code = dcCodes.get(category)!;
      bits.write(code.code, code.length);
      if (category > 0) bits.write(diff > 0 ? diff : diff + (1 << category) - 1, category);
      bits.write(0, 1); // end of block
    }
  }
  bits.flush();
  out.push(0xff, 0xd9);
  return Uint8Array.from(out);
}

function canonicalCodes(counts: number[], values: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let index = 0;
  counts.forEach((count, i) => {
    for (let n = 0; n < count; n++) codes.set(values[index++], { code: code++, length: i + 1 });
    code <<= 1;
  });
  return codes;
}

/** Entropy-coded bits, most significant first, with 0xFF bytes stuffed and the tail padded with ones. */
class BitWriter {
  private buffer = 0;
  private count = 0;
  constructor(private readonly out: number[]) {}

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.emit();
    }
  }

  flush(): void {
    while (this.count !== 0) this.write(1, 1);
  }

  private emit(): void {
    this.out.push(this.buffer);
    if (this.buffer === 0xff) this.out.push(0x00);
    this.buffer = 0;
    this.count = 0;
  }
}

async function main(): Promise<void> {
  const port = Number(process.env['FAKE_CAMERA_PORT'] ?? FAKE_CAMERA_PORT);
  const camera = await startFakeCamera({ port, host: process.env['FAKE_CAMERA_HOST'] ?? '127.0.0.1' });
  console.log(`fake camera on ${camera.url} (user "${FAKE_CAMERA_USER}")`);
  const stop = () => void camera.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Started by itself (tsx emulator/fake-camera.ts) rather than imported by a test.
if (/fake-camera\.ts$/.test(process.argv[1] ?? '')) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
