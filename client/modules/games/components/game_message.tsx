// The message over the play area: praise over the whole area, a mistake as a small box.
import type { GameMessage as Message } from '../libs/gameState';

export function GameMessage({
  gameMessage,
  hasNumbpad,
}: {
  gameMessage: Message;
  hasNumbpad?: boolean;
}) {
  const { type, label } = gameMessage.message;
  const classes = [
    'game-message',
    type,
    gameMessage.invisible && 'invisible',
    hasNumbpad && 'has-numbpad',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} role="status">
      <div className="game-message-label">{label}</div>
      <div className="game-message-bubble">
        <img
          src={type === 'correct' ? '/images/check_white.svg' : '/images/flash_white.svg'}
          alt=""
        />
      </div>
    </div>
  );
}
