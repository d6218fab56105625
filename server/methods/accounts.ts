// The conventional DDP account methods: login (password or resume), logout, resetPassword and
// verifyEmail. A successful one changes the connection's user.

import { CodedError } from '../../platform/errors/coded_error';
import type { LoginResult } from '../accounts/accounts';
import { BAD_ARGUMENTS_REASON, check, Match, noArguments } from '../ddp/check';
import type { MethodContext, MethodTable } from '../ddp/types';
import type { Services } from '../services';

type LoginType = 'password' | 'resume';

function loggedIn(
  context: MethodContext,
  result: LoginResult,
  type: LoginType,
): LoginResult & { type: LoginType } {
  context.setUserId(result.id);
  context.loginToken = result.token;
  return { ...result, type };
}

export function accountMethods({ accounts }: Services): MethodTable {
  return {
    async login(request) {
      check(request, Object);
      const req = request as Record<string, unknown>;
      if ('resume' in req) {
        check(req, { resume: String });
        return loggedIn(this, accounts.loginWithResume(req.resume as string), 'resume');
      }
      if ('user' in req && 'password' in req) {
        check(req, { user: Object, password: Match.Any });
        const result = await accounts.loginWithPassword(
          req.user as { username: string },
          req.password as { digest: string; algorithm: 'sha-256' },
          this.connection.clientAddress,
        );
        return loggedIn(this, result, 'password');
      }
      throw new CodedError(400, BAD_ARGUMENTS_REASON);
    },

    logout(...args) {
      check(args, noArguments);
      const { userId, loginToken } = this;
      // The caller leaves first, so that ending the token elsewhere does not close its own
      // connection.
      this.setUserId(null);
      this.loginToken = null;
      if (userId) accounts.logout(userId, loginToken);
    },

    async resetPassword(token, password) {
      check(token, String);
      // The reset ends every other login of the user, the caller's earlier one included; the
      // caller stays connected and gets the new login.
      this.setUserId(null);
      this.loginToken = null;
      return loggedIn(
        this,
        await accounts.resetPassword(token as string, password as never),
        'password',
      );
    },

    verifyEmail(token) {
      check(token, String);
      return loggedIn(this, accounts.verifyEmail(token as string), 'password');
    },
  };
}
