// The five-star rating of a puzzle: its average, the number of votes and the own vote. A vote
// given here shows at once and adds to the count; the average stays the stored one, since the
// puzzle shown is not live.

import { useState } from 'react';
import { castVotes } from '../../../../lib/schemas/voting';

export interface PuzzleRatingProps {
  puzzle: { _id: string; voting?: { votes?: unknown; average?: unknown } | null };
  votePuzzle: (puzzle: { _id: string }, rating: number) => void;
  disabled?: boolean;
  /** The stored vote of the logged-in player, or null. */
  userVote: number | null;
}

const STARS = [1, 2, 3, 4, 5];

/** The average to one decimal, halves up, without trailing zeros. */
export const shownAverage = (average: unknown): number =>
  typeof average === 'number' && Number.isFinite(average) ? Math.round(average * 10) / 10 : 0;

export function PuzzleRating({
  puzzle,
  votePuzzle,
  disabled = false,
  userVote,
}: PuzzleRatingProps) {
  const [hover, setHover] = useState(0);
  const [ownVote, setOwnVote] = useState<number | null>(null);
  const average = shownAverage(puzzle.voting?.average);
  const stored = Object.keys(castVotes(puzzle.voting?.votes)).length;
  const count = userVote === null && ownVote !== null ? stored + 1 : stored;
  const vote = ownVote ?? userVote;
  const picture = (star: number) =>
    hover >= star
      ? '/images/star_blue.svg'
      : star <= average
        ? '/images/star_magenta.svg'
        : '/images/star_grey.svg';
  return (
    <div className={disabled ? 'puzzle-rating disabled' : 'puzzle-rating'}>
      <span className="puzzle-rating-average">{String(average)}</span>
      <span className="puzzle-rating-stars" onMouseLeave={() => setHover(0)}>
        {STARS.map((star) =>
          disabled ? (
            <img key={star} src={picture(star)} width={18} height={18} alt="" />
          ) : (
            <button
              key={star}
              type="button"
              className="puzzle-rating-star"
              aria-label={star === 1 ? '1 Stern' : `${star} Sterne`}
              aria-pressed={vote === star}
              onMouseEnter={() => setHover(star)}
              onClick={() => {
                votePuzzle(puzzle, star);
                setOwnVote(star);
              }}
            >
              <img src={picture(star)} width={18} height={18} alt="" />
            </button>
          ),
        )}
      </span>
      <small className="puzzle-rating-count">
        {count === 1 ? '1 Bewertung' : `${count} Bewertungen`}
        {vote !== null && <span className="puzzle-rating-own"> Ihre Bewertung: {vote}</span>}
      </small>
    </div>
  );
}

export default PuzzleRating;
