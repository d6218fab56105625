/*
 * Checks the account actions: registration, login, forgotten and reset passwords, email
 * verification and the avatar upload. `setup` gives each test a fresh store and a fake server that
 * records requests without answering. The test runs the recorded callbacks itself, and can so look
 * at the state before, between and after the answers. The outcome is read from the state records,
 * the recorded calls, the router and the shared list of tracking events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import { hashPassword } from '../../../../platform/accounts/accounts';
import type { AppContext } from '../../../configs/context';
import {
  AVATAR_MAX_BYTES,
  AVATAR_SIZE_TEXT,
  AVATAR_TYPE_TEXT,
  AVATAR_UPLOAD,
  checkPassword,
  EMAIL_VERIFICATION,
  FORGOT_PASSWORD,
  forgotPassword,
  login,
  LOGIN_ERROR,
  MOVE_TO_PROFILE_MS,
  portalPath,
  register,
  REGISTRATION,
  RESET_PASSWORD,
  resetPassword,
  uploadAvatar,
  verifyEmail,
} from './users';

/**
 * `vi.mock` is moved above the imports, so a list used by its factory has to be created just as
 * early; a plain constant would not exist yet.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('../../../libs/utils/dataLayer', () => ({
  fireGTMEvent: (event: string) => events.push(event),
}));

type Callback = (error: unknown, result?: unknown) => void;

/**
 * `calls` and `logins` keep the requests in order, each with an `answer` that plays the server's
 * reply. Nothing is answered unless a test does so.
 */
function setup({ isAppBuild = false } = {}) {
  const state = new LocalStateStore();
  const calls: { name: string; args: unknown[]; answer: Callback }[] = [];
  const logins: { user: string; password: string; answer: Callback }[] = [];
  // Nobody is logged in until `setUser`; `user` and `userId` read this variable at each call and
  // so see a later change.
  let user: Record<string, unknown> | null = null;
  const Server = {
    isAppBuild,
    call: vi.fn((name: string, ...rest: unknown[]) => {
      // A trailing function is taken off as the callback, which leaves plain data in `args`. A
      // call without one gets an empty answer.
      const last = rest.at(-1);
      const answer = typeof last === 'function' ? (rest.pop() as Callback) : () => {};
      calls.push({ name, args: rest, answer });
    }),
    loginWithPassword: vi.fn((u: string, password: string, answer: Callback) =>
      logins.push({ user: u, password, answer }),
    ),
    user: () => user,
    userId: () => (user ? String(user._id) : null),
  };
  // These two keep no list of their own; the tests take the callbacks from `mock.calls`, at index
  // 2 for the reset and index 1 for the verification.
  const Accounts = { resetPassword: vi.fn(), verifyEmail: vi.fn() };
  const Router = { go: vi.fn() };
  const context = { LocalState: state, Server, Accounts, Router } as unknown as AppContext;
  return {
    state,
    calls,
    logins,
    Accounts,
    Router,
    context,
    setUser: (u: Record<string, unknown> | null) => (user = u),
  };
}

beforeEach(() => {
  // Emptied in place, because the mocked module holds this very array.
  events.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('checkPassword', () => {
  // The weak ones each miss one thing: "abc12" has five characters, "abcdef" no digit, "123456" no
  // letter, and "äöüß12" no letter from a to z. "ä1b2c3" passes through its b and c. An empty
  // confirmation counts as none given, so "abc123" with "" is accepted.
  it.each([
    // password, confirmation, result
    ['abc12', undefined, 'password-weak'],
    ['abcdef', undefined, 'password-weak'],
    ['123456', undefined, 'password-weak'],
    ['äöüß12', undefined, 'password-weak'],
    ['', undefined, 'password-weak'],
    ['abc123', undefined, null],
    ['ä1b2c3', undefined, null],
    ['abc123', '', null],
    ['abc123', 'abc123', null],
    ['abc123', 'abc124', 'passwords-differ'],
    // a differing confirmation wins over the strength rule
    ['abc', 'abd', 'passwords-differ'],
  ])('%j with %j: %j', (password, confirmation, result) => {
    expect(checkPassword(password, confirmation)).toBe(result);
  });
});

describe('portalPath', () => {
  // A path is kept when it starts with a single slash; anything else leads to "/". Browsers read
  // "//host" as another host, treat a backslash like a slash, and drop tabs and line breaks from
  // an address, so "/\t/host" would become "//host".
  it.each([
    ['/games', '/games'],
    ['/tessivo/puzzle/new?x=1#a', '/tessivo/puzzle/new?x=1#a'],
    ['/', '/'],
    ['', '/'],
    ['games', '/'],
    ['//evil.example', '/'],
    ['///evil.example', '/'],
    ['/\\evil.example', '/'],
    ['\\\\evil.example', '/'],
    ['/\t/evil.example', '/'],
    ['/\n/evil.example', '/'],
    ['https://evil.example/games', '/'],
    ['javascript:alert(1)', '/'],
    [' /games', '/'],
    [undefined, '/'],
  ])('%j leads to %j', (redirect, path) => {
    expect(portalPath(redirect)).toBe(path);
  });
});

describe('register', () => {
  it('checks the fields before it sends anything', () => {
    const { context, state, calls } = setup();
    // The empty address is reported first, although the password here is strong enough.
    register(context, '', 'abc123', 'anna_1');
    expect(state.get(REGISTRATION)).toEqual({ error: 'input-missing', status: 'error' });
    register(context, 'anna@example.de', 'abcdef', 'anna_1');
    expect(state.get(REGISTRATION)).toEqual({ error: 'password-weak', status: 'error' });
    // Blanks count as typed.
    register(context, 'anna@example.de', 'abc123', '   ');
    // One call in total: the first two attempts ended at the checks, the third went out.
    expect(calls.map((c) => c.name)).toEqual(['users.create']);
  });

  it.each([
    [false, '/profil/anna_1'],
    [true, '/games'],
  ])(
    'creates the account once with the digest, logs in, and goes on (app build %s)',
    (isAppBuild, target) => {
      const { context, state, calls, logins, Router } = setup({ isAppBuild });
      register(context, 'anna@example.de', 'abc123', 'anna_1');
      // A second submit while the first is under way sends nothing.
      register(context, 'anna@example.de', 'abc123', 'anna_1');
      // The doubled submit leaves one call, whose password is the digest.
      expect(calls).toHaveLength(1);
      expect(calls[0].args).toEqual([
        { email: 'anna@example.de', password: hashPassword('abc123'), username: 'anna_1' },
        true,
        true,
      ]);
      // Looks through all the arguments, in case the typed password went along in some other
      // field.
      expect(JSON.stringify(calls[0].args)).not.toContain('abc123');
      // From here the order matters: the created account is noted as an event, then the login
      // starts, and the move waits for the login's answer.
      calls[0].answer(undefined, 'id1');
      expect(events).toEqual(['user_registration']);
      // The login gets the typed password, not the digest, together with the address instead of
      // the username.
      expect(logins.map((l) => [l.user, l.password])).toEqual([['anna@example.de', 'abc123']]);
      expect(Router.go).not.toHaveBeenCalled();
      logins[0].answer(undefined);
      expect(Router.go).toHaveBeenCalledWith(target);
      // Still one event: the login that follows a registration is not noted as a login of its own.
      expect(events).toEqual(['user_registration']);
      expect(state.get(REGISTRATION)).toEqual({ error: null, status: 'success' });
    },
  );

  it('shows the reason of a refused account or a failed login, and can be sent again', () => {
    const { context, state, calls, logins } = setup();
    register(context, 'anna@example.de', 'abc123', 'anna_1');
    // A refusal ends the attempt: the server's reason is shown, and no registration event is
    // fired.
    calls[0].answer({ error: 403, reason: 'Email already exists.' });
    expect(state.get(REGISTRATION)).toEqual({ error: 'Email already exists.', status: 'error' });
    expect(events).toEqual([]);
    // The state is now "error" rather than under way, so a new submit is let through.
    register(context, 'anna@example.de', 'abc123', 'anna_2');
    calls[1].answer(undefined, 'id2');
    // The account exists by now, but its login fails, and that too ends in the error state.
    logins[0].answer({ error: 'too-many-requests' });
    expect(state.get(REGISTRATION)).toMatchObject({ status: 'error' });
    expect(calls).toHaveLength(2);
  });
});

describe('login', () => {
  it('asks for both fields, then tells the failures apart', () => {
    const { context, state, logins } = setup();
    // One missing field is enough, and the server is not asked.
    login(context, 'anna_1', '', '/');
    expect(state.get(LOGIN_ERROR)).toBe('input-missing');
    expect(logins).toEqual([]);
    // Both 403 cases carry the same code, so their reason tells them apart.
    const cases: [unknown, string][] = [
      [{ error: 403, reason: 'Incorrect password' }, 'Incorrect password'],
      [{ error: 403, reason: 'User not found' }, 'User not found'],
      // The code counts, not the server's own wording of it.
      [
        { error: 'too-many-requests', reason: 'Bitte warten Sie 60 Sekunden.' },
        'too-many-requests',
      ],
    ];
    for (const [error, key] of cases) {
      login(context, 'anna_1', 'abc123', '/');
      // Each round adds a login, so the newest is the one to answer.
      logins.at(-1)!.answer(error);
      expect(state.get(LOGIN_ERROR)).toBe(key);
    }
    expect(events).toEqual([]);
  });

  it.each([
    ['/games', '/games'],
    ['', '/'],
    ['https://evil.example', '/'],
    ['//evil.example/x', '/'],
  ])('after success notes the login and goes from redirect %j to %j', (redirect, target) => {
    // The redirect passes the same rule as in the `portalPath` cases: "/games" is followed, while
    // an empty one or one to another host ends at "/".
    const { context, calls, logins, Router } = setup();
    login(context, 'anna@example.de', 'abc123', redirect);
    logins[0].answer(undefined);
    expect(events).toEqual(['user_login']);
    // The note to the server goes out after the successful answer, not with the attempt.
    expect(calls.map((c) => [c.name, c.args])).toEqual([['users.updateLastLogin', [true]]]);
    expect(Router.go).toHaveBeenCalledWith(target);
  });
});

describe('forgotPassword', () => {
  it('asks for an address, sends one request at a time, and tells the answers apart', () => {
    const { context, state, calls } = setup();
    forgotPassword(context, '');
    expect(state.get(FORGOT_PASSWORD)).toEqual({ status: 'error', error: 'email-not-set' });
    forgotPassword(context, 'nobody@example.de');
    // Sent while the first request is still open, so it adds no call.
    forgotPassword(context, 'nobody@example.de');
    expect(state.get(FORGOT_PASSWORD)).toEqual({ status: 'submitting' });
    expect(calls.map((c) => c.args)).toEqual([[{ email: 'nobody@example.de' }]]);
    // An unknown address arrives as the result, with no error in the first argument, and must
    // still end as an error.
    calls[0].answer(undefined, 'email-not-found');
    expect(state.get(FORGOT_PASSWORD)).toEqual({ status: 'error', error: 'email-not-found' });
    forgotPassword(context, 'anna@example.de');
    calls[1].answer({ error: 500, reason: 'Mail kaputt' });
    expect(state.get(FORGOT_PASSWORD)).toEqual({ status: 'error', error: 'Mail kaputt' });
    forgotPassword(context, 'anna@example.de');
    // Neither an error nor a result means success.
    calls[2].answer(undefined, undefined);
    expect(state.get(FORGOT_PASSWORD)).toEqual({ status: 'success' });
  });
});

describe('resetPassword', () => {
  it('checks the new password first and sends nothing when it fails', () => {
    const { context, state, Accounts } = setup();
    // "abc" is also too weak, but the difference is reported first.
    resetPassword(context, 'tok', 'abc', 'abd');
    expect(state.get(RESET_PASSWORD)).toEqual({ status: 'error', error: 'passwords-differ' });
    // The empty confirmation is no difference, so the strength rule decides.
    resetPassword(context, 'tok', 'abc12', '');
    expect(state.get(RESET_PASSWORD)).toEqual({ status: 'error', error: 'password-weak' });
    expect(Accounts.resetPassword).not.toHaveBeenCalled();
  });

  it('sends a strong password with an empty confirmation, shows a refusal and goes home after success', () => {
    const { context, state, Accounts, Router } = setup();
    // The refusal below is also written to the console; the spy keeps it out of the output and
    // counts it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    resetPassword(context, 'tok', 'abc123', '');
    expect(state.get(RESET_PASSWORD)).toEqual({ status: 'submitting' });
    // The third argument is the callback, left out of the comparison.
    expect(Accounts.resetPassword.mock.calls[0].slice(0, 2)).toEqual(['tok', 'abc123']);
    Accounts.resetPassword.mock.calls[0][2]({ error: 403, reason: 'Token expired' });
    expect(state.get(RESET_PASSWORD)).toEqual({ status: 'error', error: 'Token expired' });
    expect(logged).toHaveBeenCalledTimes(1);
    // A refusal does not block the next attempt, here with another token and an equal
    // confirmation.
    resetPassword(context, 'tok2', 'abc123', 'abc123');
    Accounts.resetPassword.mock.calls[1][2](undefined);
    expect(Router.go).toHaveBeenCalledWith('/');
  });
});

describe('verifyEmail', () => {
  it('moves a verified user to the profile 5 s later, once, also after the page was left', () => {
    // Faked before the action starts, so that its timer is created on the faked clock.
    vi.useFakeTimers();
    const { context, state, Accounts, Router, setUser } = setup();
    verifyEmail(context, 'tok');
    expect(state.get(EMAIL_VERIFICATION)).toEqual({ status: 'verifying' });
    expect(Accounts.verifyEmail.mock.calls[0][0]).toBe('tok');
    Accounts.verifyEmail.mock.calls[0][1](undefined);
    expect(state.get(EMAIL_VERIFICATION)).toEqual({ status: 'success' });
    // The user document arrives after the answer and the move still finds it, so it has to be read
    // when the time is up, not when the timer is set.
    setUser({ _id: 'u1', username: 'anna_1' });
    // One millisecond short of the delay nothing has moved; the next one triggers it.
    vi.advanceTimersByTime(MOVE_TO_PROFILE_MS - 1);
    expect(Router.go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Router.go.mock.calls).toEqual([['/profil/anna_1']]);
    // A further minute shows that the timer does not repeat.
    vi.advanceTimersByTime(60_000);
    expect(Router.go).toHaveBeenCalledTimes(1);
  });

  it('shows the reason of a failure, and does not move without a user document', () => {
    vi.useFakeTimers();
    const { context, state, Accounts, Router } = setup();
    verifyEmail(context, 'alt');
    Accounts.verifyEmail.mock.calls[0][1]({ error: 403, reason: 'Verify email link expired' });
    expect(state.get(EMAIL_VERIFICATION)).toEqual({
      status: 'error',
      error: 'Verify email link expired',
    });
    // Starting again replaces the whole record, so the earlier error is gone.
    verifyEmail(context, 'neu');
    expect(state.get(EMAIL_VERIFICATION)).toEqual({ status: 'verifying' });
    // Verified, but `setUser` was not called: without a username there is no profile to go to,
    // even after the full delay.
    Accounts.verifyEmail.mock.calls[1][1](undefined);
    vi.advanceTimersByTime(MOVE_TO_PROFILE_MS);
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('uploadAvatar', () => {
  // Eight bytes, the size expected in the file facts below.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('refuses other kinds and oversized files at once, and sends nothing without a file', () => {
    const { context, state, calls } = setup();
    uploadAvatar(context, undefined);
    // No file, as after a cancelled choice, leaves the record unset instead of showing an error.
    expect(state.get(AVATAR_UPLOAD)).toBeUndefined();
    // An image too, but not of an accepted kind.
    uploadAvatar(context, new File(['<svg/>'], 'bild.svg', { type: 'image/svg+xml' }));
    expect(state.get(AVATAR_UPLOAD)).toEqual({ status: 'error', error: AVATAR_TYPE_TEXT });
    // One byte over the limit and of an accepted type, so the size alone decides.
    const big = new File([new Uint8Array(AVATAR_MAX_BYTES + 1)], 'gross.png', {
      type: 'image/png',
    });
    uploadAvatar(context, big);
    expect(state.get(AVATAR_UPLOAD)).toEqual({ status: 'error', error: AVATAR_SIZE_TEXT });
    expect(calls).toEqual([]);
  });

  it('sends the file facts and the data URL, and keeps the server answer', async () => {
    const { context, state, calls } = setup();
    uploadAvatar(context, new File([PNG], 'ich.png', { type: 'image/png' }));
    // Set at once, before the file has been read.
    expect(state.get(AVATAR_UPLOAD)).toEqual({ status: 'submitting' });
    // Reading a file is asynchronous, so the call appears some time after `uploadAvatar` has
    // returned.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].name).toBe('user.updateAvatar');
    // The name, type and size go separately from the content, which is compared with a data URL
    // built here from the same bytes.
    expect(calls[0].args).toEqual([
      { name: 'ich.png', type: 'image/png', size: 8 },
      `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`,
    ]);
    calls[0].answer({
      error: 400,
      reason: 'Bitte wählen Sie ein Bild im Format PNG, JPEG oder GIF.',
    });
    expect(state.get(AVATAR_UPLOAD)).toEqual({ status: 'error', error: AVATAR_TYPE_TEXT });
    // The same callback is answered a second time, now without an error, to see the success state
    // without another upload.
    calls[0].answer(undefined);
    expect(state.get(AVATAR_UPLOAD)).toEqual({ status: 'success' });
  });
});
