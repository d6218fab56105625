/*
 * Checks sha256Hex against Node's own hash for texts of varied length and character width, and
 * once against a literal digest.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './sha256';

/**
 * Hashes the UTF-8 bytes, so size counts bytes, not characters: the 1000-character case holds 250
 * each of one to four bytes, 2500 in all.
 */
const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  // Lengths around the block and padding borders (55/56/64 bytes) catch length-field faults.
  it.each([
    ['empty', ''],
    ['ASCII', 'The quick brown fox jumps over the lazy dog'],
    ['umlauts', 'Größe, Übermaß und Ärger'],
    ['emoji', 'Passwort 🔑🧠👍🏽'],
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    // One- to four-byte characters in turn.
    [
      '1000 characters',
      Array.from({ length: 1000 }, (_, i) => ['a', 'ä', '€', '𝄞'][i % 4]).join(''),
    ],
  ])('matches Node for %s', (_name, text) => {
    expect(sha256Hex(text)).toBe(reference(text));
  });

  it('gives the known digest of "abc"', () => {
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
