/*
 * Checks the list that secondary users and installer delegations share. Users are created and
 * deleted through the logged-in session on the home-automation API, delegations through the
 * maker's server; both servers work on one cloud state, so what either writes shows up in the same
 * list. The tests count on the reset before each of them, because they compare the list with its
 * two demo entries.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

let emulator: Emulator;
let admin: EmulatorAdmin;
let session: TestSession;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(async () => {
  await admin.reset();
  session = new TestSession(emulator.apiUrl());
  await session.login();
});

/**
 * Paths are given without a leading slash, because makerUrl already ends with one. The JSON
 * content type is sent only with a body, so a DELETE does not announce JSON it does not carry. The
 * HTTP status is dropped: the delegation routes report a refusal in the body, as status 'failed'
 * with a code.
 */
const maker = (method: string, path: string, body?: unknown) =>
  fetch(emulator.makerUrl + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

/**
 * Keeps the order of the list, in which new entries are added at the end.
 */
const listedIds = async () => (await session.json<Array<{ userId: string }>>('GET', '/enduser/secondaryAccounts')).map((a) => a.userId);

it('lists the demo secondary user and delegation; the main account carries its phone numbers and e-mail state', async () => {
  expect(await listedIds()).toEqual(['marie@example.fr', 'pro_7f3a2c10']);
  expect(await session.json('GET', '/enduser/mainAccount')).toMatchObject({ phoneNumber: '', mobilePhone: '', emailValidated: true });
});

it('a secondary user created through the list can log in, sees itself listed, and goes with its login', async () => {
  const request = {
    endUser: { userId: 'jo+1@example.fr', firstName: 'Jo', lastName: 'Roux', email: 'jo+1@example.fr', locale: 'fr' },
    password: 'secret-pass-1',
    label: '',
    templateName: 'ReadOnlyAccessEndUserTemplate',
    activationTimestamp: 1,
    expirationTimestamp: 2,
  };
  expect((await session.request('POST', '/enduser/secondaryAccounts', request)).status).toBe(200);
  // The same request again is refused, since the id now exists among the accounts and in the list.
  expect((await session.request('POST', '/enduser/secondaryAccounts', request)).status).toBe(400);
  const listed = await session.json<Array<Record<string, unknown>>>('GET', '/enduser/secondaryAccounts');
  // toEqual admits no further fields, so a password listed back would fail here, as would the
  // label or the locale, which the route does not store.
  expect(listed.at(-1)).toEqual({
    userId: 'jo+1@example.fr',
    firstName: 'Jo',
    lastName: 'Roux',
    email: 'jo+1@example.fr',
    templateName: 'ReadOnlyAccessEndUserTemplate',
    activationTimestamp: 1,
    expirationTimestamp: 2,
  });

  // A second session next to the main one. It stays open across the deletion, so that its fate can
  // be checked afterwards.
  const secondary = new TestSession(emulator.apiUrl());
  expect((await secondary.login('jo+1@example.fr', 'secret-pass-1')).status).toBe(200);
  expect(await secondary.json('GET', '/enduser/secondaryAccounts')).toContainEqual(expect.objectContaining({ userId: 'jo+1@example.fr' }));

  // The "+" in the id stands for itself in a URL path, not for a space as in a form-encoded query,
  // so the route compares the same id that was created.
  expect((await session.request('DELETE', '/enduser/secondaryAccounts/jo+1@example.fr')).status).toBe(204);
  expect(await listedIds()).not.toContain('jo+1@example.fr');
  // Two separate effects of the deletion: the open session is expired, and the account is gone, so
  // a new login fails as well.
  expect((await secondary.request('GET', '/setup')).status).toBe(401);
  expect((await new TestSession(emulator.apiUrl()).login('jo+1@example.fr', 'secret-pass-1')).status).toBe(401);
});

it('a delegation of the installer service joins the list under a "pro_" id and leaves it by that id', async () => {
  const delegation = { proEmail: 'pro@example.fr', pincode: '1234-5678-9012', validityType: 'HOUR', validityValue: '24' };
  // The address is looked up among the known installers before the list is searched, hence this
  // code and not PROUSER_EXISTS.
  expect(await maker('POST', 'pro/connection/delegate', { ...delegation, proEmail: 'nobody@example.fr' })).toEqual({
    status: 'failed',
    code: 'PROUSER_DOESNT_EXIST',
  });
  expect(await maker('POST', 'pro/connection/delegate', delegation)).toEqual({ status: 'ok' });
  expect(await maker('POST', 'pro/connection/delegate', delegation)).toEqual({ status: 'failed', code: 'PROUSER_EXISTS' });

  const entry = (await session.json<Array<Record<string, unknown>>>('GET', '/enduser/secondaryAccounts')).at(-1)!;
  // The names were not in the request; the route takes them from its table of installers by e-mail
  // address.
  expect(entry).toMatchObject({
    email: 'pro@example.fr',
    firstName: 'Luc',
    lastName: 'Bernard',
    validityType: 'HOUR',
    validityValue: '24',
  });
  // The id ends in four random bytes written as eight hex digits, so only its form can be checked.
  expect(entry['userId']).toMatch(/^pro_[0-9a-f]{8}$/);

  expect(await maker('DELETE', `pro/connection/delegate/${String(entry['userId'])}`)).toEqual({ status: 'ok' });
  // The second deletion removes nothing, and the unchanged length of the list is what yields this
  // code.
  expect(await maker('DELETE', `pro/connection/delegate/${String(entry['userId'])}`)).toEqual({
    status: 'failed',
    code: 'DELEGATION_NOT_FOUND',
  });
  expect(await listedIds()).toEqual(['marie@example.fr', 'pro_7f3a2c10']);
});
