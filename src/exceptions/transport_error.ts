import { isAxiosError } from 'axios';

/**
 * A transport failure re-raised for the layers above. Its text names the kind of
 * failure and, for an error-status reply, the status — never the URL, headers or body.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: string,
    readonly status?: number,
  ) {
    super(
      status === undefined
        ? `Exception: ${kind}`
        : `Exception: ${kind}, Http status error [${status}]`,
    );
    this.name = 'TransportError';
  }

  override toString(): string {
    return this.message;
  }
}

function kindOf(code: string | undefined): string {
  switch (code) {
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'time-out';
    case 'ERR_CANCELED':
      return 'cancelled';
    default:
      return 'connection error';
  }
}

/** Turns an HTTP client failure into a `TransportError`; anything else passes unchanged. */
export function toTransportError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  if (error.response) return new TransportError('bad response', error.response.status);
  return new TransportError(kindOf(error.code));
}

/** A short, secret-free description of an error for the debug console. */
export function describeError(error: unknown): string {
  // An HTTP client error is logged by its kind and status only, never its request.
  if (isAxiosError(error)) return String(toTransportError(error));
  if (error instanceof Error) return String(error);
  return typeof error;
}
