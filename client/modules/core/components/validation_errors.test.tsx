/*
 * Renders the error list with no messages and with two, and checks the resulting markup.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValidationErrors } from './validation_errors';

describe('ValidationErrors', () => {
  it('renders nothing at all for an empty list', () => {
    const { container } = render(<ValidationErrors validationErrors={[]} />);
    // Empty markup shows that the surrounding alert box is left out as well, not just its lines.
    expect(container.innerHTML).toBe('');
  });

  it('shows one line per message, in list order', () => {
    const { container } = render(
      <ValidationErrors
        validationErrors={[
          { message: 'Der Name sollte mindestens 3 Zeichen enthalten.' },
          { message: 'Bitte eine korrekte E-Mail angeben.' },
        ]}
      />,
    );
    // The child selector demands that the lines lie directly in the box; the comparison then fixes
    // their number and order.
    const lines = container.querySelectorAll('.validation-errors > .validation-error');
    expect([...lines].map((line) => line.textContent)).toEqual([
      'Der Name sollte mindestens 3 Zeichen enthalten.',
      'Bitte eine korrekte E-Mail angeben.',
    ]);
  });
});
