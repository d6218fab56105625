// The pieces both sides of a conversation show: the author's avatar and name, the message and
// how long ago it was written.

import type { ReactNode } from 'react';
import { passedTimeFromNow } from '../../../../lib/schemas/user_activity';
import { SafeHtml } from '../../../libs/utils/sanitize';
import { getAvatarStyle } from '../../user/libs/userHelpers';
import type { ConversationAction } from '../libs/conversation';

export type UserAvatars = Record<string, string>;

export function Avatar({
  action,
  userAvatars,
}: {
  action: ConversationAction;
  userAvatars: UserAvatars;
}) {
  const id = action.created_by?.user_id;
  return (
    <span
      className="message-avatar"
      aria-hidden="true"
      style={{
        ...getAvatarStyle(id ? userAvatars[id] : undefined),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

/** The body of an entry: author, message (sanitised HTML), what else it needs, and its time. */
export function MessageBody({
  action,
  children,
}: {
  action: ConversationAction;
  children?: ReactNode;
}) {
  return (
    <div className="message-body">
      <small className="message-author">{action.created_by?.name}</small>
      <SafeHtml className="message-text" html={action.message} />
      {children}
      <small className="message-time">{passedTimeFromNow(action.created_at)}</small>
    </div>
  );
}
