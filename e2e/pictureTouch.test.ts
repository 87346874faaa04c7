// The first touch of a picture opens the file chooser: a browser opens one only while the touch is
// still the page's user activation, so the picker must start within the touch's own task.
import { expect, test } from '@playwright/test';

import { devControl, signIn } from './support';

type Probe = { fileClicks: boolean[]; scripts: string[] };

test.beforeEach(async ({ request, page }) => {
  await devControl(request, 'reset');
  await page.addInitScript(() => {
    const probe: Probe = { fileClicks: [], scripts: [] };
    (window as unknown as { probe: Probe }).probe = probe;
    // True from the capture of a user event to its bubbling out of the window: the handlers'
    // own microtasks run in between, a downloaded chunk's code does not.
    let inTouch = false;
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click']) {
      window.addEventListener(type, () => (inTouch = true), true);
      window.addEventListener(type, () => (inTouch = false));
    }
    const dispatch = EventTarget.prototype.dispatchEvent;
    EventTarget.prototype.dispatchEvent = function (event: Event) {
      if (this instanceof HTMLInputElement && this.type === 'file' && event.type === 'click')
        probe.fileClicks.push(inTouch);
      return dispatch.call(this, event);
    };
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLScriptElement) probe.scripts.push(event.target.src);
      },
      true,
    );
  });
});

test('each picture of the profile opens the file chooser at its first touch', async ({ page }) => {
  await signIn(page);
  // The picker's chunk is the one script that holds expo-image-picker's file input.
  const pickerChunk = page.waitForResponse(
    async (res) => res.url().endsWith('.js') && (await res.text()).includes('file-input'),
    { timeout: 15_000 },
  );
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-2').click();
  await expect(page.getByTestId('profile-card')).toBeVisible();

  await test.step('the picker arrives with the screen, before any touch', async () => {
    const url = (await pickerChunk).url();
    await page.waitForFunction(
      (src) => (window as unknown as { probe: Probe }).probe.scripts.includes(src),
      url,
    );
  });

  const pictures = [
    page.getByTestId('profile-picture'),
    ...(await page.getByTestId(/^kid-\d+-picture$/).all()),
  ];
  expect(pictures.length).toBeGreaterThan(1);
  for (const picture of pictures) {
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await picture.click();
    // Closed without a picture: nothing is sent, the next touch is a first touch again.
    await (await chooser).setFiles([]);
  }
  const clicks = await page.evaluate(
    () => (window as unknown as { probe: Probe }).probe.fileClicks,
  );
  expect(clicks).toEqual(pictures.map(() => true));
});
