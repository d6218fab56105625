// The wording of the about page, and the sponsor's mandatory product information at its foot.

import { OPERATOR } from '../../../configs/settings';

/**
 * One raised sign shared by the JSX texts below. The mandatory texts are plain strings and cannot
 * hold an element, so they carry the bare character instead.
 */
const R = <sup>®</sup>;

/**
 * A fragment without a paragraph of its own, so the page that shows it chooses the surrounding
 * element. The fixed space in "e. V." keeps the two letters on one line.
 */
export const offer = (
  <>
    Denkora ist Gehirntraining zum Mitmachen: Mit unseren Tests und Übungen fordern Sie Ihr Gehirn
    auf spielerische Weise – in Logik, Konzentration, Gedächtnis und Sprache. Die Übungen zum
    Gedächtnis haben wir gemeinsam mit dem Verein Denkwerkstatt Rhein-Main e.&nbsp;V. entwickelt,
    der seit vielen Jahren Gedächtnistraining für Menschen jeden Alters anbietet. Im
    Gehirnleistungstest erfahren Sie, wo Ihre Stärken liegen, und im Trainingscenter üben Sie in
    mehreren Stufen weiter. Zu Denkora gehört außerdem das Rätselforum Tessivo: eine Gemeinschaft
    von Knoblerinnen und Knoblern, in der Mitglieder eigene Rätsel veröffentlichen. Gelöst werden
    sie im Austausch mit dem Verfasser, den Sie um Tipps bitten und dem Sie Ihre Lösung schicken.
    Für jedes gelöste und für jedes gestellte Rätsel gibt es Punkte.
  </>
);

/**
 * The sign follows the name without a space, and the next word stays on the same source line. JSX
 * drops a line break right after {R}, so wrapping there would join the sign and the next word.
 */
export const sponsor = (
  <>
    Denkora ist ein Service von Calvora{R}, dem pflanzlichen Arzneimittel aus Ihrer Apotheke.
    Calvora{R} enthält einen Trockenextrakt aus den Blättern des Ginkgo-Baums. Er verbessert die
    Durchblutung im Gehirn und unterstützt so Gedächtnis und Konzentration, wenn die geistige
    Leistungsfähigkeit mit den Jahren nachlässt.
  </>
);

/**
 * A plain string, unlike the texts around it, so it can also be used where an element is not
 * accepted.
 */
export const trainingTitle = 'Gehirn-Training – So selbstverständlich wie körperliches Training';

/**
 * The source lines form one running text: JSX turns each break between them into a single space.
 */
export const training = (
  <>
    Dass regelmäßige Bewegung den Körper fit hält, weiß jeder. Für das Gehirn gilt dasselbe: Wer es
    immer wieder fordert, hält es beweglich. Gedächtnis und Konzentration lassen sich ähnlich
    trainieren wie Ausdauer und Muskelkraft – nicht durch eine einzige große Anstrengung, sondern
    durch kleine, regelmäßige Einheiten. Schon zehn bis fünfzehn Minuten am Tag genügen, um nach
    einigen Wochen Fortschritte zu bemerken. Wichtig ist die Abwechslung: Logikaufgaben schulen das
    schlussfolgernde Denken, Merkübungen das Kurzzeitgedächtnis, Suchaufgaben die Aufmerksamkeit und
    Wortspiele den sprachlichen Ausdruck. Steigern Sie die Schwierigkeit nach und nach, dann bleibt
    das Training eine Herausforderung, ohne Sie zu überfordern. Und wie beim Sport gilt: Mit Freude
    fällt das Dranbleiben leichter. Deshalb sind unsere Übungen kleine Spiele, in denen Sie Ihre
    Ergebnisse sehen und sich mit anderen messen können. Ausreichend Schlaf, Bewegung an der
    frischen Luft, eine ausgewogene Ernährung und Gespräche mit anderen Menschen halten den Kopf
    ebenfalls fit.
  </>
);

/**
 * Name and city come from the settings, as in the manufacturer line at the end. The words "von
 * der" and "die" are fixed, though, and fit only a feminine company name.
 */
export const operator = (
  <>
    Betrieben und finanziert wird Denkora von der {OPERATOR.name} in {OPERATOR.city}, die auch
    Calvora{R} herstellt.
  </>
);

/**
 * One block of the product information: the variants that share a text, what they contain and what
 * they are for.
 */
export interface MandatoryParagraph {
  /** The variants this text covers, each with its strength. */
  variants: string[];
  /**
   * Repeats the strengths of the variants by hand, so a change to one has to be made in the other.
   * With several variants the order is the same, as in "120 mg bzw. 240 mg".
   */
  ingredient: string;
  /**
   * Belongs to the listed variants alone; the uses differ from block to block.
   */
  uses: string;
}

/**
 * Shared so that the substance is worded alike in the four blocks. Each adds a comma and its
 * strength: "Trockenextrakt aus Ginkgo-biloba-Blättern, 40 mg je Filmtablette."
 */
const INGREDIENT = 'Trockenextrakt aus Ginkgo-biloba-Blättern';

/**
 * Variants share a block only where their uses are the same, as 120 mg and 240 mg do, while 40 mg
 * and 80 mg have one each. The long strings are joined without a separator, so each piece but the
 * last must end in a space or two words run together.
 */
export const mandatoryText: MandatoryParagraph[] = [
  {
    variants: ['Calvora® 40 mg Filmtabletten'],
    ingredient: `${INGREDIENT}, 40 mg je Filmtablette.`,
    uses:
      'Zur unterstützenden Behandlung nachlassender geistiger Leistungsfähigkeit im Alter mit ' +
      'Vergesslichkeit, verminderter Konzentration und rascher Ermüdung bei geistiger Arbeit. Vor ' +
      'Beginn der Behandlung ist ärztlich abzuklären, dass den Beschwerden keine andere, gezielt ' +
      'zu behandelnde Erkrankung zugrunde liegt. Außerdem zur Besserung von Ohrgeräuschen und ' +
      'Schwindel, die durch Durchblutungsstörungen bedingt sind.',
  },
  {
    variants: ['Calvora® 80 mg Filmtabletten'],
    ingredient: `${INGREDIENT}, 80 mg je Filmtablette.`,
    uses:
      'Zur Behandlung altersassoziierter geistiger Leistungseinbußen mit Gedächtnis- und ' +
      'Konzentrationsstörungen bei Erwachsenen. Die Anwendung soll mindestens acht Wochen dauern; ' +
      'nach drei Monaten ist zu prüfen, ob die Weiterbehandlung noch angezeigt ist. Zur ' +
      'Verlängerung der schmerzfreien Gehstrecke bei Durchblutungsstörungen der Beine, begleitend ' +
      'zu Gehtraining und Bewegungstherapie.',
  },
  {
    variants: ['Calvora® 120 mg Filmtabletten', 'Calvora® 240 mg Filmtabletten'],
    ingredient: `${INGREDIENT}, 120 mg bzw. 240 mg je Filmtablette.`,
    uses:
      'Zur Behandlung leichter bis mittelschwerer altersbedingter Einbußen der geistigen ' +
      'Leistungsfähigkeit, die sich in Vergesslichkeit, Konzentrationsschwäche und verlangsamtem ' +
      'Denken äußern, im Rahmen eines ärztlich begleiteten Behandlungskonzepts. Nicht geeignet für ' +
      'Kinder und Jugendliche unter 18 Jahren. Halten die Beschwerden an oder verschlechtern sie ' +
      'sich, ist eine Ärztin oder ein Arzt aufzusuchen.',
  },
  {
    variants: ['Calvora® Tropfen 40 mg/ml, Flüssigkeit zum Einnehmen'],
    ingredient: `${INGREDIENT}, 40 mg je Milliliter.`,
    uses:
      'Pflanzliches Arzneimittel zur Linderung von Vergesslichkeit und Konzentrationsschwäche bei ' +
      'nachlassender geistiger Leistungsfähigkeit im Alter. Enthält 45 Vol.-% Alkohol. Vor der ' +
      'Anwendung bei Lebererkrankungen oder Alkoholkrankheit ist ärztlicher Rat einzuholen.',
  },
];

/**
 * Joined from two pieces; the space after "Ärztin," belongs to the first.
 */
export const riskNotice =
  'Zu Risiken und Nebenwirkungen lesen Sie die Packungsbeilage und fragen Sie Ihre Ärztin, ' +
  'Ihren Arzt oder in Ihrer Apotheke.';

/**
 * Name and city with a comma between them, taken from the same settings as the operator text, so
 * that the two agree.
 */
export const manufacturer = `${OPERATOR.name}, ${OPERATOR.city}`;
