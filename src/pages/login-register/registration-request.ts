import type { RegistrationRequest } from '../../models/accounts-cloud';
import { isEmailAddress } from '../../models/email-address';
import { isGatewayPin } from '../../models/gateway-pin';
import type { RegistrationField, RegistrationStep } from './registration-steps';

/** The record the assistant fills, as it starts. */
export function newRegistrationRequest(applicationId: string): RegistrationRequest {
  return {
    endUser: { userId: '', firstName: '', lastName: '', email: '', locale: 'fr' },
    password: '',
    gatewayId: '',
    location: { city: '', country: 'France', postalCode: '', addressLine1: '', timezone: 'Europe/Paris' },
    applicationId,
  };
}

/** Copies only the fields that have a value, in the given key order. */
function present<T extends object>(ordered: T): T {
  return Object.fromEntries(Object.entries(ordered).filter(([, value]) => value !== undefined && value !== null)) as T;
}

/**
 * The body of the registration request: the user id is the e-mail address, the keys come in
 * the cloud's order whatever order the fields were filled in, and a value left without one
 * (a pro code without that field) is absent.
 */
export function registrationBody(request: RegistrationRequest): RegistrationRequest {
  const { endUser, location } = request;
  return present({
    endUser: present({
      userId: endUser.email,
      firstName: endUser.firstName,
      lastName: endUser.lastName,
      email: endUser.email,
      locale: endUser.locale,
    }),
    password: request.password,
    gatewayId: request.gatewayId,
    location: present({
      city: location.city,
      country: location.country,
      postalCode: location.postalCode,
      addressLine1: location.addressLine1,
      timezone: location.timezone,
    }),
    applicationId: request.applicationId,
  });
}

/** The steps whose forward button checks the fields first. */
export type CheckedStep = Extract<RegistrationStep, 'infos' | 'account' | 'pincode' | 'qrcode-register'>;

/** What the forward button of a checked step does: move on, or say what is wrong. */
export type CheckOutcome = { next: RegistrationStep } | { toast: string };

const MISSING = 'login.register.missing.data';
const INVALID_EMAIL = 'login.register.valid.email';
const INVALID_PIN = 'login.register.valid.pincode';

/** Empty or without a value; blanks count as filled in. */
function missing(value: string | undefined): boolean {
  return value === undefined || value === null || value === '';
}

type Check = (request: RegistrationRequest) => string | undefined;

const profileComplete: Check = ({ endUser, location }) =>
  [endUser.lastName, endUser.firstName, location.addressLine1, location.postalCode, location.city].some(missing) ? MISSING : undefined;
const credentialsGiven: Check = ({ endUser, password }) => (missing(endUser.email) || missing(password) ? MISSING : undefined);
const emailValid: Check = ({ endUser }) => (isEmailAddress(endUser.email ?? '') ? undefined : INVALID_EMAIL);
const pinGiven: Check = ({ gatewayId }) => (missing(gatewayId) ? MISSING : undefined);
const pinValid: Check = ({ gatewayId }) => (isGatewayPin(gatewayId ?? '') ? undefined : INVALID_PIN);

/** The checks of each step, in order (the first failing one alone is reported), and where it leads. */
const STEP_CHECKS: Record<CheckedStep, { checks: Check[]; next: RegistrationStep }> = {
  infos: { checks: [profileComplete], next: 'account' },
  account: { checks: [credentialsGiven, emailValid], next: 'pincode' },
  pincode: { checks: [pinGiven, pinValid], next: 'finish' },
  'qrcode-register': { checks: [pinGiven, pinValid, credentialsGiven, emailValid, profileComplete], next: 'finish-qrcode' },
};

export function isCheckedStep(step: RegistrationStep): step is CheckedStep {
  return step in STEP_CHECKS;
}

export function checkStep(step: CheckedStep, request: RegistrationRequest): CheckOutcome {
  const { checks, next } = STEP_CHECKS[step];
  for (const check of checks) {
    const toast = check(request);
    if (toast) return { toast };
  }
  return { next };
}

/** The record that holds a field's value, and its key there. */
function fieldPlace(request: RegistrationRequest, field: RegistrationField): [Record<string, string | undefined>, string] {
  if (field === 'lastName' || field === 'firstName' || field === 'email') return [request.endUser, field];
  if (field === 'addressLine1' || field === 'postalCode' || field === 'city') return [request.location, field];
  return [request as unknown as Record<string, string | undefined>, field];
}

export function fieldValue(request: RegistrationRequest, field: RegistrationField): string | undefined {
  const [record, key] = fieldPlace(request, field);
  return record[key];
}

export function setFieldValue(request: RegistrationRequest, field: RegistrationField, value: string | undefined): void {
  const [record, key] = fieldPlace(request, field);
  record[key] = value;
}
