/*
 * Renders the FAQ component with its real content and checks the page as a reader gets it: the
 * order of headings, the point values, and the mail link for moderators. The two question lists
 * are the expected headings, and they also fix the positions by which pointsKey finds its answers.
 * Most tests use the Faq imported here, which carries the real points configuration. One test
 * loads a second copy of the module against a mocked configuration and has to clear the module
 * cache before and after, so that the mock stays within it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CONTACT_EMAIL } from '../../../configs/settings';
import { Faq } from './faq';

/**
 * The number of entries matters beyond the heading test: pointsKey counts past these two to reach
 * the first forum question.
 */
const GENERAL = [
  'Warum muss ich mich registrieren und sind meine persönlichen Daten geschützt?',
  'Kostet mich die Registrierung bzw. die Nutzung etwas?',
];

const FORUM = [
  'Wie funktioniert das Punkte-System?',
  "Was ist ein 'Submitter'?",
  'Wie kann ich ein Rätsel im Tessivo lösen?',
  'Wie erhalte ich Tipps bzw. die Lösung eines Rätsels?',
  'Was mache ich, wenn mir die Rätsel hier alle zu schwer erscheinen?',
  "Ich bekomme keine Antwort vom 'Submitter'? Was soll ich machen?",
  'Wann und wie werden unbetreute Rätsel an neue Submitter übertragen?',
  'Was passiert mit den Punkten bei Umverteilung der Rätsel?',
  'Ab wann kann ich selber Rätsel veröffentlichen?',
  'Was für Rätsel sollen bzw. dürfen nicht veröffentlicht werden?',
  'Wie kann ich meinen Beitrag formatieren und ein Bild hinzufügen?',
  'Was muss ich nach der Veröffentlichung eines Rätsels beachten?',
  'Wie kann ich den Inhalt meines Rätsels ändern?',
  'Wie kann ich mein Rätsel löschen?',
  'Wie kann ich mich abmelden und alle Rätsel loswerden?',
  'Kann ich mich als Moderator bewerben?',
];

/** The points key as the page shows it: each list after its label. */
function pointsKey(container: HTMLElement) {
  // Index 2 is the third entry on the page: 0 and 1 are the general questions, so this is the
  // forum's first one, about the points system. A question added or moved ahead of it shifts the
  // index.
  const answer = [...container.querySelectorAll('.faq-entry')][2];
  const listAfter = (label: string) => {
    // The label must match the paragraph's whole text, and its list must be the very next element.
    // If either fails, the helper throws or returns the wrong rows rather than skipping them.
    const p = [...answer.querySelectorAll('p')].find((e) => e.textContent === label)!;
    return [...p.nextElementSibling!.querySelectorAll('li')].map((li) => [
      li.textContent,
      li.className,
    ]);
  };
  // The hints text comes from another answer, found through the shared parent: index 5 is the
  // forum's fourth question, on tips and solutions (two general entries, then forum positions 0 to
  // 3).
  return {
    player: listAfter('Für Knobler (Lösungspunkte):'),
    owner: listAfter('Submitter (Submitpunkte):'),
    hints: answer.parentElement!.querySelectorAll('.faq-entry')[5].textContent,
  };
}

describe('Faq', () => {
  it('shows the breadcrumb, then two headed parts with their questions in order', () => {
    const { container } = render(<Faq />);
    const crumbs = [...container.querySelectorAll('.breadcrumb a')];
    expect(crumbs.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([['FAQ', '/faq']]);

    // Each level-1 heading owns the questions up to the next one.
    const column = container.querySelector('.grid-center > .col-10_xs-12')!;
    // The combined selector returns both heading levels in document order, which is what lets one
    // pass assign questions to parts. A level-2 heading ahead of the first level-1 heading would
    // throw, as there is no part to add it to.
    const parts: [string, string[]][] = [];
    for (const element of column.querySelectorAll('h1, h2')) {
      if (element.tagName === 'H1') parts.push([element.textContent!, []]);
      else parts.at(-1)![1].push(element.textContent!);
    }
    expect(parts).toEqual([
      ['Häufige Fragen', GENERAL],
      ['Häufige Fragen speziell zum Tessivo', FORUM],
    ]);
  });

  it('gives the point values of the forum rules', () => {
    const { container } = render(<Faq />);
    expect(pointsKey(container).player).toEqual([
      ['Rätsel ohne Hilfe gelöst: 10 Punkte', ''],
      ['je angesehenem Tipp: −2 Punkte', ''],
      ['je Hilfefrage an den Submitter: −3 Punkte', ''],
      ['je falscher Lösung: −1 Punkt', ''],
    ]);
    // The first five rows are compared with text and class; the sixth is checked by its class
    // alone, so its wording may change freely.
    const owner = pointsKey(container).owner;
    expect(owner.slice(0, 5)).toEqual([
      ['Rätsel veröffentlicht: 5 Punkte', ''],
      ['Rätsel mit Bild veröffentlicht: 10 Punkte', ''],
      ['je als falsch bewerteter Lösung: +1 Punkt', ''],
      ['je als richtig bewerteter Lösung: +2 Punkte', ''],
      ['je beantworteter Frage: +3 Punkte', ''],
    ]);
    // The sixth line, without a bullet: what comes after a puzzle's end earns nothing.
    expect(owner[5][1]).toBe('no-bullet');
    expect(pointsKey(container).hints).toContain('bis zu 3 Tipps');
    expect(pointsKey(container).hints).toContain('kostet Sie allerdings 2 Punkte');
  });

  it('reads the values from the points configuration, so the page follows a change', async () => {
    // Clearing the cache makes the import below evaluate the FAQ and its content anew. Without it,
    // the modules already loaded with the real values would be reused.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted to the top of the file, so it affects only imports
    // that run after it. The values differ from the real ones, so a number fixed in the text would
    // show up.
    vi.doMock('../../../../lib/configs/points', () => ({
      pointsConfig: {
        INITIAL_PLAYER_POINTS: 12,
        HINT_REQUEST: -1,
        QUESTION: -4,
        INCORRECT_SOLUTION_PLAYER: -2,
        PUZZLE_CREATION_POINTS: 6,
        PUZZLE_CREATION_POINTS_WITH_IMAGE: 11,
        INCORRECT_SOLUTION_OWNER: 2,
        CORRECT_SOLUTION: 1,
        ANSWER: 4,
      },
    }));
    try {
      const { Faq: Changed } = await import('./faq');
      const key = pointsKey(render(<Changed />).container);
      // Splitting at ': ' leaves the value part, so only number, sign and noun are compared.
      // HINT_REQUEST at -1 must give '−1 Punkt' in the singular, QUESTION at -4 '−4 Punkte'.
      expect(key.player.map(([text]) => text!.split(': ')[1])).toEqual([
        '12 Punkte',
        '−1 Punkt',
        '−4 Punkte',
        '−2 Punkte',
      ]);
      expect(key.owner.slice(0, 5).map(([text]) => text!.split(': ')[1])).toEqual([
        '6 Punkte',
        '11 Punkte',
        '+2 Punkte',
        '+1 Punkt',
        '+4 Punkte',
      ]);
      // The same HINT_REQUEST of -1 appears here without its sign, because the sentence speaks of
      // a cost.
      expect(key.hints).toContain('kostet Sie allerdings 1 Punkt');
    } finally {
      // Done in finally so that a failed assertion cannot leave the mock or the changed modules
      // behind for later imports.
      vi.doUnmock('../../../../lib/configs/points');
      vi.resetModules();
    }
  });

  it('offers the moderator application as a mail with its subject preset', () => {
    const { container } = render(<Faq />);
    const mails = [...container.querySelectorAll('a[href^="mailto:"]')];
    // Comparing the whole list also proves that this is the page's only mail link. The spaces of
    // the subject are expected as %20.
    expect(mails.map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      [`mailto:${CONTACT_EMAIL}?subject=Bewerbung%20als%20Moderator%20im%20Tessivo`, CONTACT_EMAIL],
    ]);
    // Ties the link to its question, since the check above would pass wherever on the page it
    // stood.
    expect(mails[0].closest('.faq-entry')!.querySelector('h2')!.textContent).toBe(
      'Kann ich mich als Moderator bewerben?',
    );
  });
});
