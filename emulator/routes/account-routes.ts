import type { FastifyInstance } from 'fastify';
import { CloudRefusal, type CloudState } from '../cloud-state';
import { registrationAccount } from '../registration';
import { bodyRecord, type Params } from './route-body';
import { sessionUser } from './session-routes';

/** The code that the emulated cloud "sends by e-mail" for every e-mail validation. */
export const EMAIL_VALIDATION_CODE = '123456';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Registration, the main account and password changes. */
export function accountRoutes(app: FastifyInstance, cloud: CloudState): void {
  app.post('/enduser/mainAccount', async (request) => {
    const account = registrationAccount(bodyRecord(request));
    const { userId, password } = account;
    if (userId === '') throw new CloudRefusal(400, 'userId should not be null or empty');
    if (password === '') throw new CloudRefusal(400, 'password should not be null or empty');
    if (cloud.accounts.has(userId)) throw new CloudRefusal(400, 'This user already exists', { errorCode: 'USER_ALREADY_EXISTS' });
    cloud.addAccount(account);
    return { userId };
  });

  app.post('/enduser/:userId/validation', async () => ({}));

  app.post('/enduser/password/reset', async (request) => {
    const b = bodyRecord(request);
    if (!cloud.accounts.has(text(b['userId']))) throw new CloudRefusal(400, 'Invalid password reset informations');
    return {};
  });

  app.post('/enduser/password', async (request) => {
    const b = bodyRecord(request);
    const userId = sessionUser(cloud, request);
    if (!cloud.checkPassword(userId, b['oldPassword'])) throw new CloudRefusal(400, 'Bad credentials');
    if (text(b['newPassword']).length < 8) throw new CloudRefusal(400, 'The new password is too short');
    cloud.setPassword(userId, text(b['newPassword']));
    return {};
  });

  app.get('/enduser/mainAccount', async (request) => ({ ...cloud.mainAccount, userId: sessionUser(cloud, request) }));

  app.put('/enduser/mainAccount', async (request) => {
    const { userId: _userId, ...changes } = bodyRecord(request);
    Object.assign(cloud.mainAccount, changes);
    return {};
  });

  app.post('/enduser/email/validation', async () => ({}));

  app.post('/enduser/email/validation/:code', async (request) => {
    if ((request.params as Params)['code'] !== EMAIL_VALIDATION_CODE) throw new CloudRefusal(400, 'Invalid validation code');
    cloud.mainAccount['emailValidated'] = true;
    return {};
  });
}
