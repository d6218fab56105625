// The FAQ: the general questions, then those about the Tessivo, each question a heading over its
// answer.

import { forum, general, type Question } from '../content/faq';
import { Breadcrumb } from './breadcrumb';

function Questions({ questions }: { questions: Question[] }) {
  return (
    <>
      {questions.map(({ question, answer }) => (
        <section key={question} className="faq-entry">
          <h2>{question}</h2>
          {answer}
        </section>
      ))}
    </>
  );
}

export function Faq() {
  return (
    <div className="grid-center">
      <div className="col-10_xs-12 faq">
        <Breadcrumb items={[{ label: 'FAQ', href: '/faq' }]} />
        <h1>Häufige Fragen</h1>
        <Questions questions={general} />
        <h1>Häufige Fragen speziell zum Tessivo</h1>
        <Questions questions={forum} />
      </div>
    </div>
  );
}
