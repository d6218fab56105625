// Errors on the wire and in the log. A client sees a code, a reason and a message, never
// internals; the log names what failed and where, never what a client sent.

import { CodedError, isCodedError } from '../../platform/errors/coded_error';

const INTERNAL = new CodedError(500, 'Interner Serverfehler');

/** The wire form of an error: `error`, `reason`, `message` and `details`, nothing else. */
export function wireError(error: unknown): Record<string, unknown> {
  const coded = isCodedError(error) ? error : INTERNAL;
  const wire: Record<string, unknown> = { error: coded.error, message: coded.message };
  if (coded.reason !== undefined) wire.reason = coded.reason;
  if (coded.details !== undefined) wire.details = coded.details;
  return wire;
}

/**
 * Logs a failure by what failed, the error's class and its stack frames. The error's own message
 * stays out: it may quote the values a client sent.
 */
export function logFailure(what: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const frames = stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .join('\n');
  console.error(`${what} failed (${kind})${frames ? `\n${frames}` : ''}`);
}
