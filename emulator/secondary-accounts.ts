import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { CloudRefusal } from './cloud-refusal';
import type { CloudState } from './cloud-state';
import { bodyRecord, type Params } from './routes/route-body';

/**
 * The people who share the demo installation: secondary users, who log in to the cloud with
 * their own account, and installer delegations, which the maker's installer service creates
 * in the same list under a "pro_" id.
 */

export const DELEGATION_PREFIX = 'pro_';

/** The installers that the installer service knows; any other address is refused. */
export const DEMO_INSTALLERS: Readonly<Record<string, { firstName: string; lastName: string }>> = {
  'installateur@example.fr': { firstName: 'Paul', lastName: 'Martin' },
  'pro@example.fr': { firstName: 'Luc', lastName: 'Bernard' },
  'artisan@example.fr': { firstName: 'Claire', lastName: 'Petit' },
};

/** The demo list: one secondary user and one delegation to the first installer. */
export function demoSecondaryAccounts(): Array<Record<string, unknown>> {
  return [
    {
      userId: 'marie@example.fr',
      firstName: 'Marie',
      lastName: 'Dupont',
      email: 'marie@example.fr',
      templateName: 'ReadAndExecuteEndUserTemplate',
    },
    {
      userId: `${DELEGATION_PREFIX}7f3a2c10`,
      ...DEMO_INSTALLERS['installateur@example.fr'],
      email: 'installateur@example.fr',
      validityType: 'MONTH',
      validityValue: '6',
    },
  ];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isDelegation(entry: Record<string, unknown>): boolean {
  return text(entry['userId']).startsWith(DELEGATION_PREFIX);
}

/** The list, the creation of a secondary user (who can then log in) and its deletion, on the home-automation cloud. */
export function secondaryAccountRoutes(api: FastifyInstance, cloud: CloudState): void {
  api.get('/enduser/secondaryAccounts', async () => cloud.secondaryAccounts);

  api.post('/enduser/secondaryAccounts', async (request) => {
    const b = bodyRecord(request);
    const endUser = bodyRecord({ body: b['endUser'] });
    const userId = text(endUser['userId']) || text(endUser['email']);
    const password = text(b['password']);
    if (userId === '') throw new CloudRefusal(400, 'userId should not be null or empty');
    if (password === '') throw new CloudRefusal(400, 'password should not be null or empty');
    if (cloud.accounts.has(userId) || cloud.secondaryAccounts.some((a) => a['userId'] === userId)) {
      throw new CloudRefusal(400, 'This user already exists', { code: 'USER_ALREADY_EXISTS' });
    }
    const firstName = text(endUser['firstName']);
    const lastName = text(endUser['lastName']);
    cloud.addAccount({ userId, password, firstName, lastName });
    // The password makes the login; it is never listed back.
    cloud.secondaryAccounts.push({
      userId,
      firstName,
      lastName,
      email: text(endUser['email']),
      templateName: b['templateName'],
      activationTimestamp: b['activationTimestamp'],
      expirationTimestamp: b['expirationTimestamp'],
    });
    return { userId };
  });

  api.delete('/enduser/secondaryAccounts/:userId', async (request, reply) => {
    const { userId } = request.params as Params;
    const before = cloud.secondaryAccounts.length;
    cloud.secondaryAccounts = cloud.secondaryAccounts.filter((a) => a['userId'] !== userId);
    if (cloud.secondaryAccounts.length === before) throw new CloudRefusal(400, `Unknown user: ${userId}`, { code: 'UNKNOWN_USER' });
    cloud.accounts.delete(userId);
    cloud.expireSessions({ userId });
    return reply.code(204).send();
  });
}

/** The maker's installer service: a delegation joins the cloud's list under a "pro_" id and leaves it by that id. */
export function delegationRoutes(app: FastifyInstance, cloud: CloudState): void {
  app.post('/pro/connection/delegate', async (request) => {
    const b = bodyRecord(request);
    const proEmail = text(b['proEmail']);
    const installer = Object.prototype.hasOwnProperty.call(DEMO_INSTALLERS, proEmail) ? DEMO_INSTALLERS[proEmail] : undefined;
    if (!installer) return { status: 'failed', code: 'PROUSER_DOESNT_EXIST' };
    if (cloud.secondaryAccounts.some((a) => isDelegation(a) && a['email'] === proEmail))
      return { status: 'failed', code: 'PROUSER_EXISTS' };
    cloud.secondaryAccounts.push({
      userId: `${DELEGATION_PREFIX}${randomBytes(4).toString('hex')}`,
      ...installer,
      email: proEmail,
      pincode: b['pincode'],
      validityType: b['validityType'],
      validityValue: b['validityValue'],
    });
    return { status: 'ok' };
  });

  app.delete('/pro/connection/delegate/:userId', async (request) => {
    const { userId } = request.params as Params;
    const before = cloud.secondaryAccounts.length;
    cloud.secondaryAccounts = cloud.secondaryAccounts.filter((a) => !(isDelegation(a) && a['userId'] === userId));
    return cloud.secondaryAccounts.length < before ? { status: 'ok' } : { status: 'failed', code: 'DELEGATION_NOT_FOUND' };
  });
}
