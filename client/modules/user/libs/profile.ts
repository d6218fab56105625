// The profile's puzzle lists: the status line of a played puzzle and when a list offers more.

export interface PlayedStatus {
  icon: 'circle-solved' | 'circle-alert';
  text: string;
}

/** The status of a played puzzle by the type of its last action and the player's points. */
export function playedPuzzleStatus(lastType: unknown, points: unknown): PlayedStatus {
  const shown = typeof points === 'number' && Number.isFinite(points) ? points : 0;
  switch (lastType) {
    case 'correct_solution':
      return { icon: 'circle-solved', text: `Rätsel gelöst (${shown} Punkte)` };
    case 'comment':
      return { icon: 'circle-solved', text: 'Rätsel kommentiert' };
    case 'incorrect_solution':
      return { icon: 'circle-alert', text: 'Lösung war leider falsch. (-1 Punkt)' };
    case 'hint_request':
      return { icon: 'circle-alert', text: 'Tipp angefordert.' };
    case 'answer':
      return { icon: 'circle-alert', text: 'Anfrage beantwortet' };
    case 'closed':
      return { icon: 'circle-alert', text: 'Rätsel geschlossen' };
    case 'no_op':
    case '_obsolete_show_solution':
      return { icon: 'circle-alert', text: 'Unbekannter Status' };
    default:
      return { icon: 'circle-alert', text: 'Antwort ausstehend' };
  }
}

/** A list offers its next page while it shows fewer entries than the player has. */
export function offersMore(shown: number, count: number): boolean {
  return count !== 0 && shown < count;
}
