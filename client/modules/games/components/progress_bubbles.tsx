// One bubble per phase under a label: past phases filled with a tick, the present one filled.

export interface ProgressBubblesProps {
  label: string;
  currentPhase: number;
  totalPhases: number;
}

export function ProgressBubbles({ label, currentPhase, totalPhases }: ProgressBubblesProps) {
  const count = Math.max(0, Math.floor(totalPhases) || 0);
  return (
    <div className="progress-bubbles">
      <div className="level">{label}</div>
      <div className="progress-bubbles-border">
        {Array.from({ length: count }, (_, index) => {
          const state =
            index < currentPhase ? 'past' : index === currentPhase ? 'present' : 'future';
          return <span key={index} className={`progress-bubble ${state}`} />;
        })}
      </div>
    </div>
  );
}

export default ProgressBubbles;
