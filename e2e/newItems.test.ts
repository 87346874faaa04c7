// "Nouveau" against the demo back end: nothing marked on the first showing, a convocation added
// meanwhile marked alone on the next, no badge the time after; another family starts afresh.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { contrastFailures } from './contrast';
import {
  DEMO,
  devControl,
  dialogButton,
  expectAccessible,
  fillLogin,
  HOME_TITLE,
  shot,
  signIn,
} from './support';

const FAMILY_B = { email: 'famille2@tressaliane.tn', password: 'Demo2024!' } as const;
/**
 * Serves both to create the convocation and to find its card, so the two cannot drift apart.
 */
const ADDED = 'Rendez-vous ajouté pour Yasmine';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

/**
 * Anchored at both ends, so a test id that merely begins with "convocation-" is not counted as a
 * card.
 */
const cards = (page: Page) => page.getByTestId(/^convocation-\d+$/);
// The badge is hidden from assistive technologies: the title's label says it.
const badges = (page: Page) => page.getByTestId('new-badge');

/** From the dashboard: Convocations, then the child's list, drawn. */
async function openConvocationsOf(page: Page, child: string): Promise<void> {
  // Expects the dashboard to be showing. The two waits at the end matter to callers: count() reads
  // the page at once, and a check for zero badges would pass on a list that is not drawn yet.
  await page.getByTestId('home-tile-2').click();
  await page
    .getByTestId(/^student-item-/)
    .filter({ hasText: child })
    .click();
  await expect(page.getByText('la liste des convocations', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** Back to the children and into the same child's list again. */
async function reopen(page: Page, child: string): Promise<void> {
  await page.getByTestId('toolbar-back').click();
  await page
    .getByTestId(/^student-item-/)
    .filter({ hasText: child })
    .click();
  await expect(page.getByText('la liste des convocations', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

// What the sealed store holds in the page's IndexedDB (the offline copies and their notes).
const sealedRecords = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('tressaliane-sealed');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A transaction on a store that does not exist throws, so a database without "records"
          // is answered as 0 before one is started.
          if (!db.objectStoreNames.contains('records')) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction('records').objectStore('records').count();
          count.onsuccess = () => {
            // Closed on the way out, because an open connection holds up any later upgrade or
            // deletion of the database.
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );

test('a convocation added meanwhile alone carries "Nouveau", once; the next family finds nothing of it', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openConvocationsOf(page, 'Yasmine');
  // Taken as the baseline, so the test does not depend on how many convocations the demo data
  // holds: with 3 at the start, 4 are expected after the addition.
  const seeded = await cards(page).count();
  await expect(badges(page)).toHaveCount(0);

  await devControl(request, 'convocation', { email: DEMO.email, child: 'Yasmine', title: ADDED });
  await reopen(page, 'Yasmine');
  // The new length comes first: it shows that the fresh list is drawn, so the badge count below is
  // about that list.
  await expect(cards(page)).toHaveCount(seeded + 1);
  await expect(badges(page)).toHaveCount(1);
  const added = cards(page).filter({ hasText: ADDED });
  await expect(added.getByTestId('new-badge')).toBeVisible();
  await expect(page.getByRole('heading', { name: `Nouveau : ${ADDED}` })).toBeVisible();
  // With the exact heading found just above, a count of one means that no older card is announced
  // as new.
  await expect(page.getByRole('heading', { name: /^Nouveau : / })).toHaveCount(1);
  await shot(page, 'new-items', 'marked');
  await expectAccessible(page, 'a convocation marked "Nouveau"');
  // The badge's white text on the brand blue, measured against what is really behind it.
  expect(await contrastFailures(page)).toEqual([]);

  await reopen(page, 'Yasmine');
  // The card must still be there before the badges are counted; otherwise zero badges could just
  // mean that the list has not arrived.
  await expect(cards(page)).toHaveCount(seeded + 1);
  await expect(cards(page).filter({ hasText: ADDED })).toBeVisible();
  await expect(badges(page)).toHaveCount(0);

  await test.step('the family signs out: nothing of it is left in the sealed store', async () => {
    // Two steps back: from the list to the children, then to the dashboard, where the menu is
    // opened.
    await page.getByTestId('toolbar-back').click();
    await page.getByTestId('toolbar-back').click();
    await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
    await page.getByTestId('toolbar-menu').click();
    await page.getByTestId('menu-entry-8').click();
    await dialogButton(page, "J'accepte").click();
    await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
    // Polled, because the welcome screen may show before the records are deleted, and
    // sealedRecords reads the store only once.
    await expect.poll(() => sealedRecords(page)).toBe(0);
  });

  await test.step('the second family: its first showing marks nothing', async () => {
    // No reset runs between the steps, so the first family's addition has not been undone by one
    // when the second family looks at its own list.
    await fillLogin(page, FAMILY_B.email, FAMILY_B.password);
    await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
    await openConvocationsOf(page, 'Lina');
    await expect(page.getByText(ADDED)).toHaveCount(0);
    await expect(badges(page)).toHaveCount(0);
    await devControl(request, 'convocation', {
      email: FAMILY_B.email,
      child: 'Lina',
      title: 'Rendez-vous ajouté pour Lina',
    });
    await reopen(page, 'Lina');
    // Shows that marking works for this family too, so the zero above does not come from badges
    // that never appear.
    await expect(page.getByRole('heading', { name: /^Nouveau : / })).toHaveCount(1);
    await expect(
      page.getByRole('heading', { name: 'Nouveau : Rendez-vous ajouté pour Lina' }),
    ).toBeVisible();
  });
});
