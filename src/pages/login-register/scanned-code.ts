import type { RegistrationRequest } from '../../models/accounts-cloud';
import { isGatewayPin } from '../../models/gateway-pin';

/** What a scanned code holds for the assistant. */
export type ScannedCode =
  /** A pro code: "PRO;pin;e-mail;address;postal code;city;country" (absent fields have no value). */
  | {
      kind: 'pro';
      gatewayId?: string;
      email?: string;
      addressLine1?: string;
      postalCode?: string;
      city?: string;
      country?: string;
    }
  /** Any other code: its last PIN-shaped field, if any. */
  | { kind: 'other'; gatewayId?: string };

const FIELD_SEPARATOR = ';';
const PRO_MARK = 'PRO';

/** Reads the text of a scanned code. Fields after the seventh are ignored. */
export function readScannedCode(text: string): ScannedCode {
  const fields = text.split(FIELD_SEPARATOR);
  if (fields[0] === PRO_MARK) {
    const [, gatewayId, email, addressLine1, postalCode, city, country] = fields;
    return { kind: 'pro', gatewayId, email, addressLine1, postalCode, city, country };
  }
  return { kind: 'other', gatewayId: fields.filter(isGatewayPin).at(-1) };
}

/**
 * Writes a pro code into the registration record: a value the code has no field for is left
 * without one (and is then not sent). Names and password stay as they were.
 */
export function applyProCode(request: RegistrationRequest, code: Extract<ScannedCode, { kind: 'pro' }>): void {
  request.gatewayId = code.gatewayId;
  request.endUser.email = code.email;
  request.endUser.userId = code.email;
  request.location.addressLine1 = code.addressLine1;
  request.location.postalCode = code.postalCode;
  request.location.city = code.city;
  request.location.country = code.country;
}

/** The text an alert shows for a scanner failure: its error report as JSON (an Error's name and message). */
export function scannerFailureText(error: unknown): string {
  // An Error's own fields (a plugin's code) are enumerable, its name and message are not.
  const report = error instanceof Error ? { ...(error as object), name: error.name, message: error.message } : error;
  try {
    return JSON.stringify(report) ?? String(error);
  } catch {
    return String(error);
  }
}
