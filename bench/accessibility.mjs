// Lighthouse accessibility on the two pages most parents see: the sign-in form and the
// dashboard, each audited as shown (Lighthouse snapshots) after driving the app there in
// Chromium. Goal: >= 95 on both. Prints PASS/MISS; exits 1 only when something could not be measured.
import { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath, root, startStack } from '../e2e/harness.mjs';

/**
 * On the 0 to 100 scale that audit returns, not Lighthouse's own 0 to 1.
 */
const GOAL = 95;
const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
const HOME_TITLE = 'Bienvenue chez Tressaliane App';
const log = (line) => console.log(`[accessibility] ${line}`);

/**
 * Emulation is off so that Lighthouse keeps the viewport main sets on the page.
 */
const config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
    screenEmulation: { disabled: true },
  },
};

/**
 * Audits the page in its current state, without reloading it, so the caller must first bring it to
 * the view to be measured. A score of 0.95 comes back as 95.
 */
async function audit(page, name) {
  const result = await snapshot(page, { config, name });
  const lhr = result?.lhr;
  const score = lhr?.categories?.accessibility?.score;
  // A missing score throws instead of counting as 0, which keeps a failed measurement apart from a
  // poor result.
  if (typeof score !== 'number')
    throw new Error(
      `${name}: no accessibility score (${lhr?.runtimeError?.message ?? 'no error given'})`,
    );
  // Only pass-or-fail audits that scored 0 are listed; those that do not apply have a null score
  // and drop out.
  const failed = Object.values(lhr.audits)
    .filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary')
    .map((a) => a.id);
  return { score: Math.round(score * 100), failed };
}

const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * Walks one page through slideshow, sign-in form and dashboard. The form has to be audited before
 * the login is submitted, since that leaves it.
 */
async function main() {
  const stack = await startStack({ outDir: join(root, 'bench', '.out', 'accessibility-web'), log });
  let browser;
  try {
    browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs(),
      headless: true,
    });
    const page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844 });
    await page.goto(stack.url);
    // The splash's timed steps run in real time here (about six seconds).
    await page.waitForSelector(byTestId('slideshow-close'), { visible: true, timeout: 60_000 });
    await page.click(byTestId('slideshow-close'));
    await page.waitForSelector(byTestId('login-email'), { visible: true });
    const signInPage = await audit(page, 'sign-in page');

    await page.type(byTestId('login-email'), DEMO.email);
    await page.type(byTestId('login-password'), DEMO.password);
    await page.click(byTestId('login-submit'));
    // The function runs inside the browser and cannot see this module's constants, so the title is
    // passed as an argument.
    await page.waitForFunction(
      (title) => document.body.innerText.includes(title),
      { timeout: 30_000 },
      HOME_TITLE,
    );
    // The title alone may appear before the tiles, and a snapshot sees only what is there at that
    // moment.
    await page.waitForSelector(byTestId('home-tile-6'), { visible: true });
    const dashboard = await audit(page, 'dashboard');

    console.log(`\nLighthouse accessibility (Chromium, 390x844, snapshot of the page as shown)`);
    for (const [name, { score, failed }] of [
      ['sign-in page', signInPage],
      ['dashboard', dashboard],
    ]) {
      console.log(
        `${name.padEnd(14)}${String(score).padStart(5)}${failed.length > 0 ? `  failing: ${failed.join(', ')}` : ''}`,
      );
    }
    console.log('');
    for (const [name, { score }] of [
      ['sign-in page', signInPage],
      ['dashboard', dashboard],
    ]) {
      console.log(
        `${score >= GOAL ? 'PASS' : 'MISS'} Lighthouse accessibility >= ${GOAL} on the ${name} (${score})`,
      );
    }
  } finally {
    // The browser is undefined when its launch failed; the stack still has to be stopped.
    if (browser) await browser.close();
    await stack.stop();
  }
}

// Only a thrown error ends up here. A MISS is just printed and leaves the exit code at 0.
main().catch((error) => {
  console.error(
    `[accessibility] could not measure: ${error instanceof Error ? error.stack : String(error)}`,
  );
  process.exit(1);
});
