/** Characters of the part before the at sign. */
const LOCAL_PART = "[A-Za-z0-9!#$%&'*+/=?^_{|}~.`-]+";
/** A domain label: a letter or digit, or one at each end with letters, digits and hyphens between. */
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const EMAIL_ADDRESS = new RegExp(`^${LOCAL_PART}@${LABEL}(?:\\.${LABEL})*$`);

/**
 * Whether the text, exactly as typed (nothing trimmed), is an e-mail address the app sends to
 * the cloud: a local part, one at sign and a domain of labels joined by single full stops. A
 * domain without a full stop passes.
 */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}
