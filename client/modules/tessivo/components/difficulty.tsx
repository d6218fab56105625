// Three boxes that show a puzzle's difficulty (0, 1 or 2), with an optional label below.

const COLOURS = ['green', 'orange', 'magenta'];

export interface DifficultyProps {
  difficulty: number;
  className?: string;
  label?: string;
}

export function Difficulty({ difficulty, className = '', label = '' }: DifficultyProps) {
  // A value without a colour, such as 3 or -1, gives the empty string, and then all boxes stay
  // plain. Difficulty 1 gives orange for boxes 0 and 1 and leaves box 2 plain.
  const colour = COLOURS[difficulty] ?? '';
  return (
    <div className={className}>
      <div className="difficulty">
        {[0, 1, 2].map((box) => (
          <span
            key={box}
            className={box <= difficulty && colour ? `difficulty-box ${colour}` : 'difficulty-box'}
          />
        ))}
      </div>
      <small>{label}</small>
    </div>
  );
}

export default Difficulty;
