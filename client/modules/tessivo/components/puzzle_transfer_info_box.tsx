// The forum overview's note on taking over unattended puzzles, short at first and opened on
// demand. The warning stands in the badge on wide screens and as the last item on narrow ones.

import { useId, useState } from 'react';

/**
 * Used in two places of the opened note, the badge and the last list item, so a change here
 * reaches both. While the note is short, the text is not shown at all, as the badge then holds the
 * invitation instead.
 */
const WARNING = 'Bitte nur auf Rätsel bewerben, die Sie selbst gelöst haben!';

/**
 * Switches between a short and a long form with one flag that badge, close button and body all
 * read, so the three cannot disagree. The long text is fixed wording: the limit of 7 applications
 * a day and the 24 hours are merely written out here, and have to be edited by hand if the rule
 * changes.
 */
export function PuzzleTransferInfoBox() {
  // Starts short on every mount and is not stored, so a note opened earlier is short again after
  // the page has been left. Each of the two buttons exists in only one of the forms and sets a
  // fixed value rather than toggling, so a repeated click cannot flip the note back.
  const [collapsed, setCollapsed] = useState(true);
  // One generated id serves two elements: the long text carries it as it is, the heading with the
  // suffix `-heading`, which names the section for screen readers. Being generated, it does not
  // clash with ids elsewhere on the page.
  const details = useId();
  return (
    <section className="puzzle-transfer-info" aria-labelledby={`${details}-heading`}>
      <div className="info-badge">
        {collapsed ? (
          <p>
            Wir räumen auf —<br />
            helfen Sie uns dabei!
          </p>
        ) : (
          <p>
            <strong>Achtung:</strong> {WARNING}
          </p>
        )}
      </div>
      {!collapsed && (
        <button
          type="button"
          className="info-close"
          aria-label="Hinweis schließen"
          aria-controls={details}
          onClick={() => setCollapsed(true)}
        >
          ×
        </button>
      )}
      <h2 id={`${details}-heading`}>
        Neue Funktion:
        <br />
        Bewerben Sie sich als Submitter für unbetreute Rätsel!
      </h2>
      {collapsed ? (
        <p>
          Wie es geht, lesen Sie{' '}
          <button
            type="button"
            className="link-button"
            aria-expanded={false}
            aria-controls={details}
            onClick={() => setCollapsed(false)}
          >
            hier
          </button>
        </p>
      ) : (
        <div id={details}>
          <p>In nur wenigen Schritten ein Rätsel übernehmen:</p>
          <ul>
            <li>
              Über die Filterfunktion „Zum Bewerben freigegebene Rätsel“ finden Sie die Rätsel, auf
              die Sie sich als Submitter bewerben können.
            </li>
            <li>
              Das Rätsel, das Sie als Submitter übernehmen möchten, auswählen und öffnen. Durch
              Klick auf den Button „Als Submitter bewerben“ teilen Sie dem Administrator Ihr
              Interesse an der Übernahme des Rätsels mit.
            </li>
            <li>Der Administrator erhält automatisch eine Nachricht.</li>
            <li>
              Die Zuteilung des Rätsels erfolgt durch den Administrator: Sobald Sie die Information
              durch den Administrator erhalten haben, sind Sie der neue Submitter.
            </li>
            <li>
              Ab sofort erhalten Sie die Submittpunkte für das Rätsel. Die bis zu diesem Zeitpunkt
              erzielten Punkte behält der alte Submitter.
            </li>
            <li className="narrow-only">
              <strong>Achtung: {WARNING}</strong>
            </li>
          </ul>
          <p>
            Die Umverteilung der Rätsel sollte möglichst fair stattfinden. Bitte geben Sie daher
            auch Ihren Mit-Knoblern die Chance, das ein oder andere Rätsel zu übernehmen. Sie können
            sich daher an einem Tag auf maximal 7 Rätsel bewerben. Nach 24 Stunden beginnt die
            Zählung von neuem. Pelvaro behält sich daher vor, Bewerbungen auch abzulehnen - z.B. bei
            übermäßiger Bewerbung durch einzelne Submitter.
          </p>
          <p>
            Derzeit gibt es eine sehr große Anzahl an unbetreuten Rätseln. Um die Übersicht zu
            behalten, werden wir nicht alle Rätsel auf einmal zum Bewerben aktivieren, sondern
            schrittweise vorgehen.
          </p>
          <p>
            Bitte haben Sie Verständnis dafür, dass zunächst sehr viele Umverteilungen gemacht
            werden müssen und es daher ein wenig dauern kann, bis Ihre Bewerbung bearbeitet werden
            kann.
          </p>
          <p>
            Weitere Informationen zur Umverteilung unbetreuter Rätsel finden Sie in den{' '}
            <a href="/faq">FAQs</a> sowie unseren <a href="/agb">AGBs</a>.
          </p>
          <p>
            Vielen Dank und viel Vergnügen,
            <br />
            Ihr Denkora Team
          </p>
        </div>
      )}
    </section>
  );
}
