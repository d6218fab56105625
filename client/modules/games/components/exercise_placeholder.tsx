// The rules of an exercise that cannot be played yet: its frame offers no start.
export function ExercisePlaceholder() {
  return (
    <div className="rules">
      <p>Diese Übung kommt bald.</p>
    </div>
  );
}
