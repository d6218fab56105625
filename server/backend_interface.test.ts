// The backend offers exactly what the interface names: no method or publication the client may
// call is missing, and none is served that the interface does not know.
import { describe, expect, it } from 'vitest';
import { methods, publications } from '../lib/backend_interface';
import { ROLES_PUBLICATION } from '../platform/roles/roles';
import { ddpHandlers } from './index';
import type { Services } from './services';

describe('the backend interface', () => {
  // The tables only keep what they are given; nothing is called here.
  const store = { collection: () => ({}) };
  const handlers = ddpHandlers({ store, assetsDir: '/nowhere' } as unknown as Services);
  const served = (tables: object[]) => tables.flatMap((table) => Object.keys(table)).sort();

  it('has a handler for every method and publication, and no handler outside it', () => {
    expect(served(handlers.methods)).toEqual(Object.keys(methods).sort());
    expect(served(handlers.publications)).toEqual(Object.keys(publications).sort());
  });

  it('names the role service’s own publication', () => {
    expect(Object.keys(publications)).toContain(ROLES_PUBLICATION);
  });
});
