/*
 * Checks two helpers that turn loose input into page content: the sanitiser for user-written HTML,
 * also through its component, and the German short date. Both give an empty string for input they
 * cannot use.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shortDate } from './dates';
import { SafeHtml, sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  // Allowed tags stay while handlers, scripts and script URLs go; null and 42 are not strings and
  // give an empty text.
  it.each([
    ['<p>Hallo <strong>Welt</strong></p>', '<p>Hallo <strong>Welt</strong></p>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>Text', 'Text'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [null, ''],
    [42, ''],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('renders only the sanitised markup', () => {
    const { container } = render(
      <SafeHtml as="span" className="t" html={'<b>fett</b><script>window.x=1</script>'} />,
    );
    expect(container.innerHTML).toBe('<span class="t"><b>fett</b></span>');
  });
});

describe('shortDate', () => {
  // Months count from 0, so 2 is March. The ISO row is built from local midnight and read back in
  // local time, so it holds in every time zone.
  it.each([
    [new Date(2018, 2, 5, 23, 59), '5.3.2018'],
    [new Date(2026, 11, 31), '31.12.2026'],
    [new Date(2018, 2, 5).toISOString(), '5.3.2018'],
    [undefined, ''],
    ['kein Datum', ''],
  ])('%s → %s', (input, output) => {
    expect(shortDate(input)).toBe(output);
  });
});
