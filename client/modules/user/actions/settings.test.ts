/*
 * Runs both settings actions against a real LocalStateStore and a stubbed server, so the merged
 * record can be read after every step. The stub does not answer by itself: it collects the
 * callback of each call, and a test plays the server by calling them, with no argument for success
 * or an error object for failure. This makes the state between request and answer visible too.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStateStore } from '../../../../platform/localstate/local_state';
import type { AppContext } from '../../../configs/context';
import { resendVerificationEmail, SETTINGS, updateSettings } from './settings';

const SETTINGS_RECORD = {
  description: 'Hallo',
  birthday: '1980',
  agreeEmailNotificationsPuzzleRequest: false,
};

function setup(isAppBuild = false) {
  // Filled in call order with the last argument of each call, so pending[0] answers the first
  // request of this context and pending[1] the second.
  const pending: ((error?: unknown) => void)[] = [];
  const context = {
    LocalState: new LocalStateStore(),
    Server: {
      isAppBuild,
      user: () => ({ _id: 'u1', username: 'anna' }),
      call: vi.fn((...args: unknown[]) => pending.push(args.at(-1) as (e?: unknown) => void)),
    },
    Router: { go: vi.fn(), reload: vi.fn() },
  } as unknown as AppContext;
  const state = () => context.LocalState.get(SETTINGS);
  return { context, pending, state };
}

describe('settings actions', () => {
  it('saves, then shows the own profile in the web build and the page anew in the app', () => {
    for (const isAppBuild of [false, true]) {
      const { context, pending, state } = setup(isAppBuild);
      // Set beforehand to prove that a save merges: the verification field must survive both
      // writes of updateSettings.
      context.LocalState.set(SETTINGS, { verificationStatus: 'success' });
      updateSettings(context, SETTINGS_RECORD);
      expect(context.Server.call).toHaveBeenCalledWith(
        'users.updateSettings',
        SETTINGS_RECORD,
        expect.any(Function),
      );
      expect(state()).toEqual({ verificationStatus: 'success', status: 'submitting' });
      pending[0]();
      expect(state()).toEqual({ verificationStatus: 'success', status: 'success' });
      // Comparing the whole list of calls also proves that the app build, with its empty list,
      // does not navigate besides reloading.
      expect(vi.mocked(context.Router.go).mock.calls).toEqual(isAppBuild ? [] : [['/profil/anna']]);
      expect(context.Router.reload).toHaveBeenCalledTimes(isAppBuild ? 1 : 0);
    }
  });

  it('keeps the reasons of a failed save and a failed verification request', () => {
    const { context, pending, state } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    updateSettings(context, SETTINGS_RECORD);
    resendVerificationEmail(context);
    expect(state()).toEqual({ status: 'submitting', verificationStatus: 'submitting' });
    // Both requests are open at this point, and each answer may change only its own pair of
    // fields.
    pending[0]({ error: 400, reason: 'Die Beschreibung ist zu lang.' });
    pending[1]({ error: 'too-many-requests', reason: 'Später erneut.' });
    expect(state()).toEqual({
      status: 'error',
      error: 'Die Beschreibung ist zu lang.',
      verificationStatus: 'error',
      verificationError: 'Später erneut.',
    });
    expect(context.Router.go).not.toHaveBeenCalled();
    resendVerificationEmail(context);
    pending[2]();
    expect(state()).toMatchObject({ verificationStatus: 'success' });
    error.mockRestore();
  });
});
