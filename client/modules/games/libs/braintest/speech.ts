// The speech test: for four minutes the player forms German words from five shuffled letters,
// and the server judges every formed word. After the four minutes the letters on screen may
// still be answered; that answer ends the test once the outstanding checks are back.

import { speechTestWords } from '../../../../../lib/configs/speech_words';
import { pad } from '../utils/string';
import { randomNumber, shuffleWord } from '../utils/random';
import {
  BraintestRun,
  initialCommonState,
  type BraintestServices,
  type BraintestState,
} from './run';

export const SPEECH = {
  durationSeconds: 240,
  lastSecondsFrom: 225,
  right: 3,
  wrong: -1,
  setSeconds: 30,
  hurryFrom: 25,
  letters: 5,
  tickMs: 1000,
  /** A check that has not come back by then counts neither way. */
  checkTimeoutMs: 10_000,
} as const;

/** The text of the time block. */
export function timeText(timerSeconds: number): string {
  if (timerSeconds >= SPEECH.durationSeconds) {
    return 'Test fast beendet, Sie können dieses Wort noch lösen.';
  }
  if (timerSeconds >= SPEECH.lastSecondsFrom) {
    return `Sie haben noch ${SPEECH.durationSeconds - SPEECH.lastSecondsFrom} Sekunden.`;
  }
  const left = SPEECH.durationSeconds - timerSeconds;
  return `${Math.floor(left / 60)}:${pad(left % 60, 2)} min`;
}

export const HURRY_MESSAGE =
  'Sie haben noch 5 Sekunden um ein Wort für diese Buchstaben zu finden.';

export function speechPoints(right: number, wrong: number): number {
  return SPEECH.right * right + SPEECH.wrong * wrong;
}

type Slots = readonly (number | null)[];
const EMPTY_SLOTS: Slots = Array<null>(SPEECH.letters).fill(null);

export interface SpeechState extends BraintestState {
  testCurrentCharacters: string;
  testCurrentUserInput: Slots;
  testUserRight: number;
  testUserWrong: number;
  timerSeconds: number;
  timerNextwordSeconds: number;
  /** The answer that ends the test has come: input is frozen until the last check is back. */
  ending: boolean;
}

// Drawing stays bounded on a source that keeps hitting seen words.
const MAX_DRAWS = 10_000;

export class SpeechTest extends BraintestRun<SpeechState> {
  private readonly testWords: readonly string[];
  private readonly distinctWords: number;
  private readonly alreadySeen = new Set<string>();
  private readonly outstanding = new Set<number>();
  private checks = 0;

  constructor(services: BraintestServices, words: readonly string[] = speechTestWords) {
    super(services, {
      ...initialCommonState('speech'),
      testCurrentCharacters: '',
      testCurrentUserInput: EMPTY_SLOTS,
      testUserRight: 0,
      testUserWrong: 0,
      timerSeconds: 0,
      timerNextwordSeconds: 0,
      ending: false,
    });
    this.testWords = words;
    this.distinctWords = new Set(words).size;
  }

  /** The next letter set: a word not drawn since the seen words were last forgotten, shuffled. */
  generateTest(): string {
    const words = this.testWords;
    let word = words[randomNumber(0, words.length)];
    for (let draws = 1; this.alreadySeen.has(word) && draws < MAX_DRAWS; draws++) {
      word = words[randomNumber(0, words.length)];
    }
    if (this.alreadySeen.has(word)) word = words.find((w) => !this.alreadySeen.has(w)) ?? word;
    this.alreadySeen.add(word);
    if (this.alreadySeen.size >= this.distinctWords) this.alreadySeen.clear();
    return shuffleWord(word);
  }

  /** The button "Test starten" (in "instruction"), then the countdown's tick. */
  nextPhase(): void {
    const { mode, timerSeconds, ending } = this.state;
    if (mode === 'instruction') {
      this.update({ mode: 'test-running', testCurrentCharacters: this.generateTest() });
      this.arm('timer', SPEECH.tickMs, () => this.nextPhase());
      this.arm('timerNextword', SPEECH.tickMs, () => this.newSecondNextWord());
    } else if (mode === 'test-running' && !ending && timerSeconds < SPEECH.durationSeconds) {
      const seconds = timerSeconds + 1;
      this.update({ timerSeconds: seconds });
      // The countdown stays at its end; the letters on screen may still be answered.
      if (seconds < SPEECH.durationSeconds)
        this.arm('timer', SPEECH.tickMs, () => this.nextPhase());
    }
  }

  start(): void {
    if (this.state.mode !== 'instruction') return;
    this.nextPhase();
    this.sendStart();
  }

  /** The per-word tick: after 30 seconds the letter set times out. */
  newSecondNextWord(): void {
    this.cancel('timerNextword');
    if (this.state.mode !== 'test-running' || this.state.ending) return;
    const seconds = (this.state.timerNextwordSeconds + 1) % (SPEECH.setSeconds + 1);
    this.update({ timerNextwordSeconds: seconds });
    this.arm('timerNextword', SPEECH.tickMs, () => this.newSecondNextWord());
    if (seconds >= SPEECH.setSeconds) this.continueTest(false);
  }

  private get accepting(): boolean {
    return this.state.mode === 'test-running' && !this.state.ending;
  }

  /** A letter not yet placed goes into the first empty slot. */
  clickOnCharacter(position: number): void {
    const slots = this.state.testCurrentUserInput;
    if (!this.accepting || slots.includes(position)) return;
    if (position < 0 || position >= this.state.testCurrentCharacters.length) return;
    const free = slots.indexOf(null);
    if (free === -1) return;
    this.update({ testCurrentUserInput: slots.map((p, i) => (i === free ? position : p)) });
  }

  /** A filled slot empties, and every slot after it. */
  resetToPosition(slot: number): void {
    const slots = this.state.testCurrentUserInput;
    if (!this.accepting || slots[slot] === null || slots[slot] === undefined) return;
    this.update({ testCurrentUserInput: slots.map((p, i) => (i >= slot ? null : p)) });
  }

  calculatePoints(): number {
    return speechPoints(this.state.testUserRight, this.state.testUserWrong);
  }

  getResultExplanation(): string {
    const { testUserRight, testUserWrong } = this.state;
    return `Sie haben ${testUserRight} existierende und ${testUserWrong} nicht-existierende Wörter gebildet! Daraus ergibt sich nach der Normierung folgendes Ergebnis:`;
  }

  /** The word in the slots, read in slot order. */
  word(): string {
    const { testCurrentCharacters, testCurrentUserInput } = this.state;
    const letters = Array.from(testCurrentCharacters);
    return testCurrentUserInput.map((p) => (p === null ? '' : letters[p])).join('');
  }

  /** The button "fertig" or "überspringen". */
  answer(): void {
    this.continueTest(!this.state.testCurrentUserInput.includes(null));
  }

  /** One answer: a formed word goes to the server, a skip or a time-out counts as wrong. */
  continueTest(filled: boolean): void {
    if (!this.accepting) return;
    if (filled) this.check(this.word());
    else this.update({ testUserWrong: this.state.testUserWrong + 1 });
    if (this.state.timerSeconds >= SPEECH.durationSeconds) {
      this.cancel('timer');
      this.cancel('timerNextword');
      this.update({ ending: true });
      this.finishWhenChecked();
      return;
    }
    this.update({
      testCurrentCharacters: this.generateTest(),
      testCurrentUserInput: EMPTY_SLOTS,
      timerNextwordSeconds: 0,
    });
  }

  private check(word: string): void {
    const id = ++this.checks;
    this.outstanding.add(id);
    this.arm(`check${id}`, SPEECH.checkTimeoutMs, () => this.checked(id, 'timeout'));
    this.services.checkWord(word, (error, exists) => this.checked(id, error, exists));
  }

  private checked(id: number, error: unknown, exists?: unknown): void {
    if (this.isClosed || !this.outstanding.delete(id)) return;
    this.cancel(`check${id}`);
    if (error) console.error('A word could not be checked:', error);
    else if (exists) this.update({ testUserRight: this.state.testUserRight + 1 });
    else this.update({ testUserWrong: this.state.testUserWrong + 1 });
    this.finishWhenChecked();
  }

  private finishWhenChecked(): void {
    if (this.state.ending && this.outstanding.size === 0) this.finish(this.calculatePoints());
  }
}
