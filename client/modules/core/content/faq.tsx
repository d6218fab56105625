// The wording of the FAQ: the general questions and those about the Tessivo. The forum's point
// values and its hint limit come from the data model, so the answers cannot drift from the rules.

import type { ReactNode } from 'react';
import { pointsConfig } from '../../../../lib/configs/points';
import { numberOfPossibleHints } from '../../../../lib/schemas/puzzle';
import { CONTACT_EMAIL } from '../../../configs/settings';
import { MailLink } from '../components/content_links';

/**
 * Both lists below are made of these entries. An answer is JSX built once, when the module is
 * first imported, so a point value or hint limit inside it is fixed from then on and is not read
 * again when the page renders.
 */
export interface Question {
  /**
   * Plain text without markup; the quotation marks around 'Submitter' in some entries belong to
   * the wording. An entry carries no id, so this text is the one short value that tells entries
   * apart. Keep it unique within a list.
   */
  question: string;
  /**
   * Each answer brings its own block markup: a lone paragraph is a bare p, while several
   * paragraphs or a list sit in a fragment. The element that holds an answer must therefore not be
   * a p itself, because HTML allows neither p nor ul inside a p.
   */
  answer: ReactNode;
}

/** "10 Punkte", "+1 Punkt", "−2 Punkte": signed values carry their sign. */
export function pointsText(value: number, signed = false): string {
  // The test for a negative value comes first, so such a value keeps its minus even when signed is
  // false; signed only decides whether zero and positive values get a plus. Zero with signed set
  // therefore reads "+0 Punkte". The minus is the typographic character, not the keyboard hyphen,
  // so code that compares or searches this text has to use the same one.
  const sign = value < 0 ? '−' : signed ? '+' : '';
  // The sign already stands in front, so the number is printed without its own; otherwise −2 would
  // show two signs. The singular is also chosen by the absolute value: −1 gives "−1 Punkt", 1 with
  // signed gives "+1 Punkt", and 0 gives "0 Punkte". A value that is undefined at runtime would
  // come out as "NaN Punkte", one of the texts the wording test searches the rendered pages for.
  return `${sign}${Math.abs(value)} ${Math.abs(value) === 1 ? 'Punkt' : 'Punkte'}`;
}

/** The points key of the forum: what players and owners earn or lose for what. */
export const playerPoints: [string, number, boolean][] = [
  ['Rätsel ohne Hilfe gelöst', pointsConfig.INITIAL_PLAYER_POINTS, false],
  ['je angesehenem Tipp', pointsConfig.HINT_REQUEST, true],
  ['je Hilfefrage an den Submitter', pointsConfig.QUESTION, true],
  ['je falscher Lösung', pointsConfig.INCORRECT_SOLUTION_PLAYER, true],
];

/**
 * A row holds label, value and signed, in the order in which pointsList unpacks it. The flag is
 * false for the amounts granted for publishing, which read as plain totals such as "10 Punkte",
 * and true for what a rated solution or an answered question changes, so that a value of 1 reads
 * "+1 Punkt". Labels must differ within a list because pointsList uses them as React keys.
 */
export const ownerPoints: [string, number, boolean][] = [
  ['Rätsel veröffentlicht', pointsConfig.PUZZLE_CREATION_POINTS, false],
  ['Rätsel mit Bild veröffentlicht', pointsConfig.PUZZLE_CREATION_POINTS_WITH_IMAGE, false],
  ['je als falsch bewerteter Lösung', pointsConfig.INCORRECT_SOLUTION_OWNER, true],
  ['je als richtig bewerteter Lösung', pointsConfig.CORRECT_SOLUTION, true],
  ['je beantworteter Frage', pointsConfig.ANSWER, true],
];

/**
 * Each value goes through pointsText with its flag, so a row with −2 and true ends in "−2 Punkte".
 * The optional closing becomes a last item without a bullet; when it is left out, as for the
 * players' list, React draws nothing for the undefined that the && passes on. This constant must
 * stay above forum, which calls it while the module loads: a const used before its own line throws
 * a ReferenceError.
 */
const pointsList = (entries: [string, number, boolean][], closing?: ReactNode) => (
  <ul>
    {entries.map(([label, value, signed]) => (
      <li key={label}>
        {label}: {pointsText(value, signed)}
      </li>
    ))}
    {closing && <li className="no-bullet">{closing}</li>}
  </ul>
);

/**
 * The answer about hints says that a hint "kostet" this much, so the amount must appear without a
 * sign. Math.abs removes it before pointsText can add a minus: a configured −2 becomes "2 Punkte"
 * here, while the points key shows the same value as "−2 Punkte". Both read the same setting and
 * so change together. Like pointsList, it must be defined before forum.
 */
const hintCost = pointsText(Math.abs(pointsConfig.HINT_REQUEST));

export const general: Question[] = [
  {
    question: 'Warum muss ich mich registrieren und sind meine persönlichen Daten geschützt?',
    answer: (
      <>
        <p>
          Die meisten Übungen im Trainingscenter können Sie auch ohne Registrierung spielen. Ihre
          Ergebnisse und Punkte werden dann allerdings nicht gespeichert, und die höheren Stufen
          bleiben verschlossen. Auch die Rätsel im Tessivo können Sie ohne Anmeldung lesen. Um Tipps
          und Lösungen zu sehen, dem Submitter Nachrichten zu schicken oder eigene Rätsel zu
          veröffentlichen, brauchen Sie jedoch ein Nutzerkonto.
        </p>
        <p>
          Ihre persönlichen Daten sind nicht öffentlich; wie wir sie schützen, beschreibt unsere
          Datenschutzerklärung. Andere angemeldete Mitglieder sehen nur Ihren Benutzernamen, Ihr
          Bild, Ihre Kurzbeschreibung, die von Ihnen gespielten und veröffentlichten Rätsel sowie
          Ihre Statistik.
        </p>
      </>
    ),
  },
  {
    question: 'Kostet mich die Registrierung bzw. die Nutzung etwas?',
    answer: <p>Nein, die Registrierung und die Nutzung von Denkora sind kostenlos.</p>,
  },
];

/**
 * Questions about the puzzle forum. The points key, hintCost and the hint limit are filled in from
 * configuration, but the other figures are plain wording: the 8 weeks stand in three answers
 * (missing replies, handing over puzzles, leaving the forum) and the 10 solved puzzles in the one
 * about publishing. If such a rule changes, each place must be edited by hand. The {' '} pieces
 * keep a space that JSX would otherwise drop at a line break, for instance before the mail link.
 */
export const forum: Question[] = [
  {
    question: 'Wie funktioniert das Punkte-System?',
    answer: (
      <>
        <p>
          Bei Denkora gibt es zwei Arten von Punkten. <strong>Denkora-Punkte</strong> sammeln Sie
          mit jeder Übung im Trainingscenter; wie viele es sind, hängt davon ab, wie schnell und wie
          fehlerfrei Sie die Übung lösen. Sie erscheinen in Ihrer Statistik und in der Rangliste.{' '}
          <strong>Knobel-Punkte</strong> erhalten Sie im Tessivo: als Lösungspunkte für die Rätsel,
          die Sie lösen, und als Submitpunkte für die Rätsel, die Sie veröffentlichen und betreuen.
        </p>
        <p>Der Punkteschlüssel:</p>
        <p>Für Knobler (Lösungspunkte):</p>
        {pointsList(playerPoints)}
        <p>Submitter (Submitpunkte):</p>
        {pointsList(
          ownerPoints,
          <>
            Nachrichten nach dem Ende eines Rätsels – wenn es gelöst ist oder seine Punkte
            aufgebraucht sind – bringen niemandem Punkte.
          </>,
        )}
        <p>Gutgeschrieben werden die Punkte erst, wenn der Submitter die Lösung bewertet hat.</p>
      </>
    ),
  },
  {
    question: "Was ist ein 'Submitter'?",
    answer: (
      <p>
        Submitter nennen wir das Mitglied, das ein Rätsel veröffentlicht hat. Der Submitter betreut
        sein Rätsel: Er bewertet die eingesandten Lösungen und beantwortet die Fragen der Knobler.
      </p>
    ),
  },
  {
    question: 'Wie kann ich ein Rätsel im Tessivo lösen?',
    answer: (
      <p>
        Melden Sie sich an und schreiben Sie Ihren Lösungsvorschlag in das Feld unter dem Rätsel. Er
        geht an den Submitter, der ihn als richtig oder falsch bewertet. Über seine Bewertung
        informieren wir Sie per E-Mail.
      </p>
    ),
  },
  {
    question: 'Wie erhalte ich Tipps bzw. die Lösung eines Rätsels?',
    answer: (
      <p>
        Zu jedem Rätsel kann der Submitter bis zu {numberOfPossibleHints} Tipps hinterlegen. Sie
        öffnen sie über die Links unter dem Rätsel; jeder Tipp kostet Sie allerdings {hintCost}.
        Kommen Sie trotzdem nicht weiter, können Sie dem Submitter eine Frage stellen. Möchten Sie
        die Lösung einfach wissen, fordern Sie sie direkt an – für das Rätsel erhalten Sie dann
        jedoch keine Punkte.
      </p>
    ),
  },
  {
    question: 'Was mache ich, wenn mir die Rätsel hier alle zu schwer erscheinen?',
    answer: (
      <p>
        Keine Sorge: Viele Rätsel im Tessivo sind für geübte Knobler gedacht, und aller Anfang ist
        schwer. Beginnen Sie am besten mit den leichten und mittelschweren Rätseln aus den ersten
        Monaten des Forums. Sortiert nach Datum stehen die ältesten Rätsel in der Übersicht ganz
        vorn, und die Kästchen an jedem Rätsel zeigen seinen Schwierigkeitsgrad. Lesen Sie die
        Aufgabe in Ruhe und genau, denn oft steckt der entscheidende Hinweis in einem unscheinbaren
        Wort. Nutzen Sie die Tipps und scheuen Sie sich nicht, dem Submitter eine Frage zu stellen.
        Mit jedem gelösten Rätsel bekommen Sie ein besseres Gespür für die typischen Kniffe.
      </p>
    ),
  },
  {
    question: "Ich bekomme keine Antwort vom 'Submitter'? Was soll ich machen?",
    answer: (
      <p>
        Der Submitter erhält zu jeder Anfrage eine E-Mail. Manchmal dauert es trotzdem ein wenig,
        bis er Zeit für die Antwort findet – haben Sie bitte etwas Geduld. Lässt ein Submitter
        Anfragen länger als 8 Wochen unbeantwortet, gilt er als inaktiv. Seine Rätsel können dann
        von anderen Knoblern übernommen oder aus dem Tessivo entfernt werden.
      </p>
    ),
  },
  {
    question: 'Wann und wie werden unbetreute Rätsel an neue Submitter übertragen?',
    answer: (
      <>
        <p>
          Beantwortet ein Submitter die Anfragen zu seinen Rätseln länger als 8 Wochen nicht, gilt
          er als inaktiv, und seine Rätsel werden zur Übernahme freigegeben.
        </p>
        <p>
          Wer die Lösung eines solchen Rätsels kennt, kann sich über einen Button auf der
          Rätselseite darum bewerben, es als neuer Submitter zu betreuen. In der Übersicht finden
          Sie diese Rätsel unter „Zum Bewerben freigegebene Rätsel“.
        </p>
        <p>
          Der Administrator wählt unter den Bewerbern aus und überträgt das Rätsel mitsamt dem
          bisherigen Schriftverkehr. Bewirbt sich eine Person auf unverhältnismäßig viele Rätsel,
          kann er einzelne Bewerbungen ablehnen, damit möglichst viele Mitglieder zum Zug kommen.
        </p>
        <p>
          Ein freigegebenes Rätsel bleibt 8 Wochen lang für Bewerbungen offen; bewirbt sich in
          dieser Zeit niemand, wird es deaktiviert. Die bis dahin verdienten Punkte bleiben in jedem
          Fall erhalten.
        </p>
      </>
    ),
  },
  {
    question: 'Was passiert mit den Punkten bei Umverteilung der Rätsel?',
    answer: (
      <>
        <p>
          Alle bis zur Übertragung verdienten Punkte bleiben bei dem, der sie verdient hat – beim
          bisherigen Submitter ebenso wie bei den Knoblern.
        </p>
        <p>
          Der neue Submitter erhält ab der Übertragung die Submitpunkte für jede Lösung, die er
          bewertet, und jede Frage, die er beantwortet.
        </p>
      </>
    ),
  },
  {
    question: 'Ab wann kann ich selber Rätsel veröffentlichen?',
    answer: (
      <p>Sobald Sie mindestens 10 Rätsel im Tessivo gelöst haben, können Sie eigene einstellen.</p>
    ),
  },
  {
    question: 'Was für Rätsel sollen bzw. dürfen nicht veröffentlicht werden?',
    answer: (
      <>
        <p>
          Damit das Tessivo ein Ort für echte Knobeleien bleibt, veröffentlichen Sie bitte keine
        </p>
        <ul>
          <li>Rätsel, die es im Tessivo schon gibt, auch nicht in leicht abgewandelter Form,</li>
          <li>reinen Wissens- oder Scherzfragen,</li>
          <li>mathematischen Gleichungen, die sich nur durch Ausrechnen lösen lassen,</li>
          <li>reinen mathematischen Textaufgaben ohne logischen Kniff,</li>
          <li>Aufgaben aus der Physik, die mehr als Allgemeinwissen voraussetzen,</li>
          <li>trivialen Rätsel, deren Lösung auf der Hand liegt,</li>
          <li>Rätsel, die aus dem Internet oder aus Büchern abgeschrieben sind,</li>
          <li>Buchstabenfolgen, die fortgesetzt werden sollen,</li>
          <li>Rätsel, die auf andere Webseiten verlinken oder nur mit ihrer Hilfe lösbar sind,</li>
          <li>Rätsel mit werblichen, beleidigenden oder anstößigen Inhalten.</li>
        </ul>
      </>
    ),
  },
  {
    question: 'Wie kann ich meinen Beitrag formatieren und ein Bild hinzufügen?',
    answer: (
      <p>
        Ein Bild wählen Sie im Formular für ein neues Rätsel aus; es erscheint am Ende Ihres
        Rätsels. Den Text gestalten Sie mit den Schaltflächen des Editors, etwa fett, kursiv oder
        als Liste; HTML-Tags sind im Rätseltext nicht mehr erlaubt.
        <br />
        In der Vorschau sehen Sie Ihr Rätsel so, wie andere es sehen werden, und können alles noch
        einmal prüfen und bearbeiten. Nach dem Veröffentlichen lässt sich das Rätsel nicht mehr
        ändern.
      </p>
    ),
  },
  {
    question: 'Was muss ich nach der Veröffentlichung eines Rätsels beachten?',
    answer: (
      <p>
        Mit der Veröffentlichung werden Sie zum Submitter Ihres Rätsels, und alle Lösungsvorschläge
        und Fragen der Knobler gehen an Sie. Über offene Anfragen informieren wir Sie per E-Mail, in
        der Regel einmal am Tag. Bitte antworten Sie möglichst bald – die Knobler warten gespannt
        auf Ihre Bewertung.
      </p>
    ),
  },
  {
    question: 'Wie kann ich den Inhalt meines Rätsels ändern?',
    answer: (
      <p>
        Den Text eines veröffentlichten Rätsels können Sie nicht mehr ändern, denn die Knobler
        sollen sich darauf verlassen können, dass die Aufgabe gleich bleibt. Sie können aber
        nachträglich einen öffentlichen Kommentar hinzufügen, etwa um eine Angabe zu präzisieren.
        Haben Sie einen Fehler entdeckt, der sich so nicht beheben lässt, melden Sie ihn dem
        Administrator über den Link „Rätsel melden“ an Ihrem Rätsel.
      </p>
    ),
  },
  {
    question: 'Wie kann ich mein Rätsel löschen?',
    answer: (
      <p>
        Bitten Sie den Administrator mit der E-Mail „Rätsel-Alarm“, die Sie über den Link unter
        Ihrem Rätsel öffnen, um das Löschen. Das Rätsel verschwindet dann aus Ihrem Profil und kann
        von anderen Knoblern übernommen werden.
      </p>
    ),
  },
  {
    question: 'Wie kann ich mich abmelden und alle Rätsel loswerden?',
    answer: (
      <p>
        Schreiben Sie dem Administrator eine kurze E-Mail, dass Sie Ihre Teilnahme beenden möchten.
        Rätsel, für die sich bereits Knobler als neue Submitter beworben haben, übertragen wir samt
        ihren Gesprächen an diese Bewerber. Ihre übrigen Rätsel und Ihre Aktivitäten im Forum
        löschen wir. Übrigens: Auch wer sich nicht abmeldet, aber Anfragen zu seinen Rätseln länger
        als 8 Wochen unbeantwortet lässt, gilt als inaktiv, und seine Rätsel können an andere
        Knobler übergehen.
      </p>
    ),
  },
  {
    question: 'Kann ich mich als Moderator bewerben?',
    answer: (
      <p>
        Ja, gern! Schreiben Sie dem Administrator an{' '}
        <MailLink address={CONTACT_EMAIL} subject="Bewerbung als Moderator im Tessivo" />.
        Moderatoren können die Rätsel inaktiver Submitter neu vergeben sowie Rätsel bearbeiten und
        löschen.
      </p>
    ),
  },
];
