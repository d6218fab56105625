import { defineClass, type Document } from '../../platform/documents/class';

/** Longest user name: registration refuses longer ones, and no lookup searches for them. */
export const USERNAME_MAX_LENGTH = 40;
/** Longest address a mail can go to (the limit of a mail's address path). */
export const EMAIL_MAX_LENGTH = 254;
export const EMAIL_INVALID_MESSAGE = 'Bitte geben Sie eine gültige E-Mail-Adresse an.';

export interface EmailFields {
  address: string;
  verified: boolean;
}
export type EmailDoc = Document & EmailFields;

export const Email = defineClass<EmailDoc>({
  name: 'Email',
  fields: {
    address: {
      type: String,
      validators: [
        // First, so that the pattern never runs over a huge text.
        {
          type: 'maxLength',
          param: EMAIL_MAX_LENGTH,
          message: `Die E-Mail-Adresse ist zu lang. Bitte geben Sie eine Adresse mit höchstens ${EMAIL_MAX_LENGTH} Zeichen an.`,
        },
        { type: 'email', message: EMAIL_INVALID_MESSAGE },
      ],
    },
    verified: Boolean,
  },
});

/** Forum points: as player, as owner (creation points included) and their total. */
export interface TessivoScores {
  total: number;
  player: number;
  owner: number;
}

export interface HighscoresFields {
  total: number;
  /** Per exercise and level the best score with a per-exercise total, per category a history. */
  games: Record<string, unknown>;
  tessivo: TessivoScores;
}
export type HighscoresDoc = Document & HighscoresFields;

export const Highscores = defineClass<HighscoresDoc>({
  name: 'Highscores',
  fields: {
    total: { type: Number, default: 0 },
    games: { type: Object, default: () => ({}) },
    tessivo: { type: Object, default: () => ({ total: 0, player: 0, owner: 0 }) },
  },
});

export interface UserFields {
  created_at: Date;
  last_login: Date;
  username: string;
  emails: EmailDoc[];
  highscores: HighscoresDoc;
  /** Award key to the date of its grant. */
  awards: Record<string, Date>;
  avatar?: string;
  description?: string;
  birthday?: string;
  agreeEmailNotificationsPuzzleRequest?: boolean;
  premium?: Date | null;
  disabled: boolean;
  createdAt: Date;
  /** Role group to the roles held in it, such as {"default-group": ["admin"]}. */
  roles?: Record<string, string[]>;
}
export type UserDoc = Document & UserFields;

/** A stored avatar of this name means that the user has no picture of his own. */
export const AVATAR_DUMMY = 'avatarDummy.png';

const User = defineClass<UserDoc>({
  name: 'User',
  collection: 'users',
  fields: {
    created_at: { type: Date, default: () => new Date() },
    last_login: { type: Date, default: () => new Date() },
    username: {
      type: String,
      validators: [
        {
          type: 'minLength',
          param: 3,
          message:
            'Der gewählte Nutzername ist zu kurz. Bitte wählen Sie einen Nutzernamen, der aus mindestens 3 Zeichen besteht.',
        },
        {
          type: 'maxLength',
          param: USERNAME_MAX_LENGTH,
          message: `Der gewählte Nutzername ist zu lang. Bitte wählen Sie einen Nutzernamen, der aus höchstens ${USERNAME_MAX_LENGTH} Zeichen besteht.`,
        },
        {
          type: 'regexp',
          param: /^[A-Za-z0-9_]+$/,
          message:
            'Der gewählte Nutzername enthält unzulässige Zeichen. Bitte wählen Sie einen Nutzernamen, der keine Sonderzeichen oder Leerzeichen enthält.',
        },
      ],
    },
    emails: [Email],
    highscores: { type: Highscores, default: () => ({}) },
    awards: { type: Object, default: () => ({}) },
    avatar: { type: String, optional: true, default: AVATAR_DUMMY },
    description: { type: String, optional: true, default: '' },
    birthday: { type: String, optional: true, default: '' },
    agreeEmailNotificationsPuzzleRequest: { type: Boolean, optional: true, default: false },
    premium: { type: Date, optional: true, default: null },
    disabled: { type: Boolean, default: false },
    createdAt: Date,
    // Kept by the server and published to the user and the administration; declared so that
    // class reads keep it.
    roles: { type: Object, optional: true },
  },
});

export default User;
