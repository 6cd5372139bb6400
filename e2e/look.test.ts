/*
 * Checks how the screens look: accessibility rules, overflowing or undersized elements, and
 * whether the live page fits without scrolling. Most checks hand `tour` a callback that inspects
 * each screen it stops at. The functions that measure are sent into the page and return plain
 * strings or numbers, which are compared here. Locale and viewport are set for each group of
 * tests, and styles for the root element have to be registered before the page is loaded.
 */
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';
import { test } from './journey';
import { tour } from './tour';

/**
 * Axe runs only rules that carry one of these tags, so its best-practice rules stay out.
 */
const WCAG_A_AND_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The source is evaluated on each call, as a page load discards the global `axe` it defines. The
 * result has one entry per offending element, not per rule, so a failure names each place.
 */
async function violationsOn(page: Page) {
  await page.evaluate(axe.source);
  const { violations } = await page.evaluate(
    (runOnly) => (window as unknown as { axe: typeof axe }).axe.run({ runOnly }),
    WCAG_A_AND_AA,
  );
  return violations.flatMap(({ id, nodes }) => nodes.map(({ html }) => `${id}: ${html}`));
}

/** Runs in the page. Finds what is larger than its box, and what is too small for a gloved finger. */
function findMisfits() {
  // Playwright sends this function as text, so it can use nothing from outside its own body.
  const shown = [...document.querySelectorAll('#app *')].filter(
    (element) =>
      element instanceof HTMLElement && element.checkVisibility({ visibilityProperty: true }),
  );
  // These two draw a part of themselves outside their box on purpose.
  const overflows = (element: Element) =>
    element.scrollWidth > element.clientWidth + 1 && !element.matches('.battery, .run-state-icon');
  // What is too tall for these cannot be scrolled to.
  const spills = (element: Element) =>
    element.matches('header, [role=spinbutton] > *') &&
    element.scrollHeight > element.clientHeight + 1;
  // The shorter side decides: a button of 120 x 40 px is reported, one of 44 x 44 px passes.
  const isSmall = (element: Element) => {
    const { width, height } = element.getBoundingClientRect();
    return element.matches('button, input, a, [role=spinbutton]') && Math.min(width, height) < 44;
  };
  return shown
    .filter((element) => overflows(element) || spills(element) || isSmall(element))
    .map(({ outerHTML }) => outerHTML.slice(0, 200));
}

/** Runs in the page. Counts the readings or bands that lie wholly above the run bar. */
function countInSight() {
  // Without a run bar the limit is 0, so no row further down the screen counts.
  const barTop = document.querySelector('#meter-controls')?.getBoundingClientRect().top ?? 0;
  return [...document.querySelectorAll('.featured, dl > div, tbody tr')].filter(
    (row) => row.getBoundingClientRect().bottom <= barTop,
  ).length;
}

/** Sets what a phone's system would, on every page that is loaded from now on. */
const styleRoot = (page: Page, style: string) =>
  page.addInitScript((text) => {
    // The script runs before the document is parsed, so it waits for the root element to be there.
    // Assigning `cssText` replaces the whole inline style.
    addEventListener('DOMContentLoaded', () => (document.documentElement.style.cssText = text));
  }, style);

// Without motion an element is measured in its final place, not halfway through a slide.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

test('no screen violates WCAG A or AA', async ({ page }) => {
  // A soft expectation records the failure and lets the tour go on, so one run reports each bad
  // screen by name.
  await tour(page, async (screen) => expect.soft(await violationsOn(page), screen).toEqual([]));
});

for (const [locale, back] of Object.entries({
  en: 'BACK',
  de: 'ZURÜCK',
  es: 'ATRÁS',
  fr: 'RETOUR',
  it: 'INDIETRO',
  pt: 'VOLTAR',
})) {
  test.describe(`in "${locale}" at 320 px`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 } });

    test('everything fits', async ({ page }) => {
      await tour(page, async (screen) =>
        expect.soft(await page.evaluate(findMisfits), screen).toEqual([]),
      );
      // The tour ends on the help page. Its Back button proves that the locale took effect;
      // otherwise the layout might have been measured in another language.
      await expect(page.locator('#hsp-back')).toHaveText(back);
    });
  });
}

for (const locale of ['en', 'de', 'es', 'fr', 'it', 'pt']) {
  for (const { width, height, top, bottom } of [
    { width: 390, height: 844, top: 47, bottom: 34 },
    { width: 360, height: 780, top: 24, bottom: 24 },
  ]) {
    test.describe(`in "${locale}" at ${width} x ${height}`, () => {
      test.use({ locale, viewport: { width, height } });

      test('the live page shows everything without scrolling', async ({ page, user }) => {
        // Only the count is polled, as rows appear some time after connecting. Once it is right,
        // the layout is measured a single time.
        async function expectInSight(rows: number) {
          await expect.poll(() => page.evaluate(countInSight)).toBe(rows);
          const main = page.getByRole('main');
          expect(await main.evaluate((box) => box.scrollHeight - box.clientHeight)).toBe(0);
          expect(await page.evaluate(findMisfits)).toEqual([]);
        }

        await styleRoot(
          page,
          `--safe-area-inset-top:${top}px;--safe-area-inset-bottom:${bottom}px`,
        );
        await page.goto('/');
        await user.connect('R1');
        await expectInSight(8);
        await user.go('#lv-back', 'index');
        await user.connect('R6');
        await expectInSight(8);
        await user.tap('#octave-nav-btn');
        await expectInSight(9);
      });
    });
  }
}

for (const { locale, width, percent } of [
  { locale: 'en', width: 412, percent: 200 },
  { locale: 'de', width: 360, percent: 200 },
  { locale: 'fr', width: 360, percent: 200 },
  { locale: 'it', width: 360, percent: 130 },
]) {
  test.describe(`in "${locale}" at ${width} px with text at ${percent} %`, () => {
    test.use({ locale, viewport: { width, height: 780 } });

    test('everything fits', async ({ page }) => {
      // Sizes in rem follow the root: at 200 %, 1rem grows from a default of 16 px to 32 px.
      await styleRoot(page, `font-size:${percent}%`);
      await tour(page, async (screen) =>
        expect.soft(await page.evaluate(findMisfits), screen).toEqual([]),
      );
    });
  });
}
