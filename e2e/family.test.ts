// The family's record in the browser: registration from the login form, the complement form,
// and the pictures of the profile (uploads to the demo back end).
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import sharp from 'sharp';

import {
  API_KEY,
  apiSignIn,
  devControl,
  dialog,
  dialogButton,
  fillLogin,
  HOME_TITLE,
  shot,
  signIn,
  toLoginForm,
} from './support';

const PASSWORD = 'Famille2024!';

// The tests below change what the back end holds (a phone number, pictures, a planned failure).
// Without a reset before each one, a check on a starting value, such as the parent's default
// picture, would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

/**
 * Each key is the end of a field's test id, so a loop can fill `user-${key}` for all fourteen
 * fields. Both password entries take the same constant; the email is a parameter because each
 * registration needs its own.
 */
const parent = (email: string): [string, string][] => [
  ['name', 'Mansour'],
  ['lastname', 'Hedi'],
  ['phone', '20111222'],
  ['profession', 'Ingénieur'],
  ['nameMere', 'Trabelsi'],
  ['lastnameMere', 'Amel'],
  ['phoneMere', '20333444'],
  ['professionMere', 'Médecin'],
  ['brothercount', '0'],
  ['sistercount', '1'],
  ['address', '12 rue de Carthage, Tunis'],
  ['email', email],
  ['password', PASSWORD],
  ['cPassword', PASSWORD],
];

/**
 * The index `i` counts pupils from 0, and the block for that index must already be on the page:
 * index 1 needs a press on "pupil-add" first. `day` has to be in the form 2017-03-05, the only one
 * a date input accepts from `fill`.
 */
const fillPupil = async (page: Page, i: number, first: string, level: string, day: string) => {
  await page.getByTestId(`pupil-${i}-family`).fill('Mansour');
  await page.getByTestId(`pupil-${i}-first`).fill(first);
  await page.getByTestId(`pupil-${i}-level`).selectOption(level);
  await page.getByTestId(`pupil-${i}-birth`).fill(day);
};

const openMenuEntry = async (page: Page, id: number) => {
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId(`menu-entry-${id}`).click();
};

/**
 * This gives a locator, not an element. It is looked up again at each check, so one taken early
 * still finds the picture after a reload.
 */
const pictureOf = (page: Page, testID: string) => page.getByTestId(testID).locator('img');

/**
 * A real, decodable PNG made in memory, with three channels and so no transparency. The upload
 * steps need one, because the app turns the chosen file into a JPEG before it sends it.
 */
const png = () =>
  sharp({ create: { width: 800, height: 600, channels: 3, background: '#2e86ab' } })
    .png()
    .toBuffer();

test('a new family registers, signs in and finds its two children with default pictures', async ({
  page,
}) => {
  // The time in milliseconds makes the address new on each run. The confirmation text and the
  // later sign-in both use this same value.
  const email = `mansour.${Date.now()}@exemple.tn`;
  await toLoginForm(page);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('parents-page')).toBeVisible();

  await test.step('page 1 with one field empty says which', async () => {
    // Thirteen of the fourteen fields are filled, so exactly one message must appear. More than
    // one would mean that a filled field was refused too.
    for (const [key, value] of parent(email))
      if (key !== 'address') await page.getByTestId(`user-${key}`).fill(value);
    await page.getByTestId('wizard-next-1').click();
    await expect(page.getByText('ce champ est obligatoire')).toHaveCount(1);
    await shot(page, 'family', 'register-required');
    // Only the address is typed before the second press, so the step also shows that the other
    // values outlived the refusal.
    await page.getByTestId('user-address').fill('12 rue de Carthage, Tunis');
    await page.getByTestId('wizard-next-1').click();
  });

  await test.step('page 2: two children with the date picker and the level list', async () => {
    await expect(page.getByTestId('children-page')).toBeVisible();
    // 86,400,000 ms is one day, and the first ten characters of the ISO text are the date in UTC:
    // 2024-05-10T09:00Z gives 2024-05-11.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    // This check waits until the attribute is there in the right form. The next one reads it just
    // once, so it relies on that wait.
    await expect(page.getByTestId('pupil-0-birth')).toHaveAttribute('max', /^\d{4}-\d{2}-\d{2}$/);
    expect(await page.getByTestId('pupil-0-birth').getAttribute('max')).not.toBe(tomorrow);
    await fillPupil(page, 0, 'Ines', '2', '2017-03-05');
    // The picker's 2017-03-05 is shown day first. Day and month differ, so a swap of the two would
    // show as 03-05-2017 and fail.
    await expect(page.getByText('05-03-2017')).toBeVisible();
    await page.getByTestId('pupil-add').click();
    await fillPupil(page, 1, 'Youssef', '11', '2019-10-12');
    await shot(page, 'family', 'register-children');
    await page.getByTestId('wizard-next-2').click();
  });

  await test.step('summary, registration, confirmation, back to the form', async () => {
    await expect(page.getByTestId('summary-page')).toBeVisible();
    await page.getByTestId('wizard-register').click();
    await expect(page.getByText('Inscription réussi.')).toBeVisible();
    await expect(page.getByText(`vous vous êtes inscrit avec email : ${email}`)).toBeVisible();
    await shot(page, 'family', 'register-done');
    await page.getByTestId('register-done-login').click();
    await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
  });

  await test.step('the new account signs in; its profile shows two default pictures', async () => {
    // Signing in through the form with the values just registered shows that the back end kept the
    // account, beyond showing a confirmation.
    await fillLogin(page, email, PASSWORD);
    await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
    await openMenuEntry(page, 2);
    await expect(page.getByTestId('profile-card')).toBeVisible();
    const kids = page.getByTestId(/^kid-\d+-image$/);
    // `all()` does not wait, so the count is checked first. Without it the loop could run over an
    // empty list and check nothing.
    await expect(kids).toHaveCount(2);
    for (const kid of await kids.all())
      await expect(kid.locator('img')).toHaveAttribute('src', /circled-user-male-skin/);
    await expect(page.getByText('Mansour Ines')).toBeVisible();
    await shot(page, 'family', 'register-profile');
  });
});

test('a registration the back end can not take keeps the form and says so', async ({
  page,
  request,
}) => {
  await toLoginForm(page);
  await page.getByTestId('login-register').click();
  for (const [key, value] of parent(`x.${Date.now()}@exemple.tn`))
    await page.getByTestId(`user-${key}`).fill(value);
  await page.getByTestId('wizard-next-1').click();
  await fillPupil(page, 0, 'Ines', '2', '2017-03-05');
  await page.getByTestId('wizard-next-2').click();
  // The failure is set for one request only, just before the press that sends the registration.
  // The second press then gets through with nothing to switch off.
  await devControl(request, 'fail', { path: 'user/register', code: 500, times: 1 });
  await page.getByTestId('wizard-register').click();
  await expect(page.getByTestId('summary-failure')).toHaveText(
    'nous sommes actuellement pas en mesure de vous répondre',
  );
  // Nothing is typed again before this press: its success shows that the summary kept all the
  // entries after the error.
  await page.getByTestId('wizard-register').click();
  await expect(page.getByText('Inscription réussi.')).toBeVisible();
});

test('the complement form loads the record, sends a new phone number and goes back to the dashboard', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMenuEntry(page, 3);
  // The record arrives after the form opens. Typing the phone number before that could lose it
  // when the loaded values fill the fields.
  await expect(page.getByTestId('user-name')).not.toHaveValue('');
  await page.getByTestId('user-phone').fill('71222333');
  await page.getByTestId('wizard-next-1').click();
  // The family record keeps the family name in first_name, which "Nom de l'élève" shows.
  await expect(page.getByTestId('pupil-0-family')).toHaveValue('Ben Salah');
  await expect(page.getByTestId('pupil-0-first')).toHaveValue('Yasmine');
  await page.getByTestId('wizard-next-2').click();
  await page.getByTestId('wizard-register').click();
  await expect(dialog(page)).toContainText("Compléments d'infomartions");
  await expect(dialog(page)).toContainText('mise à jour avec succès');
  await shot(page, 'family', 'complement-done');
  await dialogButton(page, 'Ok').click();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();

  // A separate sign-in through the API reads the phone number from the back end itself, so the
  // check does not rest on what the page displays.
  const session = await apiSignIn(request);
  const res = await request.post('/api/profile', {
    data: { user_id: session.id, apikey: API_KEY },
    headers: { Authorization: `Bearer ${String(session.token)}` },
  });
  const answer = (await res.json()) as { requestData: { user: { phone: string } } };
  expect(answer.requestData.user.phone).toBe('71222333');
});

test('pictures: the parent’s PNG comes back as the new picture; a refused or unreadable child picture leaves the old one', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openMenuEntry(page, 2);
  const parentPicture = pictureOf(page, 'profile-image');
  await expect(parentPicture).toHaveAttribute('src', /user-male-female/);

  await test.step('the parent’s picture is uploaded as a JPEG and shows after the reload', async () => {
    // Both waits start before the click and are awaited later. Started after it, they could miss
    // the file chooser or a quick answer.
    const chooser = page.waitForEvent('filechooser');
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/updateAvatar'));
    await page.getByTestId('profile-picture').click();
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await png() });
    const answer = (await (await uploaded).json()) as { status: number; urlPicture: string };
    expect(answer.status).toBe(200);
    // The file went in as photo.png, so a name ending in .jpg directly under /uploads/ shows that
    // the stored picture is a JPEG.
    expect(answer.urlPicture).toMatch(/\/uploads\/[^/]+\.jpg$/);
    await expect(parentPicture).toHaveAttribute('src', answer.urlPicture);
    await page.getByTestId('toolbar-reload').click();
    // The same address is expected twice: before the reload it may come from the upload's answer,
    // after it the picture must still be the new one.
    await expect(parentPicture).toHaveAttribute('src', answer.urlPicture);
    await shot(page, 'family', 'profile-uploaded');
  });

  const firstKid = page.getByTestId(/^kid-\d+-picture$/).first();
  const kidPicture = page
    .getByTestId(/^kid-\d+-image$/)
    .first()
    .locator('img');
  // The address is read once, before any attempt on the child's picture. The refused uploads must
  // lead back to it and the accepted one away from it.
  const before = await kidPicture.getAttribute('src');

  await test.step('a file that is no picture: nothing is sent, a French message, the old picture', async () => {
    let sent = 0;
    // The listener is attached before the file is chosen, so no request can slip by uncounted. It
    // stays on the page during later steps, but `sent` is read only in this one.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/updateAvatarStudents')) sent += 1;
    });
    const chooser = page.waitForEvent('filechooser');
    await firstKid.click();
    // The name and type claim a PNG while the bytes are plain text, so only an attempt to decode
    // the file can reveal the problem.
    await (
      await chooser
    ).setFiles({
      name: 'photo.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture at all'),
    });
    // The message is awaited before the count is read. By then the app has dealt with the file, so
    // a count of 0 means more than "not sent yet".
    await expect(dialog(page)).toContainText("n'est pas une photo lisible");
    await dialogButton(page, 'OK').click();
    await expect(kidPicture).toHaveAttribute('src', before ?? '');
    expect(sent).toBe(0);
  });

  await test.step('the back end refuses a non-image with 415', async () => {
    const session = await apiSignIn(request);
    // This request skips the page and its conversion. The name and type say JPEG, so the refusal
    // has to come from the content.
    const res = await request.post('/api/updateAvatarStudents', {
      headers: { Authorization: `Bearer ${String(session.token)}` },
      multipart: {
        avatar: { name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') },
        id: '1',
      },
    });
    expect(((await res.json()) as { status: number }).status).toBe(415);
  });

  await test.step('a child upload answered 415 puts the old picture back, with a French message', async () => {
    // The app only ever sends JPEGs it made itself, so the refusal is played for this one upload.
    await page.route('**/api/updateAvatarStudents', (route) =>
      route.fulfill({
        status: 415,
        contentType: 'application/json',
        body: JSON.stringify({ status: 415 }),
      }),
    );
    const chooser = page.waitForEvent('filechooser');
    await firstKid.click();
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await png() });
    await expect(dialog(page)).toContainText('Photo non enregistrée');
    await expect(kidPicture).toHaveAttribute('src', before ?? '');
    await shot(page, 'family', 'child-refused');
    await dialogButton(page, 'OK').click();
    // The played answer would otherwise stay in force and refuse the next step's upload as well.
    await page.unroute('**/api/updateAvatarStudents');
  });

  // This step comes last because it replaces the picture that the earlier ones compare with
  // `before`.
  await test.step('a child upload taken says "Upload Successful"', async () => {
    const chooser = page.waitForEvent('filechooser');
    await firstKid.click();
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await png() });
    await expect(dialog(page)).toContainText('Upload Successful');
    await expect(kidPicture).not.toHaveAttribute('src', before ?? '');
  });
});
