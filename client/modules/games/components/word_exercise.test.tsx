/*
 * Renders the labyrinth with a fixed record and mocked handlers, then checks what its cells,
 * buttons and word list show and which clicks reach the handlers. The clicks carry an explicit
 * detail value, since the click filter decides by it. The butterfly hunt is rendered once, without
 * a match, for its rules.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import WordsLabyrinth from './gametype_wordslabyrinth';
import ButterflyHunt from './gametype_butterflyhunt';

/**
 * The four cells cover one case each: solved, selected, empty and plain. The empty one sits at row
 * 1, column 0.
 */
const labyrinth = {
  round: 'r7',
  words: [
    { word: 'hut', style: 'crossout' },
    { word: 'haus', style: '' },
  ],
  matrix: [
    [
      { letter: 'h', style: 'solved' },
      { letter: 'a', style: 'selected' },
    ],
    [
      { letter: '', style: '' },
      { letter: 'u', style: '' },
    ],
  ],
  selected: { items: [], word: '' },
  solved: { items: [], words: [] },
};

function renderLabyrinth() {
  // New mocks on every call, so the call counts of one test don't leak into the next.
  const handlers = { evaluateClickedItem: vi.fn(), undo: vi.fn(), reset: vi.fn() };
  render(<WordsLabyrinth status="inGame" wordsLabyrinth={labyrinth} {...handlers} />);
  return handlers;
}

describe('the word exercises’ views', () => {
  it('name every cell and button, show letters in capitals, and hand the round back with a click', () => {
    const { evaluateClickedItem, undo, reset } = renderLabyrinth();
    expect(screen.getByRole('button', { name: 'H, gefunden' }).className).toBe(
      'soft-button styleLetterItem solved',
    );
    expect(screen.getByRole('button', { name: 'A, ausgewählt' }).textContent).toBe('A');
    // An empty cell has no tile look but takes clicks.
    fireEvent.click(screen.getByRole('button', { name: 'leer' }), { detail: 1 });
    expect(screen.getByRole('button', { name: 'leer' }).className).toBe('styleLetterItem');
    // Row first, then column, then the round that was on screen when the click was made.
    expect(evaluateClickedItem).toHaveBeenCalledWith(1, 0, 'r7');
    fireEvent.click(screen.getByRole('button', { name: 'Zurücksetzen + 10 Fehler' }));
    fireEvent.click(screen.getByRole('button', { name: 'Schritt zurück + 1 Fehler' }));
    expect(reset).toHaveBeenCalledWith('r7');
    expect(undo).toHaveBeenCalledWith('r7');
    // The style of the word record ends up as a class on the list item around the text.
    expect(screen.getByText('HUT').closest('li')!.className).toBe('word crossout');
  });

  it('count a double click once, on tiles and buttons alike; a key press always counts', () => {
    const { evaluateClickedItem, undo } = renderLabyrinth();
    const tile = screen.getByRole('button', { name: 'U' });
    fireEvent.click(tile, { detail: 1 });
    fireEvent.click(tile, { detail: 2 });
    fireEvent.click(tile, { detail: 0 });
    // Of the details 1, 2 and 0 the filter drops just the 2, which leaves two calls.
    expect(evaluateClickedItem).toHaveBeenCalledTimes(2);
    // A pattern, because the button's accessible name also contains its cost.
    const step = screen.getByRole('button', { name: /Schritt zurück/ });
    fireEvent.click(step, { detail: 1 });
    fireEvent.click(step, { detail: 2 });
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('show the rules outside a match', () => {
    render(<ButterflyHunt status="" clickCallback={vi.fn()} undo={vi.fn()} reset={vi.fn()} />);
    expect(screen.getByText(/Begeben Sie sich in den Buchstabenzoo/)).toBeTruthy();
  });
});
