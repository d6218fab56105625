/*
 * Checks that removing, soft removing and saving a class document runs as a simulation on the
 * local collection first and then goes to the server as a generic method call. Each test starts
 * with a new connection, the document calls installed on it and one card delivered by the server;
 * it then writes, plays the server's data and answer, and compares the collection. The collection
 * is shared by the tests and is emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../tests/support/fake_socket';
import { collectionNamed } from '../collections/registry';
import { defineClass, type Document } from '../documents/class';
import { DdpConnection } from './connection';
import { installDocumentsRemote } from './documents_remote';

/**
 * The two flag fields are not in the class's `fields`; they come from its `softremove` behavior.
 */
type Card = Document & { title: string; removed?: boolean; removed_at?: Date };
// A secured rule of false lets clients do it.
const Card = defineClass<Card>({
  name: 'RemoteCard',
  collection: 'remote_cards',
  fields: { title: String },
  behaviors: { softremove: {} },
  secured: { remove: false, softRemove: false, update: true },
});
/**
 * Reads the stored documents as they are, including a soft-removed one that `Card.findOne` no
 * longer returns.
 */
const cards = collectionNamed('remote_cards');

let server: FakeServer;
let connection: DdpConnection;

beforeEach(() => {
  vi.useFakeTimers();
  server = new FakeServer();
  connection = new DdpConnection({ url: 'ws://test/websocket', socketFactory: server.factory });
  // Document writes go through whichever connection was installed last, so every test installs its
  // own.
  installDocumentsRemote(connection);
  server.accept();
  server.socket.receive({
    msg: 'added',
    collection: 'remote_cards',
    id: 'k1',
    fields: { title: 'Karte', removed: false },
  });
});

afterEach(() => {
  connection.close();
  cards.remove({});
  vi.useRealTimers();
});

const methods = () => server.socket.sent.filter((m) => m.msg === 'method');

describe('class document writes through the server', () => {
  it.each([
    {
      write: 'remove',
      run: (card: Card, cb: (e: unknown, r?: unknown) => void) => card.remove(cb),
      method: '/Astronomy/remove',
      params: [{ className: 'RemoteCard', id: 'k1' }],
      server: { msg: 'removed', collection: 'remote_cards', id: 'k1' },
      stored: undefined,
    },
    {
      write: 'soft remove',
      // A soft remove travels as an update of the whole document with the flags set. The
      // simulation takes its own time for `removed_at`, so any date will do there; the server's
      // `new Date(5)` differs from it and shows in `stored` that the server's document has
      // replaced the simulated one.
      run: (card: Card, cb: (e: unknown, r?: unknown) => void) => card.softRemove(cb),
      method: '/Astronomy/update',
      params: [
        {
          className: 'RemoteCard',
          stopOnFirstError: true,
          simulation: true,
          rawDoc: { _id: 'k1', title: 'Karte', removed: true, removed_at: expect.any(Date) },
        },
      ],
      server: {
        msg: 'changed',
        collection: 'remote_cards',
        id: 'k1',
        fields: { removed: true, removed_at: new Date(5) },
      },
      stored: { _id: 'k1', title: 'Karte', removed: true, removed_at: new Date(5) },
    },
  ])('sends a $write with its simulation shown at once', ({ run, method, params, ...row }) => {
    const card = Card.findOne('k1')!;
    let answer: unknown[] | undefined;
    run(card, (...outcome) => (answer = outcome));
    expect(methods()).toEqual([{ msg: 'method', method, params, id: expect.any(String) }]);
    // The server has not answered yet, so only the simulation can have hidden the card.
    expect(Card.findOne('k1')).toBeUndefined();

    const id = String(methods()[0].id);
    server.socket.receive(row.server);
    server.answer(id, { result: 1 });
    expect(answer).toEqual([undefined, 1]);
    expect(cards.findOne('k1')).toEqual(row.stored);
    // The caller's own object gets the flag only after the server's success, because the
    // simulation worked on a clone.
    if (row.write === 'soft remove') expect(card.removed).toBe(true);
  });

  // `update: true` in the class's `secured` rules refuses clients. The 403 comes from the
  // simulation and reaches the callback instead of being thrown; the card in hand keeps "Neu", the
  // collection "Karte".
  it('sends nothing when the simulation refuses, and leaves the document as it was', () => {
    const card = Card.findOne('k1')!;
    card.title = 'Neu';
    let error: unknown;
    card.save((e) => (error = e));
    expect(error).toMatchObject({ error: 403 });
    expect(methods()).toEqual([]);
    expect(cards.findOne('k1')).toMatchObject({ title: 'Karte' });
  });
});
