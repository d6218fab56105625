// The terms of use: the introduction and the nine numbered sections, the first four with their
// numbered sub-sections. The numbers stand in the titles, so the lists show no markers.

import { intro, sections, version } from '../content/agb';

export interface AgbProps {
  /** The build flag; the page does not use it. */
  isAppBuild: boolean;
}

export function Agb(_props: AgbProps) {
  return (
    <div className="container static tos">
      <h1>
        Allgemeine Geschäftsbedingungen <small>(Stand: {version})</small>
      </h1>
      {intro.map((paragraph, index) => (
        <p key={index}>{paragraph}</p>
      ))}
      <ul className="tos-sections">
        {sections.map((section) => (
          <li key={section.title}>
            <h2>{section.title}</h2>
            {'subsections' in section ? (
              <ul className="tos-subsections">
                {section.subsections.map(({ title, body }) => (
                  <li key={title}>
                    <h3>{title}</h3>
                    {body}
                  </li>
                ))}
              </ul>
            ) : (
              section.body
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
