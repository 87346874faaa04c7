// A convocation into the parent's calendar from the browser: the button downloads an .ics file
// whose event starts at the card's day and hour; a convocation on an earlier day has no button.
import { expect, test } from '@playwright/test';
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { devControl, expectAccessible, openTile, shot } from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

const two = (n: number) => String(n).padStart(2, '0');

test('"Ajouter au calendrier" downloads convocation-<id>.ics starting at the card\'s day and hour', async ({
  page,
}) => {
  await openTile(page, 2);
  await page
    .getByTestId(/^student-item-/)
    .first()
    .click();
  await expect(page.getByText('la liste des convocations', { exact: true })).toBeVisible();
  const card = (title: string) => page.getByTestId(/^convocation-\d+$/).filter({ hasText: title });
  const button = 'convocation-add-to-calendar';

  // Yesterday's convocation has none; today's and tomorrow's have one.
  await expect(card('Retards répétés').getByTestId(button)).toHaveCount(0);
  await expect(card('Entretien avec la maîtresse').getByTestId(button)).toHaveCount(1);

  const tomorrow = card('Réunion parents-enseignants');
  const id = (await tomorrow.getAttribute('data-testid'))!.replace('convocation-', '');
  const shown = (await tomorrow.getByTestId('convocation-date').innerText()).trim();
  const add = tomorrow.getByRole('button', {
    name: `Ajouter au calendrier : Réunion parents-enseignants, ${shown}`,
    exact: true,
  });
  await expect(add).toBeVisible();
  await shot(page, 'calendar', 'convocation-button');
  await expectAccessible(page, 'convocations with their calendar buttons');

  const download = page.waitForEvent('download');
  await add.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`convocation-${id}.ics`);
  const text = await readFile((await file.path())!, 'utf8');
  expect(text).toMatch(/\r\n$/);

  const event = new ICAL.Event(
    new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
  );
  // The seed's appointments carry no zone: a floating time, read as the card reads it.
  expect(text).toMatch(/\r\nDTSTART:\d{8}T\d{6}\r\n/);
  const start = event.startDate;
  expect(
    `${two(start.day)}/${two(start.month)}/${start.year} à ${two(start.hour)}:${two(start.minute)}`,
  ).toBe(shown);
  expect(event.endDate.toJSDate().getTime() - start.toJSDate().getTime()).toBe(3600000);
  expect(event.summary).toBe('Réunion parents-enseignants');
  expect(event.description).toContain('Bilan du premier trimestre & objectifs du deuxième.\n');
  expect(event.description).not.toMatch(/<|alert/);
  expect(event.uid).toMatch(new RegExp(`^convocation-${id}@\\S+$`));
});
