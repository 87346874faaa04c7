// Suggestions, the school's presentation and its contact links, each screen checked by axe-core.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { devControl, expectAccessible, HOME_TITLE, shot, signIn } from './support';

// Tests below arm a failure or change the school's text on the shared back end, so each one asks
// for a reset first.
test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

/**
 * Needs a signed-in page, where the toolbar is shown. The entry number is the menu's own key: in
 * these tests 0 leads to the dashboard, 5 to suggestions, 6 to the about screen and 7 to the
 * contacts.
 */
const fromMenu = async (page: Page, entry: number) => {
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId(`menu-entry-${entry}`).click();
};

/**
 * An element that is not visible has no box and gives NaN. Comparisons with NaN are false, so a
 * missing element fails the position checks instead of passing as 0. The box is read once, so wait
 * for visibility first.
 */
const top = async (locator: Locator): Promise<number> =>
  (await locator.boundingBox())?.y ?? Number.NaN;

test.describe('suggestion', () => {
  test('menu → "Suggestion" → a theme and two texts → "envoyer avec succès", the texts emptied', async ({
    page,
  }) => {
    await signIn(page);
    await fromMenu(page, 5);
    const title = page.getByTestId('suggestion-title');
    const description = page.getByTestId('suggestion-description');
    const theme = page.getByLabel('Styled Picker Accessibility Label');
    // The trailing space is part of the expected value, since attribute values are compared as
    // they are.
    await expect(title).toHaveAttribute('placeholder', 'Entrer votre title ');
    await expect(description).toHaveAttribute('placeholder', 'Entrer votre description ');
    // An array demands the same number of options in the same order, so adding, removing or moving
    // a theme fails here.
    await expect(theme.locator('option')).toHaveText([
      'Select la theme',
      'Hygiène',
      'Education',
      'Adminstration',
      'Cantine',
      'Autre',
    ]);
    await expectAccessible(page, 'the suggestion form');

    await theme.selectOption('Cantine');
    await title.fill('Fruits');
    await description.fill('Plus de fruits à la cantine, merci.');
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already left.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/suggestion');
    await page.getByTestId('suggestion-submit').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields and rules out extra ones, which
    // toMatchObject below would let through.
    expect(Object.keys(body)).toEqual(['title', 'subject', 'description', 'user_id', 'apikey']);
    expect(body).toMatchObject({
      title: 'Fruits',
      subject: 'Cantine',
      description: 'Plus de fruits à la cantine, merci.',
    });
    expect(typeof body.user_id).toBe('number');

    await expect(page.getByText('envoyer avec succès', { exact: true })).toBeVisible();
    // A successful sending empties both texts but leaves the chosen theme, as the check on Cantine
    // shows.
    await expect(title).toHaveValue('');
    await expect(description).toHaveValue('');
    await expect(theme).toHaveValue('Cantine');
    await shot(page, 'schoolServices', 'suggestion-sent');
    await expectAccessible(page, 'the suggestion form after a sending');

    // Leaving and coming back hides the confirmation.
    await fromMenu(page, 0);
    await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
    await fromMenu(page, 5);
    // Waiting for the button proves the form is back; the hidden check alone would also pass while
    // the screen is still changing.
    await expect(page.getByTestId('suggestion-submit')).toBeVisible();
    await expect(page.getByText('envoyer avec succès', { exact: true })).toBeHidden();
  });

  test('an empty title: the back end message under the title, the description kept; a failed call keeps it too', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await fromMenu(page, 5);
    const title = page.getByTestId('suggestion-title');
    const description = page.getByTestId('suggestion-description');
    // Only the description is filled, so the refusal can concern the title and there is a text
    // whose survival can be checked.
    await description.fill('Une description sans titre');
    await page.getByTestId('suggestion-submit').click();

    const message = page.getByText('Le titre est obligatoire');
    await expect(message).toBeVisible();
    // y grows downwards, so the message must start between the two fields: with the title at 200
    // and the description at 300, a message at 260 passes and one at 320 fails.
    expect(await top(message)).toBeGreaterThan(await top(title));
    expect(await top(message)).toBeLessThan(await top(description));
    await expect(description).toHaveValue('Une description sans titre');
    await expect(page.getByText('envoyer avec succès', { exact: true })).toBeHidden();
    await shot(page, 'schoolServices', 'suggestion-refused');
    await expectAccessible(page, 'the suggestion form with a message');

    // Typing in the title is enough to remove the message; no new sending is needed.
    await title.fill('Un titre');
    await expect(message).toBeHidden();

    // Armed only now, so the refused sending above does not use it up. It applies once, which lets
    // the last submit succeed.
    await devControl(request, 'fail', { path: 'suggestion', unreadable: true, times: 1 });
    await page.getByTestId('suggestion-submit').click();
    await expect(
      page.getByText('nous sommes actuellement pas en mesure de vous répondre'),
    ).toBeVisible();
    await expect(title).toHaveValue('Un titre');
    await expect(description).toHaveValue('Une description sans titre');

    // Nothing is typed again: this sending relies on the two texts having outlived the failed
    // call.
    await page.getByTestId('suggestion-submit').click();
    await expect(page.getByText('envoyer avec succès', { exact: true })).toBeVisible();
  });
});

test('about: the school text under "Déscription" when there is one, the features always', async ({
  page,
  request,
}) => {
  await signIn(page);
  await fromMenu(page, 6);
  await expect(page.getByText('Tressaliane APP', { exact: true })).toBeVisible();
  await expect(page.getByText('Déscription', { exact: true })).toBeVisible();
  await expect(page.getByTestId('about-description')).toContainText("L'école primaire Tressaliane");
  await expect(page.getByText('Fonctionnalités', { exact: true })).toBeVisible();
  await expect(page.getByText("Bulletin : bulletin de note de l'élève")).toBeVisible();
  await shot(page, 'schoolServices', 'about');
  await expectAccessible(page, 'the about screen');

  // The text is emptied while the about screen is open, so the test leaves and returns to make the
  // app request it again.
  await devControl(request, 'about', { text: '' });
  await fromMenu(page, 0);
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/apropos');
  await fromMenu(page, 6);
  // Without this wait the hidden check on the heading could pass before the answer with the empty
  // text had arrived.
  await answered;
  await expect(page.getByText('Fonctionnalités', { exact: true })).toBeVisible();
  await expect(page.getByText('Menu de la semaine : Découvrez nos plats')).toBeVisible();
  await expect(page.getByText('Déscription', { exact: true })).toBeHidden();
  await expectAccessible(page, 'the about screen without text');
});

test('contact: the four links carry the site, mailto:, tel: and the map page of the address', async ({
  page,
  context,
}) => {
  // Set on the context because the map opens in a new tab, which a route on the page would not
  // cover. The stub answer keeps the test off the network.
  await context.route('https://www.google.com/maps/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>carte</title>' }),
  );
  await signIn(page);
  await fromMenu(page, 7);
  await expect(page.getByText('Contact Info', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Nous sommes ravis de vous accueillir.', { exact: true }),
  ).toBeVisible();
  for (const label of ['Site web', 'Email', 'Téléphone', 'Addresse'])
    await expect(page.getByText(label, { exact: true })).toBeVisible();

  const address = 'Ecole Tressaliane, La Marsa 2070';
  // The address is percent-encoded, a space becoming %20 and a comma %2C, so the whole of it stays
  // one query value.
  const mapPage = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;
  // The third value is the expected target: the web pages open in a new tab, while null stands for
  // mailto: and tel: links, which must not ask for one.
  const links = [
    ['site', 'https://www.tressaliane.tn', '_blank'],
    ['email', 'mailto:contact@tressaliane.tn', null],
    ['phone', 'tel:+21671000000', null],
    ['address', mapPage, '_blank'],
  ] as const;
  for (const [key, href, target] of links) {
    const link = page.getByTestId(`contact-${key}`);
    await expect(link).toHaveAttribute('href', href);
    // The pattern needs at least one character, so its negation accepts a missing target as well
    // as an empty one.
    if (target === null) await expect(link).not.toHaveAttribute('target', /./);
    else await expect(link).toHaveAttribute('target', target);
  }
  // The link is found by a name containing its label, yet its own text must be the address alone,
  // so the label has to reach assistive technology by another way than the link's text.
  await expect(page.getByRole('link', { name: /Addresse/ })).toHaveText(address);
  await shot(page, 'schoolServices', 'contact');
  await expectAccessible(page, 'the contact screen');

  // The address opens the map page for it in a new tab; the app stays where it was.
  const tab = context.waitForEvent('page');
  await page.getByTestId('contact-address').click();
  const map = await tab;
  // searchParams decodes the query, so it is compared with the plain address and not the encoded
  // one.
  await map.waitForURL((url) => url.searchParams.get('query') === address);
  await map.close();
  await expect(page.getByText('Contact Info', { exact: true })).toBeVisible();
});
