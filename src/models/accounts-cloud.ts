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

/** The main account of the current user. */
export interface MainAccount {
  userId?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  [field: string]: unknown;
}

/** A user whom the main user let into the installation. */
export interface SecondaryAccount {
  userId?: string;
  [field: string]: unknown;
}

/** What the secondary-accounts screen sends to add a user. */
export interface SecondaryAccountRequest {
  [field: string]: unknown;
}
