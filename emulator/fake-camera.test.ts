/*
 * Fetches the addresses built by the app's snapshotAddresses from a fake camera on loopback, so
 * the encoding of user and password is judged by a server that compares them exactly. One camera
 * serves all the tests, and its frame counter and request log carry over from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Camera } from '../src/models/camera';
import { snapshotAddresses } from '../src/providers/camera/snapshot-address';
import { startFakeCamera, type FakeCamera } from './fake-camera';

/** The app's snapshot addresses, asked of a camera that checks the credentials exactly. */
describe('snapshot addresses against the fake camera', () => {
  let camera: FakeCamera;
  const user = 'me & you';
  // Full of characters with a meaning in a query: sent unencoded, the first "&" would cut the
  // value down to "p".
  const password = 'p&ss #1%+ x=?/';

  beforeAll(async () => {
    // Without a port the system picks a free one, so camera.url is known only after this hook. The
    // it.each rows are built earlier, which is why they carry an address ending and not an
    // address.
    camera = await startFakeCamera({ user, password });
  });
  afterAll(() => camera.close());

  const fields = (type: Camera['type'], ip: string): Pick<Camera, 'type' | 'ip' | 'username'> => ({ type, ip, username: user });

  it.each<[string, Camera['type'], string]>([
    ['type 1', '1', ''],
    ['type 2', '2', ''],
    ['numeric type 3', 3, ''],
    // The app keeps the typed slash, so the path starts with two: the camera reads them as one.
    ['type 1 at an address typed with its final slash', '1', '/'],
    ['type 3 at an address typed with its final slash', '3', '/'],
  ])('%s: the credentials arrive as typed and a JPEG comes back', async (_name, type, ending) => {
    const { snapshot, refresh } = snapshotAddresses(fields(type, camera.url + ending), password);
    for (const address of [snapshot, refresh(Date.now())]) {
      const answer = await fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/jpeg');
      const bytes = new Uint8Array(await answer.arrayBuffer());
      // FF D8 opens a JPEG and FF D9 closes it, so the picture arrived whole.
      expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    }
  });

  it('a manual address is asked as it stands, and its refresh starts the query', async () => {
    // The test encodes the credentials itself, as a manual address must already hold them; the
    // password passed below plays no part.
    const typed = `${camera.url}/snapshot.jpg?usr=${encodeURIComponent(user)}&pwd=${encodeURIComponent(password)}`;
    const manual = snapshotAddresses(fields('99', typed), 'unused');
    expect((await fetch(manual.snapshot)).status).toBe(200);
    expect((await fetch(manual.refresh(1))).status).toBe(200);
  });

  it.each([
    ['a wrong password', user, 'p&ss'],
    ['a wrong user', 'me', password],
    ['empty credentials', '', ''],
  ])('refuses %s with 401', async (_name, username, typed) => {
    const answer = await fetch(snapshotAddresses({ type: '1', ip: camera.url, username }, typed).snapshot);
    expect(answer.status).toBe(401);
  });

  it('serves a different picture each time, and logs what it served', async () => {
    const address = snapshotAddresses(fields('3', camera.url), password);
    const first = new Uint8Array(await (await fetch(address.refresh(1))).arrayBuffer());
    const second = new Uint8Array(await (await fetch(address.refresh(2))).arrayBuffer());
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
    const log = (await (await fetch(`${camera.url}/__camera/log`)).json()) as Array<{ accepted: boolean; frame?: number }>;
    // The log still holds the refusals of the test before, which have no frame. Unfiltered, their
    // undefined values would merge into one in the Set and break the comparison.
    const frames = log.filter((entry) => entry.accepted).map((entry) => entry.frame);
    expect(new Set(frames).size).toBe(frames.length);
  });
});
