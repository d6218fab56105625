// Removing and soft removing class documents from the client: the call goes to the real backend
// (its own process) with its simulation, and the server checks the right itself. The client here
// may be told to think a write is allowed, as an out-of-date client would.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { collectionNamed } from '../../platform/collections/registry';
import type { AnyDocClass, SecuredSetting } from '../../platform/documents/class';
import Match from '../../lib/schemas/match';
import Puzzle from '../../lib/schemas/puzzle';
import { startBackend, type Backend } from '../../tests/support/backend';
import { closeAll, connect, promised, register, save, until } from '../../tests/support/client';
import { matchOf } from '../../tests/support/matches';

/** Runs `body` with the client's copy of the class allowing `operation` to clients. */
async function allowedOnTheClient(
  cls: AnyDocClass,
  operation: 'remove' | 'softRemove',
  body: () => Promise<void>,
): Promise<void> {
  const secured = cls.schema.secured;
  const rules = typeof secured === 'object' ? secured : {};
  cls.extend({ secured: { ...rules, [operation]: false } as SecuredSetting });
  try {
    await body();
  } finally {
    cls.extend({ secured });
  }
}

afterEach(() => {
  closeAll();
  for (const name of ['users', 'matches', 'puzzles']) collectionNamed(name).remove({});
});

describe('remove and soft remove through the backend', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.stop());

  it('removes a match only where the server allows it, and undoes the simulated removal when it refuses', async () => {
    const c = connect(backend);
    const user = await register(c);
    const sub = c.connection.subscribe('matches.byUser', 'fieldcheck');
    await until(() => sub.ready());
    const id = (await save(matchOf({ user_id: user.userId, name: user.username }))) as string;
    const match = Match.findOne(id)!;

    // The client's own rules refuse at once.
    await expect(promised((cb) => match.remove(cb))()).rejects.toMatchObject({ error: 403 });
    expect(Match.findOne(id)).toBeDefined();

    await allowedOnTheClient(Match, 'remove', async () => {
      const answer = promised((cb) => match.remove(cb))();
      expect(Match.findOne(id)).toBeUndefined();
      await expect(answer).rejects.toMatchObject({ error: 403 });
      expect(Match.findOne(id)).toMatchObject({ _id: id, game_id: 'fieldcheck' });
    });

    // The backend kept it: a new connection gets it again.
    closeAll();
    collectionNamed('matches').remove({});
    const again = connect(backend);
    await promised((cb) => again.accounts.loginWithPassword(user.username, user.password, cb))();
    const resub = again.connection.subscribe('matches.byUser', 'fieldcheck');
    await until(() => resub.ready());
    expect(Match.findOne(id)).toMatchObject({ _id: id });
  });

  it('soft removes through the update call, and shows the puzzle again when the server refuses', async () => {
    const c = connect(backend);
    const user = await register(c);
    const owner = { user_id: user.userId, name: user.username };
    // As the forum's publication would deliver it.
    const raw = new Puzzle({
      _id: 'raetsel1',
      created_by: owner,
      puzzle_owner: owner,
      title: 'Die Brücke',
      text: '<p>Wer kommt zuerst hinüber?</p>',
      hints: [],
      solution: 'Der Fährmann',
      difficulty: 1,
    }).raw();
    collectionNamed('puzzles').insert(raw as { _id: string });
    const puzzle = Puzzle.findOne('raetsel1')!;

    await expect(promised((cb) => puzzle.softRemove(cb))()).rejects.toMatchObject({ error: 403 });
    expect(Puzzle.findOne('raetsel1')).toBeDefined();

    await allowedOnTheClient(Puzzle, 'softRemove', async () => {
      const sent: string[] = [];
      const apply = c.connection.apply.bind(c.connection);
      c.connection.apply = (name, args, options, cb) => {
        sent.push(name);
        apply(name, args, options, cb);
      };
      const answer = promised((cb) => puzzle.softRemove(cb))();
      expect(sent).toEqual(['/Astronomy/update']);
      expect(Puzzle.findOne('raetsel1')).toBeUndefined();
      expect(collectionNamed('puzzles').findOne('raetsel1')).toMatchObject({ removed: true });
      // Refused (the class takes no client writes), or not found (the backend has no such
      // puzzle), whichever the backend tests first.
      const error = await answer.catch((e: { error: unknown }) => e);
      expect([403, 404]).toContain((error as { error: unknown }).error);
      expect(Puzzle.findOne('raetsel1')).toMatchObject({ removed: false });
      expect(puzzle.removed).toBe(false);
    });
  });
});
