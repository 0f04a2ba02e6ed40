/** A failure answer of the cloud, delivered to the caller as an ordinary result (on the phone). */
export interface CloudError {
  /** The cloud's text; screens show it through `presentToast`, which translates it when a table holds it. */
  error?: string;
  errorCode?: string;
  code?: string;
  [extra: string]: unknown;
}

/** True for a record that carries the cloud's failure fields (`error` or `errorCode`). */
export function isCloudError(value: unknown): value is CloudError {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return record['error'] !== undefined || record['errorCode'] !== undefined;
}
