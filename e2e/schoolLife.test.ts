// Convocations and homework against the demo back end: the children, one child's lists, a
// homework's documents, videos and pictures; the error view of a failing request.
import { expect, test } from '@playwright/test';

import { devControl, HOME_TITLE, openTile, shot } from './support';

// The back end outlives each test, and the last test below arms a failure in it. The exact counts
// asserted here, such as three children or two PDFs, therefore start from a reset state.
test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

// Theme.laterDayColor (#125cf5), the later-day blue that reads at 4.5:1 on the page itself.
const HIGHLIGHT = 'rgb(18, 92, 245)';

test('dashboard → Convocations → a child → highlighted list → back arrow → children → hardware back → dashboard', async ({
  page,
}) => {
  await openTile(page, 2);
  await expect(page.getByText('Mes enfants', { exact: true })).toBeVisible();
  const rows = page.getByTestId(/^student-item-/);
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Ben Salah Yasmine');
  await expect(rows.first()).toContainText('Classe : 3ème A');
  // The child without class shows no class line.
  await expect(page.getByRole('button', { name: /^Ben Salah Ines/ })).not.toContainText('Classe :');
  await shot(page, 'school-life', 'convocation-children');

  await rows.first().click();
  await expect(page.getByText('la liste des convocations', { exact: true })).toBeVisible();
  // The anchored pattern takes the cards alone, such as convocation-12. A looser one would also
  // match convocation-title, convocation-date and convocation-raison inside them.
  const tomorrow = page
    .getByTestId(/^convocation-\d+$/)
    .filter({ hasText: 'Réunion parents-enseignants' });
  // The check compares the computed colour, which the browser gives in rgb() form, so the constant
  // is the hex value converted: 12, 5c, f5 become 18, 92, 245.
  await expect(tomorrow.getByTestId('convocation-title')).toHaveCSS('color', HIGHLIGHT);
  const today = page
    .getByTestId(/^convocation-\d+$/)
    .filter({ hasText: 'Entretien avec la maîtresse' });
  await expect(today.getByTestId('convocation-title')).not.toHaveCSS('color', HIGHLIGHT);
  // The reason: paragraphs on their own lines, entities decoded, the link kept, the script's text dropped.
  const raison = tomorrow.getByTestId('convocation-raison');
  await expect(raison).toContainText('Bilan du premier trimestre & objectifs du deuxième.');
  await expect(raison.getByRole('link', { name: "le site de l'école" })).toBeVisible();
  await expect(raison).not.toContainText('alert');
  expect(await page.locator('script:not([src])').filter({ hasText: 'convocation' }).count()).toBe(
    0,
  );
  // A regular expression is matched against the text as it is, without whitespace being collapsed,
  // so the leading and trailing spaces are part of the check. The day may vary but the hour may
  // not.
  await expect(tomorrow.getByTestId('convocation-date')).toHaveText(
    /^ \d{2}\/\d{2}\/\d{4} à 08:00 $/,
  );
  await shot(page, 'school-life', 'convocations');

  await page.getByTestId('toolbar-back').click();
  await expect(page.getByText('Mes enfants', { exact: true })).toBeVisible();
  // One browser back from the children must reach the dashboard, so the visit to the list may not
  // leave a history entry that would reopen it.
  await page.goBack();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
});

test('homework → a child → documents (first page drawn), videos (two frames), three pictures', async ({
  page,
}) => {
  await openTile(page, 4);
  await page
    .getByTestId(/^student-item-/)
    .first()
    .click();
  await expect(page.getByText('Liste Des Devoirs', { exact: true })).toBeVisible();
  // Called again for each homework, since the list is left and reopened between them. The
  // digits-only pattern keeps out travail-pdf, travail-picture and travail-document.
  const card = (title: string) => page.getByTestId(/^travail-\d+$/).filter({ hasText: title });

  await card('Fiches de révision').click();
  await expect(page.getByTestId('toolbar-title')).toHaveText('Fiches de révision');
  const pdfs = page.getByTestId('travail-pdf');
  await expect(pdfs).toHaveCount(2);
  // The pixels below are read once, without retry, so the drawn mark has to be awaited first; it
  // gets 20 seconds instead of the configured 10.
  await expect(pdfs.first().locator('canvas')).toHaveAttribute('data-drawn', 'true', {
    timeout: 20_000,
  });
  // The page is really drawn: the canvas holds pixels that are not all the same.
  const inked = await pdfs
    .first()
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const data =
        canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ??
        new Uint8ClampedArray();
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 200) dark += 1;
      return dark;
    });
  expect(inked).toBeGreaterThan(50);
  // A count of zero also passes on a screen that is still empty, so this comes after the PDFs have
  // been seen.
  await expect(page.getByTestId('no-file-attached')).toHaveCount(0);
  await shot(page, 'school-life', 'homework-pdf');

  await page.getByTestId('toolbar-back').click();
  await card('Lecture du conte').click();
  const frames = page.locator('iframe');
  // all() does not wait for elements, so without this count the loop could run over too few
  // frames, or none, and still pass.
  await expect(frames).toHaveCount(2);
  for (const frame of await frames.all()) {
    // The value must match exactly: adding allow-same-origin would let a video page run with its
    // real origin instead of an opaque one.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame).toHaveAttribute('src', /\/files\/videos\/.+\.html$/);
  }
  await expect(
    page
      .frameLocator('iframe')
      .first()
      .getByText(/vidéo de la leçon|enregistrement de la classe/),
  ).toBeVisible();
  await shot(page, 'school-life', 'homework-videos');

  await page.getByTestId('toolbar-back').click();
  await card('Coloriage').click();
  await expect(page.getByTestId('travail-picture')).toHaveCount(3);
  await shot(page, 'school-life', 'homework-pictures');

  await page.getByTestId('toolbar-back').click();
  await card('Documents à venir').click();
  await expect(page.getByTestId('icon-file')).toBeVisible();
  await expect(page.getByTestId('travail-document')).toHaveCount(0);
  await expect(page.getByTestId('no-file-attached')).toHaveCount(0);
  // The toolbar arrow led back to the homework list after each card; the browser's back is
  // expected to go from here straight to the dashboard.
  await page.goBack();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
});

test('a 500 from the dev controls shows the error view; "Réessayer" recovers', async ({
  page,
  request,
}) => {
  // Armed before the tile is opened, so that the screen's first request meets the 500. With times
  // at 1 the failure is used up there, and the retry gets the three children.
  await devControl(request, 'fail', { path: 'convocations', code: 500, times: 1 });
  await openTile(page, 2);
  await expect(page.getByTestId('fetch-error-message')).toHaveText(
    'nous sommes actuellement pas en mesure de vous répondre',
  );
  await shot(page, 'school-life', 'error');
  await page.getByTestId('fetch-error-retry').click();
  await expect(page.getByTestId(/^student-item-/)).toHaveCount(3);
});
