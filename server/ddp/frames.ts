// Incoming DDP frames, checked field by field before anything reads them. A frame that does not
// fit is refused with an answer: for its id when it names one (`result` or `nosub` with an
// error), otherwise as a top-level `error` that carries a short summary of the offending message.

import { fromJSONValue } from '../../platform/ejson/ejson';
import { CodedError } from '../../platform/errors/coded_error';
import { BAD_ARGUMENTS_REASON } from './check';
import { wireError } from './errors';

/** Our client's ids have 17 characters; longer ones are refused (but still answered). */
export const MAX_ID_LENGTH = 64;
export const MAX_NAME_LENGTH = 200;
/** No method takes parameters nested anywhere near this deep. */
export const MAX_PARAMS_DEPTH = 32;

export type Frame =
  | { msg: 'connect'; version: string | undefined }
  | { msg: 'ping' | 'pong'; id: string | undefined }
  | { msg: 'method'; id: string; method: string; params: unknown[] }
  | { msg: 'sub'; id: string; name: string; params: unknown[] }
  | { msg: 'unsub'; id: string };

/** A refused frame and the messages that answer it. */
export interface Refusal {
  refused: true;
  answers: Record<string, unknown>[];
}

type Raw = Record<string, unknown>;

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(raw: Raw, key: string): unknown {
  return hasOwn(raw, key) ? raw[key] : undefined;
}

const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= max;

/** The few fields of a message that help to recognise it, cut short; never the parameters. */
export function offending(raw: unknown): Raw {
  const summary: Raw = {};
  if (!isRecord(raw)) return summary;
  for (const key of ['msg', 'id', 'method', 'name']) {
    const value = field(raw, key);
    if (typeof value === 'string') summary[key] = value.slice(0, MAX_ID_LENGTH);
  }
  return summary;
}

export function topLevelError(reason: string, raw: unknown): Refusal {
  return { refused: true, answers: [{ msg: 'error', reason, offendingMessage: offending(raw) }] };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const DATE_LIMIT = 8.64e15;

/**
 * Plain JSON within the depth limit whose special forms are what EJSON expects; `seen.special`
 * tells whether there are any.
 */
function wellFormed(value: unknown, depth: number, seen: { special: boolean }): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (depth >= MAX_PARAMS_DEPTH) return false;
  if (Array.isArray(value)) return value.every((v) => wellFormed(v, depth + 1, seen));
  const obj = value as Raw;
  const keys = Object.keys(obj);
  if (keys.length === 1 && keys[0].startsWith('$')) {
    const inner = obj[keys[0]];
    seen.special = true;
    switch (keys[0]) {
      case '$date':
        return typeof inner === 'number' && Math.abs(inner) <= DATE_LIMIT;
      case '$binary':
        return typeof inner === 'string' && inner.length % 4 === 0 && BASE64.test(inner);
      case '$InfNaN':
        return inner === 0 || inner === 1 || inner === -1;
      case '$escape':
        return isRecord(inner) && Object.values(inner).every((v) => wellFormed(v, depth + 1, seen));
    }
  }
  if (keys.length === 2 && hasOwn(obj, '$type') && hasOwn(obj, '$value')) {
    seen.special = true;
    return typeof obj.$type === 'string' && wellFormed(obj.$value, depth + 1, seen);
  }
  return keys.every((key) => wellFormed(obj[key], depth + 1, seen));
}

/** Decodes EJSON parameters; undefined when they are no list or no sound EJSON. */
export function decodeParams(raw: unknown): unknown[] | undefined {
  if (raw === undefined) return [];
  const seen = { special: false };
  if (!Array.isArray(raw) || !wellFormed(raw, 0, seen)) return undefined;
  // Without special forms the parsed JSON already is the value; it was made for this frame only.
  if (!seen.special) return raw;
  try {
    return fromJSONValue(raw) as unknown[];
  } catch {
    // An unknown custom type or class, or a class document whose values do not decode.
    return undefined;
  }
}

const BAD_ARGUMENTS = new CodedError(400, BAD_ARGUMENTS_REASON);
const TOO_LARGE = new CodedError(413, 'Die Anfrage ist zu groß.');
const BAD_ID = new CodedError(400, 'Ungültige Kennung der Anfrage.');

/**
 * A method or sub with a text id gets its refusal as an answer for that id; a method also its
 * `updated`, since it wrote nothing.
 */
function refuseFor(msg: 'method' | 'sub', id: string, error: CodedError): Refusal {
  const answers =
    msg === 'method'
      ? [
          { msg: 'result', id, error: wireError(error) },
          { msg: 'updated', methods: [id] },
        ]
      : [{ msg: 'nosub', id, error: wireError(error) }];
  return { refused: true, answers };
}

function readCall(raw: Raw, msg: 'method' | 'sub', tooLarge: boolean): Frame | Refusal {
  const id = field(raw, 'id');
  if (typeof id !== 'string' || id.length === 0) return topLevelError(`Malformed ${msg}`, raw);
  if (tooLarge) return refuseFor(msg, id, TOO_LARGE);
  if (id.length > MAX_ID_LENGTH) return refuseFor(msg, id, BAD_ID);
  const name = field(raw, msg === 'method' ? 'method' : 'name');
  if (!isText(name, MAX_NAME_LENGTH)) return refuseFor(msg, id, BAD_ARGUMENTS);
  const params = decodeParams(field(raw, 'params'));
  if (!params) return refuseFor(msg, id, BAD_ARGUMENTS);
  return msg === 'method' ? { msg, id, method: name, params } : { msg, id, name, params };
}

/** Reads one text frame; `tooLarge` when it passed the message size limit. */
export function readFrame(text: string, tooLarge = false): Frame | Refusal {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return topLevelError(tooLarge ? 'Message too large' : 'Parse error', undefined);
  }
  if (!isRecord(raw)) return topLevelError('Bad request', raw);
  const msg = field(raw, 'msg');
  if (msg === 'method' || msg === 'sub') return readCall(raw, msg, tooLarge);
  if (tooLarge) return topLevelError('Message too large', raw);
  switch (msg) {
    case 'connect': {
      const version = field(raw, 'version');
      return { msg, version: typeof version === 'string' ? version : undefined };
    }
    case 'ping':
    case 'pong': {
      const id = field(raw, 'id');
      if (id !== undefined && !isText(id, MAX_ID_LENGTH))
        return topLevelError(`Malformed ${msg}`, raw);
      return { msg, id };
    }
    case 'unsub': {
      const id = field(raw, 'id');
      if (!isText(id, MAX_ID_LENGTH)) return topLevelError('Malformed unsub', raw);
      return { msg, id };
    }
    default:
      return topLevelError(typeof msg === 'string' ? 'Unknown message' : 'Bad request', raw);
  }
}
