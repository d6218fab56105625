// The error shape shared by the document layer, the DDP wire and the accounts:
// `error` is a code, `reason` the text shown to users, `details` optional structured data.

export type ErrorCode = string | number;

export class CodedError extends Error {
  readonly error: ErrorCode;
  readonly reason?: string;
  readonly details?: unknown;
  readonly isCodedError = true;

  constructor(error: ErrorCode, reason?: string, details?: unknown) {
    super(reason ? `${reason} [${error}]` : `[${error}]`);
    this.name = 'CodedError';
    this.error = error;
    this.reason = reason;
    this.details = details;
  }
}

export function isCodedError(value: unknown): value is CodedError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as CodedError).isCodedError === true &&
    'error' in value
  );
}

/**
 * An error as the DDP wire carries it ({error, reason?, details?}) as a CodedError; the wire's
 * other fields (message, a type name) are not relied on.
 */
export function fromWireError(error: unknown): unknown {
  if (error && typeof error === 'object' && 'error' in error) {
    const e = error as { error: ErrorCode; reason?: string; details?: unknown };
    return new CodedError(e.error, e.reason, e.details);
  }
  return error;
}
