import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { EmulatorAdmin } from './admin-client';
import { createEmulator, type Emulator } from './server';
import { TestSession } from './test-session';

let emulator: Emulator;
let admin: EmulatorAdmin;

beforeAll(async () => {
  emulator = await createEmulator({ environments: ['prod'] });
  admin = new EmulatorAdmin(emulator.homeUrl());
});
afterAll(() => emulator.close());
beforeEach(() => admin.reset());

const registration = {
  endUser: { userId: 'marie@example.fr', firstName: 'Marie', lastName: 'Durand', email: 'marie@example.fr', locale: 'fr' },
  password: 'nouveau-pass-1',
  gatewayId: '1234-5678-9012',
  location: { city: 'Lyon', country: 'France', postalCode: '69001', addressLine1: '1 rue des Lilas', timezone: 'Europe/Paris' },
  applicationId: 'brenlock.tarvelk',
};

it('registers the user of a nested registration body, who can then log in; the same user again is refused', async () => {
  const anonymous = new TestSession(emulator.apiUrl());
  const first = await anonymous.request('POST', '/enduser/mainAccount', registration);
  expect(first.status).toBe(200);

  const session = new TestSession(emulator.apiUrl());
  expect((await session.login('marie@example.fr', 'nouveau-pass-1')).status).toBe(200);

  const again = await anonymous.request('POST', '/enduser/mainAccount', registration);
  expect(again.status).toBe(400);
  expect(await again.json()).toMatchObject({ error: 'This user already exists' });
});

it('refuses a registration without a password', async () => {
  const refused = await new TestSession(emulator.apiUrl()).request('POST', '/enduser/mainAccount', { ...registration, password: '' });
  expect(refused.status).toBe(400);
  expect(await refused.json()).toMatchObject({ error: 'password should not be null or empty' });
});
