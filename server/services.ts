// What the methods and publications of the stand-in backend share.

import type { AccountsService } from './accounts/accounts';
import type { RateLimiter } from './accounts/rate_limit';
import type { Config } from './config';
import type { MailTransport } from './mail/mail';
import type { Store } from './store/store';

export interface Services {
  config: Config;
  store: Store;
  mail: MailTransport;
  accounts: AccountsService;
  contactLimiter: RateLimiter;
  /** Counts the verification mails each user asks for again. */
  verificationLimiter: RateLimiter;
  /** Where uploaded files lie; served under the asset folder's address. */
  assetsDir: string;
}
