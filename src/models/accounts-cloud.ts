/** Records of the user's account at the home-automation cloud, sent and read back unchanged. */

/** A new user with the gateway that the user registers. */
export interface RegistrationRequest {
  [field: string]: unknown;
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
