/** Records of the user's account at the home-automation cloud, sent and read back unchanged. */

/**
 * A new user with the gateway that the user registers, as the registration sends it (keys in
 * this order). A value that a scanned pro code did not give stays absent from the body.
 */
export interface RegistrationRequest {
  endUser: {
    userId?: string;
    firstName?: string;
    lastName?: string;
    email?: string;
    locale: 'fr';
  };
  password?: string;
  /** The gateway PIN, dddd-dddd-dddd. */
  gatewayId?: string;
  location: {
    city?: string;
    country?: string;
    postalCode?: string;
    addressLine1?: string;
    timezone: 'Europe/Paris';
  };
  applicationId: string;
}

/** The main account of the current user; every field the app does not edit goes back unchanged. */
export interface MainAccount {
  /** The login; never edited. */
  userId?: string;
  firstName?: string;
  lastName?: string;
  /** Shown, not editable. */
  email?: string;
  /** Fixed line. */
  phoneNumber?: string;
  mobilePhone?: string;
  emailValidated?: boolean;
  [field: string]: unknown;
}

/** One entry of the cloud's list of the people who share the installation. */
export interface SecondaryAccount {
  /** A secondary user's login (its e-mail address), or "pro_…" for an installer delegation. */
  userId: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  [field: string]: unknown;
}

/** Marks an installer delegation's user id, at its very start and in these letters only. */
export const DELEGATION_ID_PREFIX = 'pro_';

export const SECONDARY_ACCOUNT_KINDS = ['user', 'delegation'] as const;
export type SecondaryAccountKind = (typeof SECONDARY_ACCOUNT_KINDS)[number];

/** A delegation goes through the maker's installer service; anything else is a secondary user. */
export function secondaryAccountKind(userId: string): SecondaryAccountKind {
  return userId.startsWith(DELEGATION_ID_PREFIX) ? 'delegation' : 'user';
}

/** Rights templates of a secondary user; each value is also the key of its label. */
export const RIGHTS_TEMPLATES = ['ReadOnlyAccessEndUserTemplate', 'ReadAndExecuteEndUserTemplate', 'FullAccessEndUserTemplate'] as const;
export type RightsTemplate = (typeof RIGHTS_TEMPLATES)[number];
export const DEFAULT_RIGHTS_TEMPLATE: RightsTemplate = 'FullAccessEndUserTemplate';

/** How long a secondary user's access lasts. */
export const SECONDARY_ACCOUNT_VALIDITY_MONTHS = 24;

/** What the add screen sends to create a secondary user (members in this order). */
export interface SecondaryAccountRequest {
  endUser: {
    /** The e-mail address as typed, set when sending. */
    userId: string;
    firstName: string;
    lastName: string;
    email: string;
    locale: 'fr';
  };
  password: string;
  label: '';
  templateName: RightsTemplate;
  /** Milliseconds since 1970 UTC. */
  activationTimestamp: number;
  expirationTimestamp: number;
}

export function emptySecondaryAccountRequest(): SecondaryAccountRequest {
  return {
    endUser: { userId: '', firstName: '', lastName: '', email: '', locale: 'fr' },
    password: '',
    label: '',
    templateName: DEFAULT_RIGHTS_TEMPLATE,
    activationTimestamp: 0,
    expirationTimestamp: 0,
  };
}

/** The same local date and time some months later; a day the month lacks (29 February) runs on into the next. */
export function sameLocalTimeMonthsLater(from: Date, months: number): Date {
  return new Date(
    from.getFullYear(),
    from.getMonth() + months,
    from.getDate(),
    from.getHours(),
    from.getMinutes(),
    from.getSeconds(),
    from.getMilliseconds(),
  );
}
