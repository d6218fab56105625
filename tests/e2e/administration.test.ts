// New puzzles, transfers and the administration in the browser: a player writes a puzzle with
// the editor and a picture, previews and publishes it; a moderator hands a released puzzle to
// its applicant; an administrator locks a player whose open page then loses its login.

import { beforeAll, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { collectionNamed } from '../../platform/collections/registry';
import { checkA11y } from './support/a11y';
import { describeBrowser } from './support/browser';
import {
  analytics,
  createUser,
  goTo,
  logIn,
  loginToken,
  openPortal,
  portalForSuite,
  readAs,
  type TestUser,
} from './support/portal';
import { seedPuzzles, setRoles } from './support/seed';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The seed, the player's list and the moderator's transfer all concern this one puzzle, which the
 * tests find by its title.
 */
const RELEASED = 'Das verwaiste Rätsel';

describeBrowser('new puzzles and the administration', () => {
  const suite = portalForSuite({ persistent: true });
  let writer: TestUser;
  let applicant: TestUser;
  let moderator: TestUser;
  let admin: TestUser;
  let locked: TestUser;

  // The accounts come first because roles and puzzle refer to their ids. Both are written to the
  // database directly, and the restart then lets the backend start from that state.
  beforeAll(async () => {
    writer = await createUser(suite.portal, { username: 'autor_anna' });
    applicant = await createUser(suite.portal, { username: 'bewerber_ben' });
    moderator = await createUser(suite.portal, { username: 'moderator_mia' });
    admin = await createUser(suite.portal, { username: 'admin_alex' });
    locked = await createUser(suite.portal, { username: 'gesperrt_gabi' });
    setRoles(suite.portal, moderator.userId, ['moderator']);
    setRoles(suite.portal, admin.userId, ['admin']);
    seedPuzzles(suite.portal, [
      {
        owner: { userId: writer.userId, username: writer.username },
        title: RELEASED,
        abandoned: true,
        solution: 'Die geheime Lösung.',
        created_at: new Date(Date.now() - 24 * 3600_000),
      },
    ]);
    await suite.portal.backend.restart();
  });

  // Loads the client on a page open to guests, logs in there and moves to the target inside the
  // running client. The wait for the name comes between the two, so the target is entered as this
  // user and not as a guest.
  async function openAs(user: TestUser, path: string): Promise<{ frame: Frame; page: Page }> {
    const { frame, page } = await openPortal(suite.browser, suite.portal, '/games');
    await logIn(frame, await loginToken(suite.portal, user));
    await frame
      .locator('.username', { hasText: user.username })
      .first()
      .waitFor({ state: 'attached' });
    await goTo(frame, path);
    return { frame, page };
  }

  it('lets a player write a puzzle with the editor and a picture, preview and publish it', async () => {
    const { frame, page } = await openAs(writer, '/tessivo/puzzle/new');
    await frame.getByRole('heading', { name: /Neues Rätsel erstellen/ }).waitFor();
    // One hint field at first, a second one on demand.
    expect(await frame.getByLabel(/^Tipp/).count()).toBe(1);
    await frame.getByRole('button', { name: '+ weiteren Tipp hinzufügen' }).click();
    expect(await frame.getByLabel(/^Tipp/).count()).toBe(2);
    // The form is sent empty on purpose, to bring up its messages; the client must stay on the
    // form for the steps that follow.
    await frame.getByRole('button', { name: 'Zur Vorschau' }).click();
    await frame
      .locator('.validation-error', { hasText: 'Tipp 1 sollte mindestens' })
      .first()
      .waitFor();
    // Back to one hint, so that the filled form is not held up by an empty second one.
    await frame.getByRole('button', { name: 'Tipp löschen' }).click();
    await checkA11y(frame, 'the form with its messages');

    await frame.getByLabel('Titel des Rätsels').fill('Das Rätsel vom Turm');
    // Without "exact" the name would match as a part of longer ones, such as "Titel des Rätsels",
    // and the locator would be ambiguous.
    const text = frame.getByRole('textbox', { name: 'Rätsel', exact: true });
    await text.click();
    await frame.getByRole('button', { name: '1. Überschrift' }).click();
    await text.pressSequentially('Der Turm');
    await text.press('Enter');
    await text.pressSequentially('Wie hoch ist ');
    // Switches bold on, and the same keys switch it off after "der Turm". That is why the question
    // mark stands outside the strong element in the expected preview.
    await text.press('Control+b');
    await text.pressSequentially('der Turm');
    await text.press('Control+b');
    await text.pressSequentially('?');
    await text.press('Enter');
    // Pressed in the empty paragraph that Enter has just opened, so the list begins there and the
    // sentence before it stays a paragraph.
    await frame.getByRole('button', { name: 'Strichliste' }).click();
    await text.pressSequentially('Er hat drei Stockwerke.');
    expect(
      await frame.getByRole('button', { name: 'Strichliste' }).getAttribute('aria-pressed'),
    ).toBe('true');
    await frame.locator('.image-upload input[type=file]').setInputFiles({
      name: 'turm.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    // The picture is read after the file was chosen. Going to the preview before it shows could
    // leave it out.
    await frame.locator('.dropzone img.dropzone-image').waitFor();
    await frame.getByRole('radio', { name: 'moderat' }).check();
    await frame.getByLabel('Lösung zum Rätsel').fill('Dreißig Meter.');
    await frame.getByLabel('Tipp 1').fill('Zähle die Fenster.');
    await checkA11y(frame, 'the filled form');
    await frame.getByRole('button', { name: 'Zur Vorschau' }).click();

    await frame.getByRole('button', { name: 'Speichern' }).waitFor();
    const body = frame.locator('.puzzle-text');
    // An exact comparison: it proves the structure typed above and also that the editor's own
    // wrappers and attributes do not reach the preview.
    expect(await body.innerHTML()).toBe(
      '<h1>Der Turm</h1><p>Wie hoch ist <strong>der Turm</strong>?</p><ul><li>Er hat drei Stockwerke.</li></ul>',
    );
    await frame.getByText('Lösung:').waitFor();
    await frame.getByText('Anspruch: moderat').waitFor();
    await frame.locator('.puzzle-image img').waitFor();
    await checkA11y(frame, 'the preview');

    // Back to the form: everything is still there.
    await frame.getByRole('link', { name: 'Bearbeiten' }).click();
    await expect
      .poll(() => frame.getByLabel('Titel des Rätsels').inputValue())
      .toBe('Das Rätsel vom Turm');
    // Looks into the editor itself: the formatting has to survive the way back, not just the
    // words.
    expect(await frame.locator('.RichEditor-editor strong').textContent()).toBe('der Turm');
    await frame.getByRole('button', { name: 'Zur Vorschau' }).click();
    await frame.getByRole('button', { name: 'Speichern' }).click();

    // Saved: the puzzle's own page replaces the preview.
    await expect
      .poll(() => frame.evaluate(() => location.pathname))
      .toMatch(/^\/tessivo\/puzzle\/\w+$/);
    await frame.locator('h1.puzzle-title', { hasText: 'Das Rätsel vom Turm' }).waitFor();
    // Other events may have been recorded on this page, so the list is narrowed to this one before
    // counting. Exactly one is expected, although the preview was opened twice.
    await expect
      .poll(async () => (await analytics(page)).filter((a) => a.data.event === 'puzzle_new').length)
      .toBe(1);

    await goTo(frame, '/tessivo/puzzles');
    await frame.locator('a.puzzle-card', { hasText: 'Das Rätsel vom Turm' }).waitFor();
    await goTo(frame, `/statistik/${writer.username}`);
    // Ten creation points for this puzzle with its picture, five for the seeded one without.
    await frame
      .locator('p', { hasText: 'Erstellerpunkte' })
      .locator('b', { hasText: '15' })
      .waitFor();
  });

  it('lets a moderator hand a released puzzle to the player who applied for it', async () => {
    const ben = await openAs(applicant, '/tessivo/puzzles');
    await ben.frame.locator('a.puzzle-card', { hasText: RELEASED }).click();
    await ben.frame.getByRole('button', { name: 'Als Submitter bewerben' }).click();
    await ben.frame.getByText('Bewerbung in Bearbeitung').waitFor();
    await checkA11y(ben.frame, 'the puzzle page with the application');

    const mia = await openAs(moderator, '/admin/puzzle_transfer');
    const pending = mia.frame.locator('table.pending tbody tr');
    await pending.filter({ hasText: applicant.username }).waitFor();
    await checkA11y(mia.frame, 'the transfer screen');
    // The handler must be set before the click that opens the dialog. Playwright dismisses a
    // dialog nobody listens for, and the transfer would then be refused. "once" keeps it from
    // answering a later dialog.
    mia.page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('Wirklich zuweisen?');
      void dialog.accept();
    });
    await pending.getByRole('button', { name: 'Zuweisen' }).click();
    await mia.frame.getByText('Derzeit liegen keine Bewerbungen vor.').waitFor();
    await mia.frame.getByRole('button', { name: /Akzeptierte Bewerbungen/ }).click();
    // The accepted row has to carry both names, the new owner's and the former one's, so the two
    // filters are applied to the same row.
    const accepted = mia.frame.locator('table.accepted tbody tr');
    await accepted
      .filter({ hasText: applicant.username })
      .filter({ hasText: writer.username })
      .waitFor();

    // The applicant now owns it: he sees its solution.
    await ben.frame.goto(ben.frame.url());
    await ben.frame.getByText('Die geheime Lösung.').waitFor();
  });

  it('lets an administrator lock a player, whose open page loses its login for good', async () => {
    // The player's page is opened before the lock, because the test is about a session already
    // running, not just about a later login.
    const gabi = await openAs(locked, '/games');
    const alex = await openAs(admin, '/admin/users');
    await alex.frame.getByLabel(/Nach Nutzernamen/).fill('gesperrt');
    const row = alex.frame.locator('tbody tr', { hasText: locked.username });
    await row.waitFor();
    // The row was perhaps there before the filter took effect. Waiting for a single row makes sure
    // that nobody else is in the list when the lock is applied.
    await expect.poll(() => alex.frame.locator('tbody tr').count()).toBe(1);
    await row.getByRole('checkbox').check();
    await alex.frame.getByText('1 User selektiert').waitFor();
    await checkA11y(alex.frame, 'the user administration');
    await alex.frame.getByRole('button', { name: 'Nutzer Sperren' }).click();
    await alex.frame.getByText('0 User selektiert').waitFor();
    // nth counts from zero, so this is the fourth cell of the row.
    await expect.poll(() => row.locator('td').nth(3).textContent()).toBe('✓');

    // Nothing is done on the player's page in the meantime: the change to the guest label has to
    // come from the server's side.
    await expect.poll(() => gabi.frame.locator('.style-label').textContent()).toBe('Anmelden');
    await goTo(gabi.frame, '/login');
    await gabi.frame.fill(
      'input[placeholder="Benutzername oder E-Mail eingeben"]',
      locked.username,
    );
    // The password is the right one. A locked account is answered like one that does not exist.
    await gabi.frame.fill('input[placeholder="Passwort eingeben"]', locked.password);
    await gabi.frame.press('input[placeholder="Passwort eingeben"]', 'Enter');
    await gabi.frame
      .locator('.validationErrorBox', { hasText: 'Benutzer konnte nicht gefunden werden.' })
      .waitFor();
    expect(
      await readAs(
        suite.portal,
        admin,
        [['users.usernames', 'gesperrt', {}, false]],
        () => collectionNamed('users').findOne(locked.userId),
        ['users'],
      ),
    ).toMatchObject({ disabled: true });
  });
});
