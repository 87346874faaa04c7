// Timetable, news, weekly menu and report cards in the browser, against the demo back end.
import { expect, test } from '@playwright/test';

import { devControl, dialog, HOME_TITLE, shot, signIn } from './support';

// The tests share one back end, and one of them makes its news request fail on purpose. Resetting
// before each test keeps that state out of the next one.
test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

test('timetable: a child, two pictures, "Télécharger" saves image_<digits>.jpg', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('home-tile-6').click();
  await page
    .getByTestId(/^student-item-/)
    .first()
    .click();
  const cards = page.getByTestId(/^timetable-card-/);
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Emploi du temps');
  // The wait starts before the click and is awaited after it: a download that began before anyone
  // listened would be missed, and the test would run into its timeout.
  const download = page.waitForEvent('download');
  await page
    .getByTestId(/^timetable-download-/)
    .nth(1)
    .click();
  // The digits differ from run to run, so only the shape is checked: image_123.jpg passes, while
  // image_.jpg or image_123.png does not.
  expect((await download).suggestedFilename()).toMatch(/^image_\d+\.jpg$/);
  await expect(dialog(page)).toContainText('Image Downloaded Successfully.');
  await shot(page, 'timetableNewsReports', 'timetable-saved');
});

test('news: the dashboard badge is gone after one visit, even when the news request fails', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Seen first, so that its absence at the end proves the visit removed it.
  await expect(page.getByTestId('home-badge-3')).toBeVisible();
  // With a 500 answer no news is ever shown, so the badge has to go because of the visit itself
  // and not because of a successful load.
  await devControl(request, 'fail', { path: 'informations', code: 500 });
  await page.getByTestId('home-tile-3').click();
  await expect(page.getByTestId('fetch-error')).toBeVisible();
  await page.getByTestId('toolbar-back').click();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  // A count of zero also passes on a page that has not drawn its tiles yet, so the tile is awaited
  // before its badge is counted.
  await expect(page.getByTestId('home-tile-3')).toBeVisible();
  await expect(page.getByTestId('home-badge-3')).toHaveCount(0);
});

test('news: a text with a <script> and a javascript: link runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a page has a dialog listener, Playwright no longer closes dialogs by itself. Without the
  // dismiss, an alert would block the page instead of failing the last check.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await signIn(page);
  await page.getByTestId('home-tile-3').click();
  const card = page.getByTestId(/^news-card-/).filter({ hasText: 'Rentrée & fournitures' });
  await expect(card).toContainText('la rentrée a lieu lundi à 8h 00 & la liste des fournitures');
  // The script must not turn up as readable text either, which is what escaping it instead of
  // dropping it would give.
  await expect(card).not.toContainText('__newsScriptRan');
  // The javascript: link keeps its words but loses its link; a click on them does nothing.
  await card
    .getByText(/ce lien/)
    .last()
    .click();
  // Exactly one link must remain: two would mean that the javascript: address survived, none that
  // the ordinary link was stripped with it.
  await expect(card.getByRole('link')).toHaveCount(1);
  // The flags live on the browser's window, so they are read inside the page. Both stay undefined
  // as long as neither the script nor the link has run.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__newsScriptRan, w.__newsLinkRan];
  });
  expect(ran).toEqual([undefined, undefined]);
  expect(dialogs).toEqual([]);
  await expect(
    page
      .getByTestId(/^news-card-/)
      .filter({ hasText: 'Photos de la kermesse' })
      .getByTestId(/^news-download-/),
  ).toHaveCount(3);
  await shot(page, 'timetableNewsReports', 'news');
});

test('menu: five cards of the week', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-tile-1').click();
  await expect(page.getByTestId(/^menu-card-/)).toHaveCount(5);
  // A regular expression is matched against the text as it stands, so the leading space is
  // required: " 12/02/2024" passes, "12/02/2024" does not.
  await expect(page.getByTestId(/^menu-date-/).first()).toHaveText(/^ \d{2}\/\d{2}\/\d{4}$/);
});

test('report cards: second term, a child, the viewer shows the encoded address without its toolbar', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-4').click();
  await page.getByTestId('menu-trimester-2em').click();
  // The second child: each family's later children have the second-term address with & and #.
  await expect(page.getByTestId(/^student-item-/).nth(1)).toContainText('Adam');

  const first = page.waitForRequest((r) => r.url().endsWith('/api/bulletin'));
  await page
    .getByTestId(/^student-item-/)
    .nth(1)
    .click();
  expect((await first).postDataJSON()).toMatchObject({
    student_id: expect.any(Number),
    semester: '2em',
  });
  const cards = page.getByTestId(/^bulletin-card-/);
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('2em');

  const reload = page.waitForRequest((r) => r.url().endsWith('/api/bulletin'));
  await page.getByTestId('toolbar-reload').click();
  // Reloading asks without a term, so the body has no semester and the one card of the second term
  // becomes three.
  const reloadBody = (await reload).postDataJSON() as Record<string, unknown>;
  expect(reloadBody).not.toHaveProperty('semester');
  await expect(cards).toHaveCount(3);

  const card = await cards.filter({ hasText: '2em' }).getAttribute('data-testid');
  expect(card).toMatch(/^bulletin-card-\d+$/);
  // The card and its button share the number at the end of their test ids: bulletin-card-12 leads
  // to bulletin-open-12.
  await page.getByTestId(`bulletin-open-${card!.slice('bulletin-card-'.length)}`).click();

  const frame = page.getByTestId('bulletin-viewer').locator('iframe');
  await expect(frame).toHaveCount(1);
  // A missing src becomes an empty string, which URL refuses, so the test stops here with an
  // error.
  const src = new URL((await frame.getAttribute('src')) ?? '');
  expect(src.pathname).toBe('/viewerng/viewer');
  expect(src.searchParams.get('embedded')).toBe('true');
  // The address comes back whole only if it was encoded. Left raw, "&trimestre=2em" would be read
  // as a parameter of the viewer and "#page=1" as the viewer's own fragment, and the pattern would
  // fail.
  expect(src.searchParams.get('url')).toMatch(
    /\/files\/bulletins\/[0-9a-f]{32}\.pdf\?eleve=\d+&trimestre=2em#page=1$/,
  );
  const viewer = page.frameLocator('[data-testid="bulletin-viewer"] iframe');
  await expect(viewer.locator('iframe[title="Document PDF"]')).toHaveAttribute(
    'src',
    src.searchParams.get('url')!,
  );
  // The toolbar goes when the viewer's page has loaded, which the overlay's end says: a count
  // taken before that would pass on a page not yet there.
  await expect(page.getByTestId('loader')).toHaveCount(0);
  expect(await viewer.locator('[role="toolbar"]').count()).toBe(0);
  await expect(page.getByTestId('fetch-error')).toHaveCount(0);
  await shot(page, 'timetableNewsReports', 'bulletin-viewer');
});
