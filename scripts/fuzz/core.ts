// The DDP fuzzer: hostile frames over many connections to a running backend. Every field of
// every message kind gets wrong types, deep nesting, huge texts, prototype keys and bogus EJSON;
// every registered method and publication is called with wrong arguments. Each method or sub
// sent with a text id must be answered for that id, and each connection must still answer a
// ping at the end; what does not is counted as a hang.

import { WebSocket } from 'ws';
import { seededRandom } from '../../platform/random/seeded_random';

export interface FuzzOptions {
  url: string;
  frames: number;
  connections: number;
  methods: string[];
  publications: string[];
  seed?: number;
  /** How long a connection may take to answer everything after its last frame (ms). */
  answerTimeoutMs?: number;
}

export interface FuzzResult {
  framesSent: number;
  connections: number;
  /** Connections that did not answer everything in time. */
  hangs: number;
  /** Method and sub ids that got no answer. */
  unanswered: number;
  /** Connections the backend closed while they were fuzzed. */
  closedByServer: number;
}

/** Put into hostile texts, so that a log can be searched for anything a client sent. */
export const FUZZ_MARKER = 'FUZZ-7f3a-MARKER';

type Rng = ReturnType<typeof seededRandom>;

// Deep nesting cannot go through JSON.stringify; it is spliced into the text at a placeholder.
const SPLICE = '\u0000splice\u0000';

interface Hostile {
  value: unknown;
  /** JSON text that replaces the placeholder value. */
  splice?: string;
}

const CLASS_NAMES = [
  'Match',
  'User',
  'UserActivity',
  'Puzzle',
  'PuzzleInteraction',
  'ContactForm',
  'UserIdAndName',
  'Nope',
  '__proto__',
  'constructor',
  'hasOwnProperty',
];

function hostile(rng: Rng): Hostile {
  const text = () => `${FUZZ_MARKER}${'x'.repeat(rng.pick([0, 10, 300, 70_000, 600_000]))}`;
  const deep = (open: string, close: string) => {
    const n = rng.int(40, 12_000);
    return { value: SPLICE, splice: open.repeat(n) + '1' + close.repeat(n) };
  };
  switch (rng.int(0, 24)) {
    case 0:
      return { value: null };
    case 1:
      return { value: rng.pick([true, false]) };
    case 2:
      return { value: rng.pick([0, -1, 1.5, 1e308, -1e308, 2 ** 53 + 1]) };
    case 3:
    case 4:
      return { value: text() };
    case 5:
      return { value: [] };
    case 6:
      return { value: { toString: 1, valueOf: null, [FUZZ_MARKER]: 1 } };
    case 7:
      return deep('[', ']');
    case 8:
      return deep('{"a":', '}');
    case 9:
      return { value: SPLICE, splice: `{"__proto__":{"polluted":"${FUZZ_MARKER}"}}` };
    case 10:
      return { value: { constructor: { prototype: { polluted: FUZZ_MARKER } } } };
    case 11:
      return { value: { $date: rng.pick(['morgen', 1e300, null, {}]) } };
    case 12:
      return { value: { $binary: rng.pick(['%%%', 5, `${FUZZ_MARKER}=`, '']) } };
    case 13:
      return { value: { $InfNaN: rng.pick([7, 'x', null]) } };
    case 14:
      return { value: { $escape: rng.pick([5, 'x', [1], { $date: 'x' }]) } };
    case 15:
      return { value: { $type: rng.pick(['Nope', '__proto__', 'constructor', 5]), $value: 1 } };
    case 16:
    case 17:
      return {
        value: {
          $type: 'Astronomy',
          $value: {
            class: rng.pick(CLASS_NAMES),
            values: rng.pick(['{', '5', '[]', '{"player":5}', `{"game_id":"${FUZZ_MARKER}"}`]),
            isNew: rng.pick([true, 'x', undefined]),
          },
        },
      };
    case 18:
      return { value: { $type: 'Astronomy', $value: rng.pick(['x', null, [], { class: 7 }]) } };
    case 19:
      return { value: { $date: 0, extra: 1 } };
    case 20:
      return { value: { user: { username: text() }, password: { digest: 5, algorithm: 'md5' } } };
    case 21:
      return { value: { resume: rng.pick([text(), 5, {}]) } };
    case 22:
      return { value: { className: rng.pick(CLASS_NAMES), rawDoc: { _id: text(), x: 1 } } };
    case 23:
      return { value: { email: text(), username: text(), password: {} } };
    default:
      return { value: { a: [1, { b: text() }], [`${FUZZ_MARKER}.$key`]: 1 } };
  }
}

interface Frame {
  text: string;
  binary?: boolean;
  /** The id this frame must get an answer for. */
  answerFor?: { kind: 'method' | 'sub'; id: string };
}

function serialize(message: Record<string, unknown>, splices: string[]): string {
  let text = JSON.stringify(message);
  // Each placeholder value is a JSON text "\u0000splice\u0000" in the output.
  const quoted = JSON.stringify(SPLICE);
  for (const splice of splices) text = text.replace(quoted, splice);
  return text;
}

class FrameMaker {
  private ids = 0;
  private methodTurn = 0;

  constructor(
    private readonly rng: Rng,
    private readonly methods: string[],
    private readonly publications: string[],
  ) {}

  private uniqueId(): string {
    return `f${(++this.ids).toString(36)}`;
  }

  make(): Frame {
    const rng = this.rng;
    const splices: string[] = [];
    const take = (h: Hostile) => {
      if (h.splice) splices.push(h.splice);
      return h.value;
    };
    const anyValue = () => take(hostile(rng));
    const roll = rng.next();
    if (roll < 0.03) return { text: Buffer.from([0, 1, 2]).toString('latin1'), binary: true };
    if (roll < 0.06) return { text: rng.pick(['', '{', 'null', '[]', '"x"', '5', `{"msg":`]) };
    const kind = rng.pick(['method', 'method', 'method', 'sub', 'sub', 'unsub', 'ping', 'other']);
    const message: Record<string, unknown> = {};
    let answerFor: Frame['answerFor'];
    switch (kind) {
      case 'method':
      case 'sub': {
        const names = kind === 'method' ? this.methods : this.publications;
        // Every registered one in turn, now and then something else.
        const name = rng.next() < 0.85 ? names[this.methodTurn++ % names.length] : anyValue();
        const id = rng.next() < 0.85 ? this.uniqueId() : anyValue();
        const params =
          rng.next() < 0.9 ? Array.from({ length: rng.int(0, 4) }, anyValue) : anyValue();
        Object.assign(message, {
          msg: kind,
          id,
          [kind === 'method' ? 'method' : 'name']: name,
          params,
        });
        if (typeof id === 'string' && id !== '' && id !== SPLICE) answerFor = { kind, id };
        break;
      }
      case 'unsub':
        Object.assign(message, {
          msg: 'unsub',
          id: rng.next() < 0.5 ? this.uniqueId() : anyValue(),
        });
        break;
      case 'ping':
        Object.assign(message, { msg: rng.pick(['ping', 'pong', 'connect']), id: anyValue() });
        if (rng.next() < 0.3) Object.assign(message, { version: anyValue(), support: anyValue() });
        break;
      default:
        Object.assign(message, { msg: anyValue(), id: anyValue(), method: anyValue() });
    }
    // Now and then a field of the wrong kind on top, or a prototype key.
    if (rng.next() < 0.2) message[rng.pick(['msg', 'extra', 'constructor'])] = anyValue();
    let text = serialize(message, splices);
    if (rng.next() < 0.05) text = text.replace('{', '{"__proto__":{"msg":"ping"},');
    // A frame whose answer id was replaced above no longer promises an answer.
    if (answerFor && message.msg !== kind) answerFor = undefined;
    return { text, answerFor };
  }
}

/** One raw connection: sends frames and keeps track of the ids still owed an answer. */
class Probe {
  readonly owed = new Set<string>();
  closedByServer = false;
  private pongs = 0;
  private waiters: (() => void)[] = [];

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      let msg: Record<string, unknown>;
      try {
        msg = JSON.parse(data.toString());
      } catch {
        return;
      }
      if (msg.msg === 'result' && typeof msg.id === 'string') this.owed.delete(`method:${msg.id}`);
      if (msg.msg === 'ready' && Array.isArray(msg.subs)) {
        for (const id of msg.subs) this.owed.delete(`sub:${id}`);
      }
      if (msg.msg === 'nosub' && typeof msg.id === 'string') this.owed.delete(`sub:${msg.id}`);
      if (msg.msg === 'pong') this.pongs++;
      if (msg.msg === 'connected' || msg.msg === 'pong') this.wake();
    });
    ws.on('close', () => {
      this.closedByServer = true;
      this.wake();
    });
    ws.on('error', () => {});
  }

  static async open(url: string): Promise<Probe> {
    const ws = new WebSocket(url);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const probe = new Probe(ws);
    ws.send(JSON.stringify({ msg: 'connect', version: '1', support: ['1'] }));
    return probe;
  }

  private wake(): void {
    for (const w of this.waiters.splice(0)) w();
  }

  get open(): boolean {
    return this.ws.readyState === WebSocket.OPEN;
  }

  send(frame: Frame): Promise<void> {
    if (frame.answerFor) this.owed.add(`${frame.answerFor.kind}:${frame.answerFor.id}`);
    const data = frame.binary ? Buffer.from(frame.text, 'latin1') : frame.text;
    return new Promise((resolve) =>
      this.ws.send(data, { binary: !!frame.binary }, () => resolve()),
    );
  }

  /** True when everything owed and a final pong arrive in time. */
  async settle(timeoutMs: number): Promise<boolean> {
    const pongsBefore = this.pongs;
    this.ws.send(JSON.stringify({ msg: 'ping', id: 'settle' }));
    const end = Date.now() + timeoutMs;
    while (this.open && (this.owed.size || this.pongs === pongsBefore)) {
      const left = end - Date.now();
      if (left <= 0) return false;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, Math.min(left, 100));
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.open;
  }

  close(): void {
    this.ws.removeAllListeners('close');
    this.ws.close();
  }
}

export async function fuzz(options: FuzzOptions): Promise<FuzzResult> {
  const rng = seededRandom(options.seed ?? 1);
  const maker = new FrameMaker(rng, options.methods, options.publications);
  const timeout = options.answerTimeoutMs ?? 15_000;
  const perConnection = Math.ceil(options.frames / options.connections);
  const result: FuzzResult = {
    framesSent: 0,
    connections: options.connections,
    hangs: 0,
    unanswered: 0,
    closedByServer: 0,
  };
  const runOne = async (count: number) => {
    const frames = Array.from({ length: count }, () => maker.make());
    const probe = await Probe.open(options.url);
    for (const frame of frames) {
      if (!probe.open) break;
      await probe.send(frame);
      result.framesSent++;
    }
    const settled = await probe.settle(timeout);
    if (probe.closedByServer) result.closedByServer++;
    else if (!settled) result.hangs++;
    result.unanswered += probe.closedByServer ? 0 : probe.owed.size;
    probe.close();
  };
  // A few connections at a time, so that each one's frames interleave with the others'.
  const parallel = 8;
  let started = 0;
  const lanes = Array.from({ length: parallel }, async () => {
    while (started < options.connections) {
      const index = started++;
      const count = Math.min(perConnection, options.frames - index * perConnection);
      if (count > 0) await runOne(count);
    }
  });
  await Promise.all(lanes);
  return result;
}
