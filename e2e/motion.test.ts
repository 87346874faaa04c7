// Reduced motion: with the system's setting, nothing slides or fades for longer than a frame
// (the side menu, its overlay, the slideshow's bar, the loaders); without it the menu still
// slides, which shows the measure sees the library's transition.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { DEMO, devControl, fillLogin, HOME_TITLE, openApp, runSplash } from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

/**
 * About 16.7 ms. longMotions keeps only what is strictly longer, so a transition cut down to 1 ms
 * passes while one of 17 ms is reported.
 */
const FRAME_MS = 1000 / 60;

/** Records the duration of every CSS transition and animation the page starts. */
async function recordMotion(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before openApp. A full reload starts again with an empty list.
  await page.addInitScript(() => {
    const seen: { what: string; ms: number }[] = [];
    Object.assign(window, { __motion: seen });
    const record = (event: Event) => {
      const target = event.target as Element;
      // Reads every animation current on the target, not just the one that fired, so one motion
      // may be listed twice. The tests check for none, or for the longest, so repeats do no harm.
      for (const animation of target.getAnimations()) {
        // A duration of 'auto' becomes NaN, which is never greater than a frame, so it drops out
        // of longMotions.
        const ms = Number(animation.effect?.getTiming().duration ?? 0);
        const name =
          animation instanceof CSSTransition
            ? animation.transitionProperty
            : animation instanceof CSSAnimation
              ? animation.animationName
              : 'animation';
        seen.push({ what: `${target.getAttribute('data-testid') ?? target.tagName} ${name}`, ms });
      }
    };
    // Listens in the capture phase on the document, so a handler further down that stops
    // propagation cannot hide an event.
    document.addEventListener('transitionrun', record, true);
    document.addEventListener('animationstart', record, true);
  });
}

/**
 * The filter runs in the browser and cannot close over FRAME_MS, hence the argument.
 */
const longMotions = (page: Page) =>
  page.evaluate(
    (frame) =>
      (window as unknown as { __motion: { what: string; ms: number }[] }).__motion.filter(
        (m) => m.ms > frame,
      ),
    FRAME_MS,
  );

/**
 * The inline width as written ('100%'), not the computed one, which would be in pixels.
 */
const fillWidth = (page: Page) =>
  page.getByTestId('slideshow-progress').evaluate((el) => (el as HTMLElement).style.width);

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('toolbar-menu').click();
  // Passes as soon as any part of the panel shows, so the wait below is still needed for the end
  // of the slide.
  await expect(page.getByTestId('menu-panel')).toBeInViewport();
  // The menu's last frame is drawn: the transition (if any) has run.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="menu-panel"]');
    return panel !== null && panel.getBoundingClientRect().left >= 0;
  });
}

test('reduced motion: the slideshow bar stands still, the loader is still, the menu opens at once', async ({
  page,
}) => {
  // Set before the app loads, so its very first render already sees the preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await recordMotion(page);
  await openApp(page);
  await runSplash(page, page.getByTestId('slideshow'));

  await test.step('the slideshow bar is full at once and stays so while the slide lasts', async () => {
    expect(await fillWidth(page)).toBe('100%');
    await page.clock.runFor(1000);
    expect(await fillWidth(page)).toBe('100%');
  });

  await page.getByTestId('slideshow-close').click();
  await fillLogin(page, DEMO.email, DEMO.password);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();

  await test.step('the side menu opens and closes', async () => {
    await openMenu(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('menu-panel')).toHaveAttribute('inert', '');
    // The inert attribute does not tell where the panel is; this waits until its right edge has
    // left the screen.
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="menu-panel"]');
      return panel !== null && panel.getBoundingClientRect().right <= 0;
    });
  });

  await test.step('a request on its way shows the still indicator', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before any request can be held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/convocations**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('home-tile-2').click();
    await expect(page.getByTestId('loader')).toBeVisible();
    await expect(
      page.getByTestId('loader').getByRole('progressbar', { name: 'Chargement' }),
    ).toBeVisible();
    release();
    await expect(page.getByTestId('loader')).toBeHidden();
    await page.unroute('**/api/convocations**');
  });

  // Read last, so it covers the slideshow, login, menu and loader together; a failure prints the
  // offending entries.
  expect(await longMotions(page)).toEqual([]);
});

test('without the setting the menu slides (the measure sees the library transition)', async ({
  page,
}) => {
  await recordMotion(page);
  await openApp(page);
  await runSplash(page, page.getByTestId('slideshow'));
  await page.getByTestId('slideshow-close').click();
  await fillLogin(page, DEMO.email, DEMO.password);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  await openMenu(page);
  const slides = (await longMotions(page)).filter((m) => /transform/.test(m.what));
  expect(slides.length).toBeGreaterThan(0);
  // The longest one counts: durations of 150 and 300 pass, 150 and 250 do not.
  expect(Math.max(...slides.map((m) => m.ms))).toBeGreaterThanOrEqual(300);
});
