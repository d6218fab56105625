// The activity feed with its notifications, and the three notice writers that the forum ledger
// and the award and highscore rules use. The writers run in server code only.

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime.js';
import 'dayjs/locale/de.js';
import { defineClass, type Document } from '../../platform/documents/class';
import { findAward } from '../configs/awards';
import UserIdAndName, {
  systemSender,
  type UserIdAndNameDoc,
  type UserIdAndNameFields,
} from './user_id_and_name';

dayjs.extend(relativeTime);

/** The time since `date` in German words ("vor 3 Stunden"). */
export function passedTimeFromNow(date: Date | undefined): string {
  return dayjs(date).locale('de').fromNow();
}

export interface Link {
  title: string;
  url: string;
}

export const gameCategoryWords = ['logic', 'memory', 'concentration', 'speech', 'puzzle'] as const;

// Entries written before the category was called "speech" say "language".
const categoryLabels: Readonly<Record<string, string>> = Object.freeze({
  logic: 'Logik',
  memory: 'Gedächtnis',
  concentration: 'Konzentration',
  speech: 'Sprache',
  language: 'Sprache',
  puzzle: 'Knobelspiel',
});

export interface GameFields {
  /** An exercise id, or a puzzle's `_id`. */
  game_id: string;
  game_title: string;
  game_category: string;
}
export type GameDoc = Document &
  GameFields & {
    categoryAndName(): string;
    constructLink(): Link;
  };

export const Game = defineClass<GameDoc>({
  name: 'Game',
  fields: {
    game_id: String,
    game_title: String,
    game_category: {
      type: String,
      validators: [{ type: 'choice', param: [...gameCategoryWords] }],
    },
  },
  helpers: {
    categoryAndName(this: GameDoc) {
      const label = Object.prototype.hasOwnProperty.call(categoryLabels, this.game_category)
        ? categoryLabels[this.game_category]
        : this.game_category;
      return `${label}: ${this.game_title}`;
    },
    constructLink(this: GameDoc): Link {
      return this.game_category === 'puzzle'
        ? { title: 'zum Rätsel', url: `/tessivo/puzzle/${this.game_id}` }
        : { title: 'zum Spiel', url: `/game/${this.game_id}` };
    },
  },
});

export interface AwardFields {
  name: string;
  /** The image stem of the award table. */
  image: string;
}
export type AwardDoc = Document & AwardFields & { constructImageLink(): string };

export const Award = defineClass<AwardDoc>({
  name: 'Award',
  fields: { name: String, image: String },
  helpers: {
    constructImageLink(this: AwardDoc) {
      return `/images/awards/${this.image}.svg`;
    },
  },
});

export type NotificationType = 'info' | 'action' | 'none';

export interface NotificationFields {
  type: NotificationType;
  active: boolean;
  sender?: UserIdAndNameDoc;
  priority: number;
}
export type NotificationDoc = Document & NotificationFields;

export const Notification = defineClass<NotificationDoc>({
  name: 'Notification',
  fields: {
    type: { type: String, validators: [{ type: 'choice', param: ['info', 'action', 'none'] }] },
    active: Boolean,
    sender: { type: UserIdAndName, optional: true },
    priority: { type: Number, default: 0 },
  },
});

export type ActivityType = 'general' | 'game' | 'award' | 'highscore';

export interface UserActivityFields {
  created_at?: Date;
  user: UserIdAndNameDoc;
  message: string;
  type: ActivityType;
  game?: GameDoc;
  notification?: NotificationDoc;
  /** The bell's number on the newest active notice; filled by the server when it publishes. */
  activeNotificationsCount?: number;
  award?: AwardDoc;
}
export type UserActivityDoc = Document &
  UserActivityFields & {
    passedTimeFromNow(): string;
    constructLink(): Link;
  };

const gamesLink: Link = { title: 'zu den Spielen', url: '/games' };

const UserActivity = defineClass<UserActivityDoc>({
  name: 'UserActivity',
  collection: 'user_activities',
  fields: {
    // Declared here so that it comes first; the timestamp behaviour sets it at insert.
    created_at: { type: Date, optional: true },
    user: UserIdAndName,
    message: String,
    type: {
      type: String,
      validators: [{ type: 'choice', param: ['general', 'game', 'award', 'highscore'] }],
    },
    game: { type: Game, optional: true },
    notification: { type: Notification, optional: true },
    activeNotificationsCount: { type: Number, optional: true, default: 0 },
    award: { type: Award, optional: true },
  },
  helpers: {
    passedTimeFromNow(this: UserActivityDoc) {
      return passedTimeFromNow(this.created_at);
    },
    constructLink(this: UserActivityDoc): Link {
      switch (this.type) {
        case 'award':
          return { title: 'zur Statistik', url: `/statistik/${this.user.name}` };
        case 'game':
          return this.game ? this.game.constructLink() : gamesLink;
        case 'highscore':
          // Without an exercise, the player's ranking overview.
          return {
            title: 'zu den Highscores',
            url: this.game
              ? `/rangliste${this.game.constructLink().url}/${this.user.name}`
              : `/rangliste/${this.user.name}`,
          };
        default:
          return gamesLink;
      }
    },
  },
  behaviors: { timestamp: { hasUpdatedField: false } },
  indexes: {
    'user.user_id': { fields: { 'user.user_id': 1 } },
    'user.name': { fields: { 'user.name': 1 } },
    'notification.active': { fields: { 'notification.active': 1 } },
    created_at: { fields: { created_at: -1 } },
    notification: { fields: { notification: 1 } },
  },
  secured: true,
});

export default UserActivity;

type PersonRef = Pick<UserIdAndNameFields, 'user_id' | 'name'> & { avatar?: string };

function personRef(person: PersonRef): UserIdAndNameFields {
  return { user_id: person.user_id, name: person.name, avatar: person.avatar ?? '' };
}

/** The selector of a user's notices from one sender about one game or puzzle. */
function noticesAbout(user: PersonRef, game: GameFields, sender: PersonRef) {
  return {
    'user.user_id': user.user_id,
    'game.game_id': game.game_id,
    'notification.sender.user_id': sender.user_id,
  };
}

/**
 * Writes a notice, unless the user holds an active action notice from the same sender about the
 * same game: that one is still waiting, and it blocks notices of every kind. The new `_id`, or
 * null when the notice was skipped.
 */
export function createUserActivityNotification(
  user: PersonRef,
  type: ActivityType,
  message: string,
  game: GameFields,
  notificationType: NotificationType,
  sender: PersonRef,
): string | null {
  const waiting = UserActivity.getCollection().findOne({
    ...noticesAbout(user, game, sender),
    'notification.type': 'action',
    'notification.active': true,
  });
  if (waiting) {
    console.info('active notification already exists');
    return null;
  }
  const notice = new UserActivity({
    user: personRef(user),
    type,
    message,
    game: { game_id: game.game_id, game_title: game.game_title, game_category: game.game_category },
    notification: { type: notificationType, active: true, sender: personRef(sender) },
  });
  return notice.save() as string;
}

/** Writes the notice of a granted award; it never skips. The new `_id`, or null for no award. */
export function createUserActivityAward(
  user: Pick<UserIdAndNameFields, 'user_id' | 'name'>,
  awardKey: string,
): string | null {
  const award = findAward(awardKey);
  if (!award) return null;
  const notice = new UserActivity({
    user: { user_id: user.user_id, name: user.name },
    type: 'award',
    message: `Glückwunsch! „${award.name}“ Award erhalten.`,
    award: { name: award.name, image: award.image },
    notification: { type: 'info', active: true, sender: { ...systemSender } },
  });
  return notice.save() as string;
}

/**
 * Ends the newest action notice (active or not) that `sender` caused the user about the game.
 * True when one was found.
 */
export function deactivateActionNotification(
  user: PersonRef,
  game: GameFields,
  sender: PersonRef,
): boolean {
  const candidates = UserActivity.find({
    ...noticesAbout(user, game, sender),
    'notification.type': 'action',
  }).fetch();
  // Reads come in insertion order, so among equal times the later one wins.
  let newest: UserActivityDoc | undefined;
  for (const notice of candidates) {
    const time = notice.created_at?.getTime() ?? 0;
    if (!newest || time >= (newest.created_at?.getTime() ?? 0)) newest = notice;
  }
  if (!newest) {
    console.info('no activity found for:', user.user_id, game.game_id, sender.user_id);
    return false;
  }
  newest.notification!.active = false;
  newest.save();
  return true;
}
