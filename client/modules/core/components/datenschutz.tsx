// The privacy notes: the introduction and the eleven sections, each under its own heading.

import { OPERATOR } from '../../../configs/settings';
import { intro, sections } from '../content/datenschutz';

export interface DatenschutzProps {
  /** The build flag; the page does not use it. */
  isAppBuild: boolean;
}

export function Datenschutz(_props: DatenschutzProps) {
  return (
    <div className="container static datenschutz">
      <h1>Hinweise zum Datenschutz für die Webseite Denkora der {OPERATOR.name}</h1>
      {intro.map((paragraph, index) => (
        <p key={index}>{paragraph}</p>
      ))}
      {sections.map(({ heading, body }) => (
        <section key={heading}>
          <h2>{heading}</h2>
          {body}
        </section>
      ))}
    </div>
  );
}
