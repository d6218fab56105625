// The about page: what Denkora offers, who stands behind it, and the sponsor's mandatory text.

import {
  mandatoryText,
  manufacturer,
  offer,
  operator,
  riskNotice,
  sponsor,
  training,
  trainingTitle,
} from '../content/about';
import { Trademarked } from './trademark';

/**
 * Entries of `mandatoryText` are keyed by their first variant, so that name must exist and differ
 * between entries. The variants become one string before `Trademarked` gets them: ['A', 'B']
 * arrives as "A, B". The explicit space after the ingredient is needed because JSX drops the line
 * break before the bold heading.
 */
export function About() {
  return (
    <div className="container static about">
      <h1>Über Denkora</h1>
      <p>{offer}</p>
      <p>{sponsor}</p>
      <p>
        <strong>{trainingTitle}</strong>
        <br />
        {training}
      </p>
      <p>{operator}</p>
      <div className="mandatory-text">
        <p>Pflichttext:</p>
        {mandatoryText.map(({ variants, ingredient, uses }) => (
          <p key={variants[0]}>
            <Trademarked text={variants.join(', ')} />. Wirkstoff: {ingredient}{' '}
            <strong>Anwendungsgebiete:</strong> {uses}
          </p>
        ))}
        <p>
          <strong>{riskNotice}</strong> {manufacturer}
        </p>
      </div>
    </div>
  );
}
