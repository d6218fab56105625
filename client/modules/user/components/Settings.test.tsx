// The settings form: what it sends, and the states of its two requests.

import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Settings, type SettingsProps } from './Settings';

/**
 * Renders the form with an unverified address and no stored settings. The second argument
 * overrides single fields of the user, the first any other prop; as props are spread last, a user
 * given there would replace the whole default user.
 */
function show(props: Partial<SettingsProps> = {}, user: SettingsProps['user'] = {}) {
  const updateSettings = vi.fn();
  const resendVerificationEmail = vi.fn();
  const view = render(
    <Settings
      user={{
        username: 'anna',
        emails: [{ address: 'anna@example.de', verified: false }],
        ...user,
      }}
      isAppBuild={false}
      upload={null}
      resendVerificationEmail={resendVerificationEmail}
      updateSettings={updateSettings}
      uploadAvatar={vi.fn()}
      clearUpload={vi.fn()}
      {...props}
    />,
  );
  // Looks the button up at the moment of the click, so it also works after a rerender.
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Änderungen übernehmen' }));
  return { ...view, updateSettings, resendVerificationEmail, save };
}

describe('settings form', () => {
  // Without stored values the form must send empty strings and false, not undefined, so the record
  // has all three fields.
  it('sends the stored values when nothing was touched', () => {
    const { updateSettings, save } = show();
    const select = screen.getByLabelText('Jahrgang') as HTMLSelectElement;
    expect(select.value).toBe('');
    expect(select.options[0].textContent).toBe('Bitte auswählen');
    expect(select.options[0].disabled).toBe(true);
    // The years run downwards from last year to 1900, behind the placeholder at index 0. A run in
    // the year 2025 would expect 2024 at index 1.
    expect(select.options[1].textContent).toBe(String(new Date().getFullYear() - 1));
    expect(select.options[select.options.length - 1].textContent).toBe('1900');
    save();
    expect(updateSettings).toHaveBeenCalledWith({
      description: '',
      birthday: '',
      agreeEmailNotificationsPuzzleRequest: false,
    });
  });

  // The stored values differ from the new ones in all three fields, so a field that fell back to
  // its stored value would be noticed.
  it('sends what was typed and chosen, and keeps it over a new user document', () => {
    const stored = {
      description: 'Alt',
      birthday: '1970',
      agreeEmailNotificationsPuzzleRequest: true,
    };
    const { updateSettings, save, rerender } = show({}, stored);
    fireEvent.change(screen.getByLabelText(/Über mich/), { target: { value: 'Neu <b>fett</b>' } });
    fireEvent.change(screen.getByLabelText('Jahrgang'), { target: { value: '1985' } });
    // The stored consent is true, so this one click withdraws it and false is expected below.
    fireEvent.click(screen.getByRole('checkbox'));
    // A rerender keeps the mounted component with its state, as happens when new user data comes
    // in. The same updateSettings mock is passed again, because the check below reads its calls.
    rerender(
      <Settings
        user={{ ...stored, description: 'Vom Server' }}
        isAppBuild={false}
        upload={null}
        resendVerificationEmail={vi.fn()}
        updateSettings={updateSettings}
        uploadAvatar={vi.fn()}
        clearUpload={vi.fn()}
      />,
    );
    save();
    expect(updateSettings).toHaveBeenCalledWith({
      description: 'Neu <b>fett</b>',
      birthday: '1985',
      agreeEmailNotificationsPuzzleRequest: false,
    });
  });

  // The four rows are the states of the request, with undefined for one not yet made. Only success
  // removes the button; after an error it must be usable again.
  it.each([
    [undefined, true, false],
    ['submitting', true, true],
    ['error', true, false],
    ['success', false, false],
  ])('verification %s: button shown %s, disabled %s', (verificationStatus, shown, disabled) => {
    show({
      verificationStatus: verificationStatus as SettingsProps['verificationStatus'],
      verificationError: 'Später erneut.',
    });
    const button = screen.queryByRole('button', { name: /Verifikations E-Mail/ });
    expect(!!button).toBe(shown);
    // With no button the optional chain gives undefined, which compares as false; that is why the
    // success row expects 'not disabled'.
    expect(button?.getAttribute('aria-disabled') === 'true').toBe(disabled);
    // The error text is passed in every row, so this proves that the status decides whether it is
    // shown, not the presence of a text.
    expect(!!screen.queryByText('Später erneut.')).toBe(verificationStatus === 'error');
    expect(screen.getByText(/Bitte verifizieren Sie/)).toBeTruthy();
  });

  it('shows no warning for a verified address, the save state, and no upload in the app', () => {
    show(
      {
        status: 'error',
        error: 'Die Beschreibung darf höchstens 5000 Zeichen lang sein.',
        isAppBuild: true,
      },
      { emails: [{ address: 'anna@example.de', verified: true }] },
    );
    // getByText would throw on a missing element, so absence is checked with queryByText, which
    // returns null.
    expect(screen.queryByText(/Bitte verifizieren Sie/)).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(
      'Die Beschreibung darf höchstens 5000 Zeichen lang sein.',
    );
    expect(screen.queryByText('Neues Bild hochladen')).toBeNull();
    expect(screen.getByRole('img', { name: 'Profilbild' })).toBeTruthy();
  });

  it('disables saving while it runs', () => {
    const { updateSettings, save } = show({ status: 'submitting' });
    // The click must have no effect while the status is 'submitting', so that a second save cannot
    // start beside the first.
    save();
    expect(updateSettings).not.toHaveBeenCalled();
  });
});
