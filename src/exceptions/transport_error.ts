import type { AxiosError } from 'axios';

/** An HTTP client failure, as axios marks it; the check needs no HTTP library loaded. */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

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
    case 'ERR_BAD_RESPONSE':
      return 'unreadable reply';
    default:
      return 'connection error';
  }
}

/**
 * The status of an error-status reply (outside 200 to 299), else undefined. A reply that
 * came with a good status but broke off mid-body is a transport failure, not an error status.
 */
export function errorStatusOf(error: AxiosError): number | undefined {
  const status = error.response?.status;
  return status !== undefined && (status < 200 || status > 299) ? status : undefined;
}

/** Turns an HTTP client failure into a `TransportError`; anything else passes unchanged. */
export function toTransportError(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const status = errorStatusOf(error);
  if (status !== undefined) return new TransportError('bad response', status);
  return new TransportError(kindOf(error.code));
}

/** A short, secret-free description of an error for the debug console. */
export function describeError(error: unknown): string {
  // An HTTP client error is logged by its kind and status only, never its request.
  if (isAxiosError(error)) return String(toTransportError(error));
  if (error instanceof TransportError) return error.message;
  // Other messages come from libraries and platform services and may quote a number, an
  // address or a token: the error's name is all a log line gets.
  if (error instanceof Error) return error.name || 'Error';
  return typeof error;
}
