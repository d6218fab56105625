// The brain test's server side: the real backend (its own process) against the real client layers.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { collectionNamed } from '../../platform/collections/registry';
import { speechTestWords } from '../../lib/configs/speech_words';
import { AVATAR_DUMMY } from '../../lib/schemas/user';
import { startBackend, storedDocuments, type Backend } from '../../tests/support/backend';
import { call, closeAll, connect, register, until, type Client } from '../../tests/support/client';
import { SCALE_MISMATCH_REASON } from '../methods/braintests';

/**
 * Resolves once the server has sent the first set of documents, so a check of `results()` right
 * after it sees what the subscription delivered and not an empty start.
 */
async function ownResults(c: Client) {
  const sub = c.connection.subscribe('braintest.usersBraintests');
  await until(() => sub.ready());
  return sub;
}

/**
 * Reads the collection of this test process, which all connections opened here share. It is not
 * the backend's store; `storedDocuments` reads that.
 */
const results = () =>
  collectionNamed('braintests')
    .find({}, { sort: { points: 1 } })
    .fetch();

describe('brain-test methods and publication', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend({ persistent: true });
  });
  afterAll(() => backend.stop());
  // Closes the connections before emptying the local collection. The backend keeps what it stored,
  // so the first test's check for an empty store relies on no earlier test having saved a result.
  afterEach(() => {
    closeAll();
    collectionNamed('braintests').remove({});
  });

  it('stores a player’s result with the account’s name and the server’s time, and refuses what does not fit', async () => {
    const guest = connect(backend);
    // A guest's result is dropped without an error: the call resolves and nothing is stored.
    await expect(
      call(guest, 'braintest.create', { testId: 'logic', points: 20, scale: 5 }),
    ).resolves.toBeUndefined();
    expect(storedDocuments(backend, 'braintests')).toEqual([]);

    const c = connect(backend);
    const user = await register(c, 'denker');
    const before = Date.now();
    await call(c, 'braintest.create', { testId: 'memory', points: 45, scale: 2 });
    // Each entry holds the full argument list and, where the reason matters too, the expected
    // reason. The first two have well-formed fields whose scale does not fit the points.
    const refused: [unknown[], string?][] = [
      [[{ testId: 'memory', points: 45, scale: 2.5 }], SCALE_MISMATCH_REASON],
      [[{ testId: 'speech', points: -1, scale: 1 }], SCALE_MISMATCH_REASON],
      [[{ testId: 'iq', points: 45, scale: 2 }]],
      [[{ testId: 'memory', points: 45.5, scale: 2 }]],
      [[{ testId: 'memory', points: '45', scale: 2 }]],
      [[{ testId: 'memory', points: 1e300, scale: 10 }]],
      [[{ testId: 'memory', points: 45, scale: 2, player: { user_id: 'x', name: 'Mallory' } }]],
      [[{ testId: 'memory', points: 45, scale: 2 }, 'noch etwas']],
      [['memory', 45, 2]],
      [[]],
    ];
    for (const [args, reason] of refused) {
      await expect(
        call(c, 'braintest.create', ...args),
        JSON.stringify(args),
      ).rejects.toMatchObject({ error: 400, ...(reason ? { reason } : {}) });
    }
    // Only the one accepted call may have left a document; the ten refused ones add nothing.
    const [result, ...others] = storedDocuments(backend, 'braintests');
    expect(others).toEqual([]);
    expect(result).toMatchObject({
      player: { user_id: user.userId, name: user.username, avatar: AVATAR_DUMMY },
      test_id: 'memory',
      points: 45,
      scale: 2,
    });
    const time = (result.time as Date).getTime();
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Date.now());
  });

  it('publishes the caller’s own results only, live, with the fields the pages show', async () => {
    const anna = connect(backend);
    await register(anna, 'anna');
    const bert = connect(backend);
    await register(bert, 'bert');
    // Bert's result is stored before Anna subscribes, so the empty list below shows that the
    // publication filters by caller.
    await call(bert, 'braintest.create', { testId: 'logic', points: 30, scale: 8 });

    await ownResults(anna);
    expect(results()).toEqual([]);
    await call(anna, 'braintest.create', { testId: 'speech', points: 70, scale: 10 });
    await until(() => results().length === 1);
    const [doc] = results();
    // The exact key list keeps `player` and `points` out of what is sent, although both are
    // stored.
    expect(Object.keys(doc).sort()).toEqual(['_id', 'scale', 'test_id', 'time']);
    expect(doc).toMatchObject({ test_id: 'speech', scale: 10 });

    closeAll();
    // Without this, Anna's document would still be in the shared collection and the guest's check
    // would fail.
    collectionNamed('braintests').remove({});
    const guest = connect(backend);
    await ownResults(guest);
    expect(results()).toEqual([]);
    // The publication takes no arguments. A refusal arrives through `onStop`, while becoming ready
    // would resolve the promise and fail the test.
    await expect(
      new Promise((resolve, reject) =>
        guest.connection.subscribe('braintest.usersBraintests', 'anna', {
          onReady: () => resolve('ready'),
          onStop: reject,
        }),
      ),
    ).rejects.toMatchObject({ error: 400 });
  });

  it('accepts the words of the letter sets and their other arrangements, nothing else', async () => {
    const c = connect(backend);
    // The calls run side by side, but `Promise.all` keeps the order of the words, so answers can
    // be compared by position.
    const answers = async (...words: unknown[]) =>
      Promise.all(words.map((word) => call(c, 'braintest.checkWord', word)));
    // Takes the words at index 0, 40, 80 and so on, plus the last one, so both ends of the list
    // are covered.
    const listed = speechTestWords.filter((_, i) => i % 40 === 0).concat(speechTestWords.at(-1)!);
    expect(await answers(...listed)).toEqual(listed.map(() => true));
    expect(await answers('lager', 'regal', 'nebel', 'leben', 'zwölf', 'küche')).toEqual(
      Array(6).fill(true),
    );
    // The first has the letters of "lager" but is no word. Case and a trailing space count, and
    // values that are not text answer false instead of failing.
    expect(
      await answers('gaerl', 'Lager', 'lager ', 12345, { word: 'lager' }, ['lager'], null),
    ).toEqual(Array(7).fill(false));
    expect(await answers('a'.repeat(10_000))).toEqual([false]);
    // A missing or surplus argument also answers false, unlike `braintest.create`, which refuses
    // it with 400.
    expect(await call(c, 'braintest.checkWord')).toBe(false);
    expect(await call(c, 'braintest.checkWord', 'lager', 'regal')).toBe(false);
  });
});
