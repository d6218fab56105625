// The puzzle transfer's actions: the sort of the open applications, the two lists that open on
// demand, the decisions, and the rejection mail handed to the mail program.

import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ADMIN_PUZZLE_TRANSFER,
  rejectionMailto,
  startTransferState,
  type PuzzleTransferState,
} from '../libs/admin_state';
import { clearCache, makeAdminContext } from '../libs/test_context';
import {
  acceptApplication,
  openRejectionEmail,
  rejectApplication,
  setSortField,
  toggleShowAccepted,
  toggleShowRejected,
} from './puzzleTransfer';

/**
 * Seeds the page's state as it is at the start and gives each test its own context. calls records
 * the server calls in order, and a test settles one by hand with answer(), so it decides when and
 * in which order replies arrive. read() fetches the state afresh, so it must be called again after
 * each action.
 */
function setup() {
  const { context, calls } = makeAdminContext('admin');
  context.LocalState.set(ADMIN_PUZZLE_TRANSFER, startTransferState());
  const read = () => context.LocalState.peek(ADMIN_PUZZLE_TRANSFER) as PuzzleTransferState;
  return { context, calls, read };
}

// Undoes the stubbed window and the console spies, so that neither a fake location nor a call
// count reaches the next test.
afterEach(() => {
  clearCache();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The expected mail text, compared letter for letter after decoding. Paragraphs are joined by two
 * CRLF pairs, which leaves one blank line between them.
 */
const BODY = [
  'Hallo cleo,',
  'vielen Dank für Ihre Bewerbung auf ein unbetreutes Rätsel. Da Ihnen bereits sehr viele andere Rätsel zugeteilt wurden, können wir deses Rätsel vorerst nicht an Sie vergeben. Dies behalten wir uns im Sinne einer möglichst fairen Verteilung der unbetreuten Rätsel vor.',
  'Vielen Dank für Ihr Verständnis.',
  'Ihr Denkora Team',
].join('\r\n\r\n');

describe('the puzzle transfer', () => {
  it('sorts the open applications by date newest first, then oldest first, and opens its lists', () => {
    const { context, read } = setup();
    expect(read()).toEqual({
      sort: { 'applications.updated_at': -1 },
      showAccepted: false,
      showRejected: false,
    });
    // A field other than the current one starts at -1, newest first, and replaces the old sort key
    // instead of joining it.
    setSortField(context, 'applications.created_at');
    expect(read().sort).toEqual({ 'applications.created_at': -1 });
    // Choosing the same field again turns -1 into 1.
    setSortField(context, 'applications.created_at');
    expect(read().sort).toEqual({ 'applications.created_at': 1 });
    toggleShowAccepted(context);
    expect([read().showAccepted, read().showRejected]).toEqual([true, false]);
    toggleShowRejected(context);
    toggleShowAccepted(context);
    // Accepted was toggled twice and rejected once, so [false, true] shows that the two switches
    // do not affect each other.
    expect([read().showAccepted, read().showRejected]).toEqual([false, true]);
  });

  it('decides an application and only reports a refusal', () => {
    const { context, calls, read } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    acceptApplication(context, 'p1', 'u-cleo');
    rejectApplication(context, 'p2', 'u-ben');
    // Only the first argument is compared, since a call may carry its callback behind it.
    expect(calls.map((c) => [c.name, c.args[0]])).toEqual([
      ['puzzles.acceptApplication', { puzzleId: 'p1', userId: 'u-cleo' }],
      ['puzzles.rejectApplication', { puzzleId: 'p2', userId: 'u-ben' }],
    ]);
    calls[0].answer(null);
    expect(error).not.toHaveBeenCalled();
    // The null answer before this logged nothing, so the single console error belongs to this
    // refusal.
    calls[1].answer({ error: 'application-not-pending' });
    expect(error).toHaveBeenCalledTimes(1);
    // Neither answer touches the page's state: sort and open lists stay as they were.
    expect(read()).toEqual(startTransferState());
  });

  describe('the rejection mail', () => {
    it('percent-encodes subject, body and address, so that the title cannot end or add a field', () => {
      // Holds the characters that would break a mailto link if left raw: & starts a new field, # a
      // fragment, % an escape.
      const title = 'Brücken & Fähren? 100% #1 +2';
      const link = rejectionMailto('cleo+r&d@example.de', 'cleo', title);
      // Each group stops at the next separator, so a raw & in the title would spoil the match. The
      // empty array then leaves the parts undefined and the checks below fail.
      const [, to, subject, body] =
        /^mailto:([^?]*)\?subject=([^&]*)&body=([^&]*)$/.exec(link) ?? [];
      // In the address + becomes %2B and & becomes %26, while the @ stays readable.
      expect(to).toBe('cleo%2Br%26d@example.de');
      // Only what a mailto query may hold unencoded is left as it is: no blank, no line break.
      for (const part of [subject, body]) expect(part).toMatch(/^[A-Za-z0-9\-._~!$'()*,;:@%]*$/);
      expect(decodeURIComponent(subject)).toBe(`Ihre Bewerbung_Umverteilung Rätsel ${title}`);
      expect(decodeURIComponent(body)).toBe(BODY);
      // Line breaks must travel as encoded CRLF; two in a row make the blank line.
      expect(body).toContain('%0D%0A%0D%0A');
    });

    it("goes to the applicant's first address once the user is known, and nowhere on a failure", () => {
      const { context, calls } = setup();
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const location = { href: 'http://localhost/admin/puzzle_transfer' };
      // A plain object stands in for the location, so setting href is only recorded and no
      // navigation is tried.
      vi.stubGlobal('window', { location });
      openRejectionEmail(context, 'Die Brücke', 'u-cleo');
      openRejectionEmail(context, 'Die Brücke', 'u-gone');
      expect(calls.map((c) => [c.name, c.args[0]])).toEqual([
        ['users.getUser', 'u-cleo'],
        ['users.getUser', 'u-gone'],
      ]);
      // The failed request is answered first, while the other is still open, so an unchanged href
      // can only be the result of the failure.
      calls[1].answer({ error: 'not-found' });
      expect(location.href).toBe('http://localhost/admin/puzzle_transfer');
      expect(error).toHaveBeenCalled();
      calls[0].answer(null, {
        _id: 'u-cleo',
        username: 'cleo',
        emails: [{ address: 'cleo@example.de' }, { address: 'alt@example.de' }],
      });
      // The user has two addresses; the link must carry the first, with the title that was given
      // when the mail was requested.
      expect(location.href).toBe(rejectionMailto('cleo@example.de', 'cleo', 'Die Brücke'));
    });
  });
});
