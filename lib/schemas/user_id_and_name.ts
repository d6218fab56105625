import { defineClass, type Document } from '../../platform/documents/class';

/** The reference to a person inside every stored document. */
export interface UserIdAndNameFields {
  user_id: string;
  name: string;
  avatar?: string;
}

export type UserIdAndNameDoc = Document & UserIdAndNameFields;

const UserIdAndName = defineClass<UserIdAndNameDoc>({
  name: 'UserIdAndName',
  fields: {
    user_id: String,
    name: String,
    avatar: { type: String, optional: true, default: '' },
  },
});

/** The sender of award and highscore notices. */
export const systemSender: UserIdAndNameFields = { user_id: 'none', name: 'denkora' };

export default UserIdAndName;
