// The wording of the imprint. The picture and font credits are those of the artwork the portal
// ships: the picture generator writes them to credits.json beside the pictures.

import type { ReactNode } from 'react';
import credits from '../../../../public/images/credits.json';
import { CONTACT_EMAIL, OPERATOR } from '../../../configs/settings';
import { atForm } from '../components/content_links';

/**
 * The shape expected of an entry in credits.json. The cast further down is not checked at runtime,
 * so a change to the generated file must be matched here by hand.
 */
export interface Credit {
  package: string;
  title: string;
  /**
   * Its beginning decides whether the entry is listed as a font or as a picture. The keys of
   * licences are identifiers of this kind, such as 'OFL-1.1', and must match exactly to be found.
   */
  license: string;
  homepage: string;
  credit: string;
  /**
   * May be absent, so code that shows it must cope with undefined.
   */
  notice?: string;
  files: string[];
}

/** Where each licence of the shipped artwork can be read. */
export const licences: Record<string, { url: string }> = {
  MIT: { url: 'https://opensource.org/license/mit' },
  'CC-BY-3.0': { url: 'https://creativecommons.org/licenses/by/3.0/deed.de' },
  'OFL-1.1': { url: 'https://openfontlicense.org/' },
};

/**
 * Tests only the start of the identifier, so 'OFL-1.1' counts as a font and so would another
 * version of that licence, while 'MIT' and 'CC-BY-3.0' do not.
 */
const isFont = (credit: Credit) => credit.license.startsWith('OFL');

/**
 * The complement of fontCredits: both filters use the same test, so an entry lands in exactly one
 * of the lists and keeps its order from the file. Both run on import, where an entry without a
 * license would throw.
 */
export const pictureCredits: Credit[] = (credits as Credit[]).filter((c) => !isFont(c));
export const fontCredits: Credit[] = (credits as Credit[]).filter(isFont);

export const ownPictures =
  'Alle übrigen Bilder und Grafiken sind eigene Zeichnungen des Denkora-Teams.';

/**
 * One headed section of the imprint; a part may be plain text or JSX.
 */
export interface TitledParagraph {
  title: string;
  /** Its lines or parts, each after a line break. */
  parts: ReactNode[];
}

/**
 * The outer array holds blocks, the inner ones their lines. The contact address is placed in a
 * template string, so atForm has to return text; an element would turn into "[object Object]".
 */
export const operatorLines: ReactNode[][] = [
  [
    OPERATOR.name,
    OPERATOR.street,
    `${OPERATOR.postcode} ${OPERATOR.city}`,
    `Registergericht: ${OPERATOR.registerCourt}, ${OPERATOR.registerNumber}`,
  ],
  [`Telefon: ${OPERATOR.phone}`, `Telefax: ${OPERATOR.fax}`, `E-Mail: ${atForm(CONTACT_EMAIL)}`],
  [`Ust-IdNR.: ${OPERATOR.vatId}`],
];

/**
 * Sections in reading order. The directors are already an array, so they are passed as the parts
 * themselves, one name per part, whereas single values are wrapped in a new array.
 */
export const particulars: TitledParagraph[] = [
  {
    title: 'Aufsichtsbehörde:',
    parts: [OPERATOR.supervisoryAuthority, OPERATOR.supervisoryAuthorityCity],
  },
  {
    title: 'Vertretungsberechtigte persönlich haftende Gesellschafterin:',
    parts: [OPERATOR.generalPartner, OPERATOR.generalPartnerRegister],
  },
  { title: 'Geschäftsführer:', parts: OPERATOR.directors },
  {
    title: 'Urheberrecht und sonstige Schutzrechte',
    parts: [
      <>
        Alle Inhalte dieser Webseite, insbesondere Texte, Übungen, Grafiken und Bilder sowie ihre
        Anordnung, sind urheberrechtlich und durch weitere Schutzrechte geschützt. Jede Verwendung
        außerhalb der engen Grenzen des Urheberrechts, insbesondere die Vervielfältigung,
        Bearbeitung und Verbreitung, bedarf der vorherigen schriftlichen Zustimmung der{' '}
        {OPERATOR.name}. Erlaubt ist es, einzelne Seiten für den privaten Gebrauch zu speichern und
        auszudrucken. Die auf dieser Webseite genannten Produkt- und Firmennamen können Marken oder
        eingetragene Marken ihrer jeweiligen Inhaber sein.
      </>,
    ],
  },
  {
    title: 'Haftung',
    parts: [
      <>
        Die Inhalte dieser Webseite erstellen wir mit größter Sorgfalt. Der Inhaber der Domain
        haftet jedoch nicht für Schäden, die aus der Nutzung der Webseite entstehen, es sei denn,
        sie beruhen auf Vorsatz oder grober Fahrlässigkeit.
      </>,
      <>
        Für die Richtigkeit, Vollständigkeit und Aktualität der bereitgestellten Informationen
        übernehmen wir keine Gewähr. Die Übungen und Tests dienen dem Training und der Unterhaltung
        und ersetzen keine ärztliche Untersuchung oder Beratung.
      </>,
    ],
  },
  {
    title: 'Links zu anderen Webseiten',
    parts: [
      <>
        Diese Webseite enthält Links zu Webseiten anderer Anbieter. Für deren Inhalte sind allein
        die jeweiligen Anbieter verantwortlich; wir haben darauf keinen Einfluss und machen sie uns
        nicht zu eigen. Zum Zeitpunkt der Verlinkung waren keine Rechtsverstöße erkennbar.
      </>,
      <>
        Stoßen Sie auf einer verlinkten Seite auf bedenkliche oder rechtswidrige Inhalte, teilen Sie
        uns das bitte unter {atForm(CONTACT_EMAIL)} mit. Wir prüfen jeden Hinweis und entfernen den
        Link gegebenenfalls umgehend.
      </>,
    ],
  },
];

/** The in-house team that designed and built the site. */
export const maker = {
  name: `${OPERATOR.name} – Digitale Medien`,
  lines: [OPERATOR.street, `${OPERATOR.postcode} ${OPERATOR.city}`],
  email: 'digital@pelvaro.de',
  webSite: OPERATOR.webSite,
};
