/** The service's answer envelope. */
export function ok(data?: unknown): { status: 'SUCCESS'; data?: unknown } {
  return data === undefined ? { status: 'SUCCESS' } : { status: 'SUCCESS', data };
}

export function refusal(errorMessage: string): { status: 'ERROR'; errorMessage: string } {
  return { status: 'ERROR', errorMessage };
}

/** A failure that becomes an HTTP status with the envelope's error form. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
