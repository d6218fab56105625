// The stand-in of an exercise that is not playable yet: its frame shows this note as its rules.
export function ExercisePlaceholder() {
  return (
    <div className="rules">
      <p>Diese Übung wird gerade für Sie vorbereitet und ist bald spielbar.</p>
    </div>
  );
}
