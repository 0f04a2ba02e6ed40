/** A refusal as the cloud sends it: a status and a JSON body with `error`. */
export class CloudRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
  body(): Record<string, unknown> {
    return { errorCode: 'UNSPECIFIED_ERROR', error: this.message, ...this.extra };
  }
}
