// The wording of the privacy notes: the introduction and the eleven sections in their order.

import type { ReactNode } from 'react';
import { CONTACT_EMAIL, FORUM_DOMAIN, OPERATOR, PRODUCT_DOMAIN } from '../../../configs/settings';
import { MailLink, OptOutLink, OutsideLink } from '../components/content_links';

/**
 * A flat shape: unlike a section of the terms, it has no second level, so an entry can be rendered
 * without checking which form it has. The field is called heading here and title there, so the two
 * lists can't be handed to the same renderer without a mapping step. Both content modules export
 * their data under the names intro and sections. Code that imports from both must rename them or
 * use namespace imports, otherwise the names collide.
 */
export interface PrivacySection {
  /**
   * There is no number in the text, so the position in the array alone sets the order, and an
   * entry can be moved without retyping its neighbours. Headings are still cited by their wording:
   * the first section sends the reader to 'Logfiles', and the section on withdrawal and objection
   * to 'Verantwortlicher'. Renaming either means changing the quoted name as well, and the
   * compiler won't notice if it is forgotten, as both are plain text. The headings are distinct at
   * present, so one could serve as a React key as long as that stays true.
   */
  heading: string;
  /**
   * Complete block content, either a single p, as under 'Logfiles', or a fragment that mixes p and
   * ul. It therefore belongs in a container that may hold blocks, not inside a p. The elements are
   * built once while the module loads, so the contact address and operator details are read from
   * the settings at that moment and not again on each render. The children inside a fragment need
   * no keys, because they are written out in JSX and not passed as an array.
   */
  body: ReactNode;
}

const domain = (address: string) => address.replace(/^https?:\/\//, '');

/**
 * Both domains appear here as plain text through domain(), whereas the introduction to the terms
 * passes the full values to OutsideLink, which needs the scheme for its href. The settings should
 * therefore keep the scheme, and it is cut off at this point. The entries are inline text without
 * a p and without keys, so the caller wraps each one in a block and supplies a key, for which the
 * index is enough in a fixed list. Where a sentence wraps between two words, JSX joins the lines
 * with one space, so no {' '} is needed here.
 */
export const intro: ReactNode[] = [
  <>
    Herzlich willkommen bei Denkora! Wir freuen uns über Ihren Besuch unseres Service, den Sie über
    die Webseiten {domain(PRODUCT_DOMAIN)} und {domain(FORUM_DOMAIN)} sowie über die Denkora-Apps
    für iOS und Android erreichen. Der Schutz Ihrer personenbezogenen Daten ist uns ein wichtiges
    Anliegen, und wir behandeln sie mit großer Sorgfalt.
  </>,
  <>
    Mit diesen Hinweisen erklären wir Ihnen, welche personenbezogenen Daten wir erheben, wenn Sie
    Denkora nutzen, zu welchen Zwecken und auf welcher Rechtsgrundlage wir sie verarbeiten, wer sie
    zu sehen bekommt, wie lange wir sie speichern und welche Rechte Ihnen zustehen.
  </>,
];

/**
 * Position matters in places: the section on withdrawal says 'unten' of 'Verantwortlicher', so
 * that one must come later, and 'obige Anschrift' in the last body relies on the address being
 * printed first. OutsideLink is used in two ways, with a label as children or with the href alone.
 * Spacing around links is deliberate: {' '} keeps a space before a link that starts a new line,
 * while the full stop on the line after a closing tag ends up directly against the link.
 * Statements such as the 14 days for logs or the login key in local storage are fixed wording, not
 * read from settings.
 */
export const sections: PrivacySection[] = [
  {
    heading: 'Grundsätze beim Umgang mit personenbezogenen Daten auf dieser Webseite',
    body: (
      <>
        <p>
          Wir verarbeiten personenbezogene Daten ausschließlich im Einklang mit dem deutschen und
          dem europäischen Datenschutzrecht, insbesondere der Datenschutz-Grundverordnung (DSGVO)
          und dem Bundesdatenschutzgesetz. Personenbezogene Daten sind alle Angaben, die sich auf
          eine bestimmte oder bestimmbare Person beziehen, etwa ein Name, eine E-Mail-Adresse oder
          eine IP-Adresse.
        </p>
        <p>
          Viele Bereiche von Denkora können Sie ohne Anmeldung nutzen, zum Beispiel einen Teil der
          Übungen im Trainingscenter oder das Lesen der Rätsel im Tessivo. Dabei verarbeiten wir nur
          die Daten, die Ihr Browser beim Aufruf unserer Seiten ohnehin übermittelt (siehe
          „Logfiles“).
        </p>
        <p>
          Für die Registrierung benötigen wir einen Benutzernamen und Ihre E-Mail-Adresse. Unter
          Ihrem Benutzernamen legen wir ein öffentliches Nutzerprofil an, in dem Ihre Ergebnisse,
          Punkte und Auszeichnungen erscheinen. Rechtsgrundlage ist Art. 6 Abs. 1 lit. b DSGVO, denn
          ohne diese Angaben können wir den Service nicht für Sie erbringen.
        </p>
        <p>
          Freiwillig können Sie Ihr Profil um eine kurze Beschreibung, ein Bild und Ihr Geburtsdatum
          ergänzen. Diese Angaben verarbeiten wir auf Grundlage Ihrer Einwilligung (Art. 6 Abs. 1
          lit. a DSGVO), die Sie jederzeit widerrufen können, indem Sie die Angaben in Ihren
          Einstellungen löschen. Bitte beachten Sie: Alles, was in Ihrem Profil steht – mit Ausnahme
          Ihres Passworts und Ihrer E-Mail-Adresse –, kann für andere Nutzer sichtbar sein, etwa in
          den Ranglisten oder im Rätselforum.
        </p>
        <p>
          Wer im Tessivo ein Rätsel veröffentlicht, erfährt per E-Mail von neuen Lösungsvorschlägen
          und Fragen; Knobler erfahren ebenso von den Antworten des Submitters. Die E-Mail-Adresse
          des Submitters geben wir dabei nicht preis. Betreut ein Submitter sein Rätsel nicht mehr,
          können wir es einem neuen Submitter übertragen; dieser sieht dann auch den bisherigen
          Schriftverkehr zu dem Rätsel.
        </p>
        <p>
          Die Kommunikation mit Ihnen, etwa die Bestätigung Ihrer Registrierung, das Zurücksetzen
          Ihres Passworts und die Benachrichtigungen aus dem Rätselforum, läuft per E-Mail. Eine
          gültige E-Mail-Adresse ist daher Voraussetzung für die Teilnahme. Benachrichtigungen zu
          Ihren Rätseln können Sie in Ihren Einstellungen abbestellen.
        </p>
        <p>
          Unseren Newsletter erhalten Sie nur, wenn Sie ihn ausdrücklich bestellt haben (Art. 6 Abs.
          1 lit. a DSGVO). Sie können ihn jederzeit abbestellen, über den Link am Ende jedes
          Newsletters oder mit einer kurzen Nachricht an uns.
        </p>
      </>
    ),
  },
  {
    heading: 'Beendigung der Teilnahme / Löschung des Nutzerprofils',
    body: (
      <>
        <p>
          Sie können Ihre Teilnahme an Denkora jederzeit beenden. Schreiben Sie uns dazu eine E-Mail
          an <MailLink address={CONTACT_EMAIL} /> mit der folgenden Betreffzeile:
          <br />
          Betreff: Bitte um Löschung meiner personenbezogenen Daten bei Denkora
        </p>
        <p>
          Nennen Sie uns in der E-Mail Ihren Benutzernamen und schreiben Sie von der E-Mail-Adresse
          aus, mit der Sie sich registriert haben, damit wir Ihr Nutzerprofil eindeutig zuordnen
          können.
        </p>
        <p>
          Wir löschen dann alle Ihre personenbezogenen Daten. Das gilt ebenso, wenn wir den Service
          Denkora einstellen.
        </p>
        <p>
          Gelöscht werden nur Ihre personenbezogenen Daten. Von Ihnen veröffentlichte Rätsel und
          andere Beiträge bleiben erhalten, erscheinen aber ohne Bezug zu Ihrer Person.
        </p>
        <p>Haben Sie unseren Newsletter bestellt, endet das Abonnement damit automatisch.</p>
      </>
    ),
  },
  {
    heading: 'Wer hat Zugriff auf oder Einsicht in Ihre personenbezogenen Daten?',
    body: (
      <>
        <p>
          Ihre Registrierungsdaten, insbesondere Ihre E-Mail-Adresse, sehen nur Sie selbst und wir.
          Innerhalb unseres Unternehmens haben nur die Mitarbeiterinnen und Mitarbeiter Zugriff, die
          den Service betreuen und die Daten für ihre Aufgaben benötigen.
        </p>
        <p>
          Für eigene Auswertungen nutzen wir ausschließlich anonyme Statistiken, etwa darüber, wie
          häufig eine Übung gespielt wird. Rückschlüsse auf einzelne Personen sind daraus nicht
          möglich.
        </p>
        <p>
          Einige Angaben sind für andere Nutzer sichtbar: Ihr Benutzername, Ihr Bild, Ihre
          Beschreibung, Ihre Punkte und Auszeichnungen, Ihre Platzierung in den Ranglisten sowie die
          Rätsel, die Sie veröffentlicht oder gespielt haben.
        </p>
        <p>
          Darüber hinaus geben wir Ihre Daten nicht an Dritte weiter, es sei denn, Sie haben
          eingewilligt, oder wir sind gesetzlich dazu verpflichtet.
        </p>
        <p>
          Für den Betrieb des Service setzen wir sorgfältig ausgewählte Dienstleister ein, etwa für
          das Hosting und den E-Mail-Versand. Sie verarbeiten Ihre Daten nur in unserem Auftrag,
          nach unseren Weisungen und nur für die Aufgaben, für die wir sie beauftragt haben (Art. 28
          DSGVO).
        </p>
      </>
    ),
  },
  {
    heading: 'Protokollierung interaktiver Trainings und Tests',
    body: (
      <p>
        Wenn Sie angemeldet sind, speichern wir den Verlauf und die Ergebnisse Ihrer Übungen und
        Gehirnleistungstests: welche Übung Sie in welcher Stufe gespielt haben, wann, mit wie vielen
        Fehlern und mit welcher Punktzahl. Daraus entstehen Ihre persönliche Statistik und die
        Ranglisten, in denen Ihr bestes Ergebnis als Highscore erscheint. Rechtsgrundlage ist Art. 6
        Abs. 1 lit. b DSGVO.
      </p>
    ),
  },
  {
    heading: 'Cookies',
    body: (
      <>
        <p>
          Wir verwenden Cookies. Das sind kleine Textdateien, die Ihr Browser auf Ihrem Gerät ablegt
          und beim nächsten Aufruf unserer Seiten wieder an uns übermittelt.
        </p>
        <p>
          Transiente Cookies werden gelöscht, sobald Sie Ihren Browser schließen. Dazu gehört etwa
          das Cookie, das sich merkt, dass Sie den Hinweis auf unsere App geschlossen haben.
        </p>
        <p>
          Persistente Cookies bleiben für eine festgelegte Dauer gespeichert. Wir nutzen sie, um
          unser Angebot statistisch auszuwerten und zu verbessern und um Ihnen auf anderen Webseiten
          gezielt Informationen zu unseren Produkten anzuzeigen.
        </p>
        <p>
          Damit Sie angemeldet bleiben, speichert Ihr Browser außerdem einen Anmeldeschlüssel im
          lokalen Speicher Ihres Geräts; beim Abmelden wird er gelöscht.
        </p>
        <p>
          Rechtsgrundlage für technisch notwendige Cookies ist unser berechtigtes Interesse an einem
          funktionierenden Angebot (Art. 6 Abs. 1 lit. f DSGVO), für alle übrigen Ihre Einwilligung
          (Art. 6 Abs. 1 lit. a DSGVO).
        </p>
        <p>
          Cookies richten auf Ihrem Gerät keinen Schaden an und enthalten weder Viren noch
          Programme.
        </p>
        <p>
          In Ihrem Browser können Sie einstellen, ob er Cookies annimmt, nur im Einzelfall oder gar
          nicht, und gespeicherte Cookies jederzeit löschen. Ohne Cookies funktionieren manche Teile
          von Denkora womöglich nur eingeschränkt.
        </p>
      </>
    ),
  },
  {
    heading: 'Logfiles',
    body: (
      <p>
        Bei jedem Aufruf unserer Seiten speichert unser Server in einer Protokolldatei: die
        IP-Adresse des anfragenden Geräts, die aufgerufene Adresse, Datum und Uhrzeit, den
        Statuscode der Antwort, die übertragene Datenmenge, den verwendeten Browser und das
        Betriebssystem sowie die Seite, von der aus Sie uns besucht haben. Wir benötigen diese
        Daten, um die Seiten auszuliefern, Störungen zu beheben und Angriffe abzuwehren.
        Rechtsgrundlage ist unser berechtigtes Interesse an einem sicheren und stabilen Betrieb
        (Art. 6 Abs. 1 lit. f DSGVO). Die Protokolle löschen wir nach spätestens 14 Tagen, sofern
        sie nicht zur Aufklärung eines Sicherheitsvorfalls länger benötigt werden.
      </p>
    ),
  },
  {
    heading: 'Inhalte auf Social Media-Plattformen „teilen“',
    body: (
      <>
        <p>
          Rätsel aus dem Tessivo können Sie über einen Link auf Facebook teilen. Erst wenn Sie
          diesen Link anklicken, öffnet sich ein Fenster von Facebook; zuvor übermitteln wir keine
          Daten an Facebook. Im Fenster erhält Facebook die Adresse des geteilten Rätsels und die
          Daten, die Ihr Browser beim Aufruf jeder Seite sendet. Sind Sie bei Facebook angemeldet,
          kann Facebook das Teilen Ihrem Konto zuordnen.
        </p>
        <p>Die Plattform zum Teilen wird betrieben von:</p>
        <ul>
          <li>
            Meta Platforms Ireland Ltd., Merrion Road, Dublin 4, D04 X2K5, Irland. Welche Daten
            Facebook verarbeitet und welche Einstellungen Sie vornehmen können, erfahren Sie in den
            Datenschutzhinweisen von Facebook:{' '}
            <OutsideLink href="https://www.facebook.com/privacy/policy/" />. Die Muttergesellschaft
            Meta Platforms, Inc. ist nach dem Datenschutzrahmen zwischen der EU und den USA (EU-U.S.
            Data Privacy Framework) zertifiziert.
          </li>
        </ul>
      </>
    ),
  },
  {
    heading: 'Google Analytics',
    body: (
      <>
        <p>
          Diese Webseite nutzt Google Analytics, einen Webanalysedienst der Google Ireland Limited,
          Gordon House, Barrow Street, Dublin 4, Irland („Google“). Google Analytics verwendet
          Cookies, mit denen sich auswerten lässt, wie Besucher unsere Seiten nutzen. Die so
          erzeugten Informationen werden in der Regel an einen Server von Google übertragen und dort
          gespeichert. Ihre IP-Adresse kürzt Google dabei vorher innerhalb der Europäischen Union
          oder des Europäischen Wirtschaftsraums.
        </p>
        <p>
          Sie können die Speicherung der Cookies durch eine Einstellung Ihres Browsers verhindern.
          Die Erfassung Ihrer Daten durch Google und deren Verarbeitung können Sie außerdem
          verhindern, indem Sie das Browser-Add-on von Google installieren:{' '}
          <OutsideLink href="https://tools.google.com/dlpage/gaoptout?hl=de">
            Browser-Plugin herunterladen
          </OutsideLink>
          . Alternativ setzt ein Klick auf den folgenden Link ein Opt-out-Cookie, das die Erfassung
          auf dieser Webseite künftig verhindert:{' '}
          <OptOutLink>Google Analytics per Opt-Out-Cookie deaktivieren</OptOutLink>. Löschen Sie
          Ihre Cookies, müssen Sie den Link erneut anklicken.
        </p>
        <p>
          Wir nutzen Google Analytics mit der Erweiterung zur Anonymisierung der IP-Adresse, so dass
          Ihre IP-Adresse nur gekürzt weiterverarbeitet wird und ein Personenbezug ausgeschlossen
          ist. Die Auswertungen helfen uns, unser Angebot zu verbessern und für Sie interessanter zu
          gestalten. Rechtsgrundlage ist Ihre Einwilligung (Art. 6 Abs. 1 lit. a DSGVO).
        </p>
        <p>
          Außerdem nutzen wir die Berichte von Google Analytics zu demografischen Merkmalen und
          Interessen. Sie beruhen auf interessenbezogener Werbung von Google und auf Daten von
          Besuchern anderer Anbieter und lassen keinen Rückschluss auf einzelne Personen zu. Diese
          Funktion können Sie jederzeit in Ihren{' '}
          <OutsideLink href="https://myadcenter.google.com/">Anzeigeneinstellungen</OutsideLink> bei
          Google abschalten.
        </p>
        <p>
          Weitere Informationen können Sie folgendem Datenschutzhinweis entnehmen:
          <br />
          <OutsideLink href="https://policies.google.com/privacy?hl=de" />
        </p>
      </>
    ),
  },
  {
    heading: 'Widerruf von Einwilligungen und Widerspruch gegen eine Datenverarbeitung',
    body: (
      <>
        <p>
          Eine Einwilligung, die Sie uns gegeben haben, können Sie jederzeit mit Wirkung für die
          Zukunft widerrufen. Die Verarbeitung bis zum Widerruf bleibt davon unberührt.
        </p>
        <p>
          Beruht eine Verarbeitung auf einer Abwägung der Interessen (Art. 6 Abs. 1 lit. f DSGVO),
          können Sie ihr aus Gründen widersprechen, die sich aus Ihrer besonderen Situation ergeben.
          Wir verarbeiten Ihre Daten dann nicht mehr, es sei denn, wir können zwingende
          schutzwürdige Gründe nachweisen.
        </p>
        <p>
          Der Verarbeitung Ihrer Daten zu Zwecken der Werbung und der Analyse können Sie jederzeit
          ohne Angabe von Gründen widersprechen.
        </p>
        <p>
          Für Widerruf und Widerspruch genügt eine formlose Nachricht an{' '}
          <MailLink address={CONTACT_EMAIL} /> oder an die unten unter „Verantwortlicher“ genannte
          Anschrift.
        </p>
      </>
    ),
  },
  {
    heading: 'Ihre Rechte',
    body: (
      <>
        <p>Ihnen stehen gegenüber uns die folgenden Rechte zu:</p>
        <ul>
          <li>das Recht auf Auskunft über Ihre gespeicherten Daten,</li>
          <li>das Recht auf Berichtigung oder Löschung,</li>
          <li>das Recht auf Einschränkung der Verarbeitung,</li>
          <li>das Recht auf Widerspruch gegen die Verarbeitung,</li>
          <li>das Recht auf Datenübertragbarkeit.</li>
        </ul>
        <p>
          Außerdem können Sie sich bei einer Datenschutz-Aufsichtsbehörde über die Verarbeitung
          Ihrer personenbezogenen Daten durch uns beschweren.
        </p>
      </>
    ),
  },
  {
    heading: 'Verantwortlicher',
    body: (
      <p>
        {OPERATOR.name}, {OPERATOR.street}, {OPERATOR.postcode} {OPERATOR.city}
        <br />
        E-Mail: <MailLink address={CONTACT_EMAIL} />
        <br />
        Datenschutzbeauftragter: <MailLink address={OPERATOR.dataProtectionOfficerEmail} /> oder
        schriftlich an die obige Anschrift mit dem Zusatz „Datenschutzbeauftragter“
      </p>
    ),
  },
];
