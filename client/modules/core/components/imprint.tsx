// The imprint: the operator's particulars, the legal notes, the credits of the shipped artwork
// and who built the site. Addresses stand as plain text with "(at)", never as mail links.

import { Fragment, type ReactNode } from 'react';
import {
  fontCredits,
  licences,
  maker,
  operatorLines,
  ownPictures,
  particulars,
  pictureCredits,
  type Credit,
} from '../content/imprint';
import { atForm, OutsideLink } from './content_links';

export interface ImprintProps {
  /** The build flag; the page does not use it. */
  isAppBuild: boolean;
}

/**
 * Puts a break before each line except the first, so three lines get two breaks and an empty list
 * renders nothing. Lines may be texts or elements and carry no identity of their own, hence the
 * index as key.
 */
function Lines({ lines }: { lines: ReactNode[] }) {
  return (
    <>
      {lines.map((line, index) => (
        <Fragment key={index}>
          {index > 0 && <br />}
          {line}
        </Fragment>
      ))}
    </>
  );
}

/**
 * Title and content share one paragraph, so the children must be inline content. That is why the
 * licence notices, which are block elements, follow these paragraphs instead of standing inside
 * them.
 */
function TitledParagraph({ title, children }: { title: string; children: ReactNode }) {
  return (
    <p>
      <strong>{title}</strong>
      <br />
      {children}
    </p>
  );
}

function CreditLine({ credit }: { credit: Credit }) {
  // A credit whose licence has no entry here simply loses the licence part; the bracket opened
  // before the source still closes. Both links are given no text, so OutsideLink shows the address
  // without its protocol and closing slash.
  const licence = licences[credit.license];
  return (
    <>
      {credit.credit} (Quelle: <OutsideLink href={credit.homepage} />
      {licence && (
        <>
          , Lizenztext: <OutsideLink href={licence.url} />
        </>
      )}
      )
    </>
  );
}

/** The licence texts that must travel with the artwork, in their original English. */
function LicenceNotices({ credits }: { credits: Credit[] }) {
  // Credits without a notice are dropped first, so a list that has none renders nothing. The
  // package name is the key and must be unique within one list.
  return (
    <>
      {credits
        .filter((credit) => credit.notice)
        .map((credit) => (
          <details key={credit.package} className="licence-notice">
            <summary>Lizenztext zu {credit.title}</summary>
            <pre lang="en">{credit.notice}</pre>
          </details>
        ))}
    </>
  );
}

/**
 * The inner arrays of operatorLines become one paragraph each, while the titles in particulars
 * double as keys and so must differ. The pictures' credit lines come first and ownPictures closes
 * that paragraph; each set of licence notices directly follows the credits it belongs to.
 */
export function Imprint(_props: ImprintProps) {
  return (
    <div className="container static imprint">
      <h1>Impressum</h1>
      <h2>Verantwortlich für den Inhalt gemäß TMG:</h2>
      {operatorLines.map((lines, index) => (
        <p key={index}>
          <Lines lines={lines} />
        </p>
      ))}
      {particulars.map(({ title, parts }) => (
        <TitledParagraph key={title} title={title}>
          <Lines lines={parts} />
        </TitledParagraph>
      ))}
      <TitledParagraph title="Bildernachweis">
        <Lines
          lines={[
            ...pictureCredits.map((credit) => <CreditLine key={credit.package} credit={credit} />),
            ownPictures,
          ]}
        />
      </TitledParagraph>
      <LicenceNotices credits={pictureCredits} />
      <TitledParagraph title="Font-Lizenz">
        <Lines
          lines={fontCredits.map((credit) => (
            <CreditLine key={credit.package} credit={credit} />
          ))}
        />
      </TitledParagraph>
      <LicenceNotices credits={fontCredits} />
      <TitledParagraph title="Design, Konzeption & Entwicklung">
        <Lines
          lines={[
            maker.name,
            ...maker.lines,
            atForm(maker.email),
            <OutsideLink key="web" href={maker.webSite} />,
          ]}
        />
      </TitledParagraph>
    </div>
  );
}
