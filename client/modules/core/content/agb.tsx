// The wording of the terms of use.

import type { ReactNode } from 'react';
import { CONTACT_EMAIL, FORUM_DOMAIN, OPERATOR, PRODUCT_DOMAIN } from '../../../configs/settings';
import { OutsideLink } from '../components/content_links';

/**
 * The version is a plain string in day.month.year form, not a Date. Comparing two such strings
 * with < or > goes wrong because the day is compared first: a text from a later year whose day is
 * 01 sorts before one whose day is 24. Test for equality, or split the string and compare year,
 * month and day in that order. Nothing here derives the value from the wording below, so editing
 * intro or sections leaves it as it is, and a change of the terms has to set it by hand.
 */
export const version = '24.04.2018';

/**
 * One level below a section, and the deepest level there is: a subsection has no subsections
 * field, so the nesting ends at two and a renderer needs no recursion. Both fields are required,
 * so the compiler rejects an entry that has a title but no body property. The type occurs in the
 * first form of TermsSection, where the subsections take the place of a body. An empty subsections
 * array would still pass the type check and leave a section title with nothing beneath it.
 */
export interface TermsSubsection {
  /**
   * The number is typed into the string, as in '2.5 Beendigung der Teilnahme', and is not computed
   * from the position in the array. Inserting an entry between 2.1 and 2.2 therefore means
   * retyping 2.2 to 2.5, and also the sentences that cite a number, such as 'Ziffer 2.5' in the
   * body of 2.4. Being a string, the title can't hold markup or a link, and a character such as
   * the & in 1.2 is written as it is, because React escapes text when it renders it.
   */
  title: string;
  /**
   * Block content that brings its own paragraphs: mostly a single p, but 4.1 and 4.4 hold a
   * fragment with two of them. Whatever shows a body should put it in a neutral container such as
   * a div, since a p inside another p is invalid HTML, and a browser parsing such markup closes
   * the outer one early. ReactNode also admits a bare string or null. A string would appear
   * without the paragraph around it, and null would show nothing, both without a compile error.
   */
  body: ReactNode;
}

/** A numbered section: either sub-sections or text of its own. */
export type TermsSection =
  { title: string; subsections: TermsSubsection[] } | { title: string; body: ReactNode };

/**
 * One element, created when the module loads and placed twice, in 2.4 and in 2.5. That works
 * because a React element is an immutable description, and each place it is rendered gets its own
 * DOM node. It has to stand above sections: that array is built during loading too, and reading a
 * const before its declaration has run throws a ReferenceError. The link word must fit both
 * sentences, 'nach Maßgabe unserer …' and 'beschreibt unsere …'. The present noun has the same
 * form in both cases, which a replacement might not.
 */
const privacy = <a href="/datenschutz">Datenschutzerklärung</a>;

/**
 * Unlike the section bodies, these entries are inline text without a p, so the caller supplies the
 * block around each one. The fragments carry no key. Rendering the array directly makes React
 * warn, while mapping it with the index as key is fine because the list is fixed. The first entry
 * must stay first, since it introduces 'wir' and 'Service', which the later text relies on. JSX
 * drops whitespace that contains a line break next to an expression or tag, so each {' '} is
 * needed: without the first, postcode and city would run together.
 */
export const intro: ReactNode[] = [
  <>
    Denkora ist ein Angebot der {OPERATOR.name}, {OPERATOR.street}, {OPERATOR.postcode}{' '}
    {OPERATOR.city} (im Folgenden „wir“). Es ist im Internet unter{' '}
    <OutsideLink href={PRODUCT_DOMAIN} /> und – für das Rätselforum Tessivo – unter{' '}
    <OutsideLink href={FORUM_DOMAIN} /> erreichbar sowie über die Denkora-Apps im App Store von
    Apple und bei Google Play (zusammen der „Service“).
    <br />
    Der Service bietet Übungen und Tests zum Training des Gehirns sowie das Rätselforum Tessivo.
    Einen Teil der Übungen können Sie ohne Anmeldung ausprobieren; um den Service vollständig zu
    nutzen, also etwa Ihre Ergebnisse zu speichern oder Rätsel zu lösen und zu veröffentlichen,
    müssen Sie sich registrieren.
  </>,
  <>
    Das Angebot richtet sich an alle, die ihr Gedächtnis, ihre Konzentration und ihr logisches
    Denken trainieren möchten und Freude am Knobeln haben.
  </>,
  <>
    Mit Ihrer Registrierung erkennen Sie diese Allgemeinen Geschäftsbedingungen (AGB) an. Wir können
    die AGB mit sofortiger Wirkung ändern; maßgeblich ist die jeweils auf dieser Seite
    veröffentlichte Fassung. Über wesentliche Änderungen informieren wir registrierte Nutzer per
    E-Mail.
  </>,
];

/**
 * Sections 1 to 4 use the form with subsections and 5 to 9 the form with a body, so a reader has
 * to test for 'subsections' in the entry before touching either field. Array order is display
 * order and has to agree with the typed numbers. The text also cites itself: 2.4 points to 2.5,
 * 2.5 to 4.5, and 4.5 to 4.1. The periods in 4.3 and 4.4 build on one another: answering rights
 * may go after 4 weeks, release is possible after 6, and deactivation follows another 6 without a
 * taker, so 12 weeks at the earliest.
 */
export const sections: TermsSection[] = [
  {
    title: '1. Umfang des Angebots',
    subsections: [
      {
        title: '1.1 Kostenfreie Nutzung des gesamten Angebots',
        body: (
          <p>
            Die Nutzung des gesamten Angebots von Denkora ist kostenfrei. Es entstehen Ihnen
            lediglich die üblichen Kosten Ihrer Internetverbindung.
          </p>
        ),
      },
      {
        title: '1.2 Zielgruppe & Nutzung',
        body: (
          <p>
            Das Angebot richtet sich ausschließlich an unbeschränkt geschäftsfähige natürliche
            Personen und ist nur für die private, nicht gewerbliche Nutzung bestimmt.
          </p>
        ),
      },
    ],
  },
  {
    title: '2. Registrierung & Nutzerdaten',
    subsections: [
      {
        title: '2.1 Registrierung',
        body: (
          <p>
            Für die Registrierung geben Sie einen Benutzernamen, Ihre E-Mail-Adresse und ein
            Passwort an. Der Benutzername darf keine Rechte Dritter verletzen und nicht anstößig
            sein. Jede Person darf nur ein Nutzerprofil anlegen. Ein Anspruch auf Registrierung
            besteht nicht; wir können eine Registrierung ohne Angabe von Gründen ablehnen.
          </p>
        ),
      },
      {
        title: '2.2 Bestätigung der Registrierung',
        body: (
          <p>
            Nach der Registrierung erhalten Sie eine E-Mail mit einem Bestätigungslink. Erst wenn
            Sie diesen Link aufgerufen haben, ist Ihre Registrierung abgeschlossen; bis dahin steht
            Ihnen der Service nur eingeschränkt zur Verfügung. In Ihren Einstellungen können Sie die
            Bestätigungs-E-Mail jederzeit erneut anfordern.
          </p>
        ),
      },
      {
        title: '2.3 Verantwortung für die Zugangsdaten',
        body: (
          <p>
            Halten Sie Ihr Passwort geheim und geben Sie es nicht an Dritte weiter. Wählen Sie ein
            sicheres Passwort, das Sie nicht auch für andere Dienste verwenden. Sie sind für alle
            Aktivitäten unter Ihrem Benutzernamen verantwortlich, soweit Sie diese zu vertreten
            haben. Haben Sie den Verdacht, dass Dritte Ihre Zugangsdaten kennen, ändern Sie bitte
            umgehend Ihr Passwort und informieren Sie uns.
          </p>
        ),
      },
      {
        title: '2.4 Zustimmung zur Verarbeitung Ihrer personenbezogenen Daten',
        body: (
          <p>
            Mit der Registrierung willigen Sie ein, dass wir Ihre personenbezogenen Daten nach
            Maßgabe unserer {privacy} erheben, speichern und verarbeiten, soweit dies für den
            Betrieb des Service erforderlich ist. Diese Einwilligung können Sie jederzeit mit
            Wirkung für die Zukunft widerrufen. Der Widerruf beendet Ihre Teilnahme nach Ziffer 2.5.
          </p>
        ),
      },
      {
        title: '2.5 Beendigung der Teilnahme',
        body: (
          <p>
            Sie können Ihre Teilnahme jederzeit ohne Angabe von Gründen beenden. Wie Sie dabei
            vorgehen, beschreibt unsere {privacy}. Wir löschen dann Ihr Nutzerprofil und Ihre
            personenbezogenen Daten. Von Ihnen veröffentlichte Rätsel und Beiträge bleiben ohne
            Bezug zu Ihrer Person erhalten (Ziffer 4.5).
          </p>
        ),
      },
    ],
  },
  {
    title: '3. Angebotene Services',
    subsections: [
      {
        title: '3.1 Zurverfügungstellung von Services',
        body: (
          <p>
            Im Rahmen von Denkora stellen wir Ihnen insbesondere Online-Übungen in den Bereichen
            Logik, Konzentration, Gedächtnis und Sprache, klassische Übungen zum Ausdrucken, den
            Gehirnleistungstest, Ranglisten und persönliche Statistiken sowie das Rätselforum
            Tessivo mit dem Rätsel des Tages zur Verfügung. Einen Anspruch auf ständige
            Verfügbarkeit gibt es nicht; Wartungsarbeiten und technische Störungen können die
            Nutzung vorübergehend einschränken.
          </p>
        ),
      },
      {
        title: '3.2 Änderungen der Services',
        body: (
          <p>
            Wir dürfen einzelne Services ändern, erweitern, einschränken oder einstellen. Das gilt
            auch für Denkora als Ganzes. Über wesentliche Änderungen informieren wir rechtzeitig auf
            der Webseite.
          </p>
        ),
      },
      {
        title: '3.3 Schutz der Inhalte, Verantwortlichkeit für Inhalte Dritter',
        body: (
          <p>
            Die von uns bereitgestellten Inhalte, insbesondere Übungen, Texte, Grafiken und
            Software, sind urheberrechtlich geschützt. Inhalte, die Nutzer einstellen, machen wir
            uns nicht zu eigen; wir prüfen sie vor ihrer Veröffentlichung nicht und übernehmen für
            sie keine Verantwortung. Erfahren wir von einer Rechtsverletzung, entfernen wir den
            betreffenden Inhalt umgehend.
          </p>
        ),
      },
    ],
  },
  {
    title: '4. Einstellen von eigenen Inhalten durch Sie',
    subsections: [
      {
        title: '4.1 Einräumung von Nutzungsrechten',
        body: (
          <>
            <p>
              Mit dem Einstellen von Inhalten, etwa von Rätseln, Bildern, Tipps, Lösungen,
              Kommentaren und Nachrichten, räumen Sie uns das unentgeltliche, nicht ausschließliche,
              räumlich und zeitlich unbeschränkte Recht ein, diese Inhalte im Rahmen des Service zu
              speichern, zu vervielfältigen, öffentlich zugänglich zu machen und, soweit es die
              Darstellung erfordert, zu bearbeiten. Dazu gehört auch das Recht, Ihre Rätsel in
              sozialen Medien zu teilen und als Rätsel des Tages vorzustellen.
            </p>
            <p>
              Sie versichern, dass Sie über die dafür erforderlichen Rechte verfügen und dass Ihre
              Inhalte keine Rechte Dritter verletzen.
            </p>
          </>
        ),
      },
      {
        title: '4.2 Ablehnung eigener Inhalte Dritter',
        body: (
          <p>
            Wir können Inhalte ablehnen, sperren oder entfernen, die gegen diese AGB, gegen
            geltendes Recht oder gegen die Regeln des Rätselforums verstoßen. Ein Anspruch auf
            Veröffentlichung besteht nicht.
          </p>
        ),
      },
      {
        title: '4.3 Beantworten von Anfragen zu eigenen Inhalten',
        body: (
          <p>
            Wer ein Rätsel veröffentlicht, betreut es als „Submitter“. Dazu gehört,
            Lösungsvorschläge zeitnah als richtig oder falsch zu bewerten und Fragen der Knobler zu
            beantworten. Über neue Anfragen informieren wir Sie per E-Mail. Bleiben Anfragen länger
            als 4 Wochen unbearbeitet, können wir Ihnen das Recht entziehen, Anfragen zu Ihren
            Rätseln zu beantworten.
          </p>
        ),
      },
      {
        title: '4.4 Übertragen unbetreuter Rätsel an Dritte',
        body: (
          <>
            <p>
              Ein Rätsel, dessen Anfragen länger als 6 Wochen nicht bearbeitet wurden, gilt als
              unbetreut, und wir können es zur Übernahme freigeben. Knobler, die das Rätsel gelöst
              haben, können sich dann bewerben, es als neuer Submitter weiter zu betreuen. Wir
              entscheiden über die Bewerbungen und übertragen das Rätsel samt dem bisherigen
              Schriftverkehr.
            </p>
            <p>
              Die bis dahin erworbenen Punkte bleiben beim bisherigen Submitter. Übernimmt innerhalb
              von 6 Wochen niemand das Rätsel, wird es deaktiviert und ist im Rätselforum nicht mehr
              zu sehen.
            </p>
          </>
        ),
      },
      {
        title: '4.5 Nutzungsrechte nach Ihrer Teilnahmebeendigung',
        body: (
          <p>
            Die nach Ziffer 4.1 eingeräumten Rechte bestehen auch nach dem Ende Ihrer Teilnahme
            fort, damit Rätsel und Gespräche für andere Nutzer verständlich bleiben. Ihre Beiträge
            erscheinen dann ohne Bezug zu Ihrer Person; Ihre personenbezogenen Daten löschen wir.
          </p>
        ),
      },
    ],
  },
  {
    title: '5. Nutzungsrecht an unter Denkora verfügbaren Inhalten',
    body: (
      <p>
        Die unter Denkora verfügbaren Inhalte dürfen Sie für private Zwecke nutzen. Sie dürfen
        Rätsel und Übungen über die dafür vorgesehenen Funktionen teilen und die klassischen Übungen
        zum Download für den eigenen Gebrauch ausdrucken. Jede darüber hinausgehende, insbesondere
        gewerbliche Nutzung bedarf unserer vorherigen schriftlichen Zustimmung.
      </p>
    ),
  },
  {
    title: '6. Verbotene Aktivitäten',
    body: (
      <>
        <p>
          Bei der Nutzung von Denkora sind alle Aktivitäten untersagt, die gegen geltendes Recht
          verstoßen, Rechte Dritter verletzen oder den Service und seine Nutzer beeinträchtigen.
          Insbesondere ist es untersagt,
        </p>
        <ul>
          <li>
            Inhalte einzustellen oder zu verbreiten, die beleidigend, verleumderisch, pornografisch,
            gewaltverherrlichend, rassistisch, diskriminierend oder anderweitig rechtswidrig sind,
          </li>
          <li>Inhalte einzustellen, die Urheber-, Marken- oder sonstige Schutzrechte verletzen,</li>
          <li>
            andere Nutzer zu belästigen, zu bedrohen oder ihre persönlichen Daten ohne ihre
            Einwilligung zu veröffentlichen.
          </li>
        </ul>
        <p>
          Ebenso untersagt sind Handlungen, die den Betrieb des Service stören oder den Wettbewerb
          in den Ranglisten verfälschen, vor allem
        </p>
        <ul>
          <li>das Anlegen mehrerer Nutzerprofile durch eine Person,</li>
          <li>
            die Weitergabe von Lösungen veröffentlichter Rätsel, etwa in Kommentaren oder auf
            anderen Webseiten,
          </li>
          <li>das Sammeln von Punkten durch Absprachen zwischen Nutzern oder durch Automaten,</li>
          <li>
            der Einsatz von Programmen, die Inhalte automatisiert abrufen oder den Service übermäßig
            belasten,
          </li>
          <li>das Umgehen von Zugangsbeschränkungen und Sicherheitsvorkehrungen,</li>
          <li>Werbung, Kettenbriefe und unerwünschte Nachrichten an andere Nutzer.</li>
        </ul>
        <p>
          Bemerken Sie einen Missbrauch, teilen Sie ihn uns bitte unter {CONTACT_EMAIL} mit. Wir
          gehen jedem Hinweis nach.
        </p>
      </>
    ),
  },
  {
    title: '7. Sperrung von Nutzerprofilen',
    body: (
      <p>
        Verstößt ein Nutzer gegen diese AGB oder gegen geltendes Recht oder gibt es dafür konkrete
        Anhaltspunkte, können wir sein Nutzerprofil vorübergehend oder dauerhaft sperren. Bei der
        Wahl der Maßnahme berücksichtigen wir die berechtigten Interessen des Nutzers, insbesondere
        ob der Verstoß schuldhaft begangen wurde. Über die Sperrung informieren wir per E-Mail. Ein
        gesperrter Nutzer darf sich nicht unter anderem Namen erneut registrieren.
      </p>
    ),
  },
  {
    title: '8. Haftung',
    body: (
      <p>
        Wir haften unbeschränkt für Vorsatz und grobe Fahrlässigkeit sowie für Schäden aus der
        Verletzung des Lebens, des Körpers oder der Gesundheit. Bei leichter Fahrlässigkeit haften
        wir nur für die Verletzung wesentlicher Pflichten, deren Erfüllung die Nutzung des Service
        erst ermöglicht, und nur in Höhe des vorhersehbaren, typischen Schadens. Die Übungen und
        Tests dienen der Unterhaltung und dem Training; sie ersetzen keine ärztliche Untersuchung
        oder Beratung.
      </p>
    ),
  },
  {
    title: '9. Schlussbestimmungen',
    body: (
      <p>
        Sollte eine Bestimmung dieser AGB unwirksam sein oder werden, bleibt die Wirksamkeit der
        übrigen Bestimmungen unberührt; an die Stelle der unwirksamen Bestimmung tritt die
        gesetzliche Regelung. Es gilt das Recht der Bundesrepublik Deutschland. Gegenüber
        Verbrauchern gilt diese Rechtswahl nur, soweit ihnen dadurch nicht der Schutz zwingender
        Vorschriften des Staates entzogen wird, in dem sie ihren gewöhnlichen Aufenthalt haben.
      </p>
    ),
  },
];
