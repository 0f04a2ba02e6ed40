import type { NewAccount } from './cloud-state';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * The new account that a registration body asks for. The app sends the user inside `endUser`
 * ({`endUser`: {`userId`, `firstName`, `lastName`, `email`}, `password`, `gatewayId`, …}); a
 * flat body ({`userId` or `email`, `password`}) is read as well, as older tests send it.
 */
export function registrationAccount(body: Record<string, unknown>): NewAccount {
  const user = { ...body, ...record(body['endUser']) };
  return {
    userId: text(user['userId']) || text(user['email']),
    password: text(body['password']) || text(body['userPassword']),
    firstName: text(user['firstName']),
    lastName: text(user['lastName']),
  };
}
