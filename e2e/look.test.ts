import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';
import { test } from './journey';
import { tour } from './tour';

const WCAG_A_AND_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function violationsOn(page: Page) {
  await page.evaluate(axe.source);
  const { violations } = await page.evaluate(
    (runOnly) => (window as unknown as { axe: typeof axe }).axe.run({ runOnly }),
    WCAG_A_AND_AA,
  );
  return violations.flatMap(({ id, nodes }) => nodes.map(({ html }) => `${id}: ${html}`));
}

/** Runs in the page. Finds what is wider than its box, and what is too small for a gloved finger. */
function findMisfits() {
  const shown = [...document.querySelectorAll('#app *')].filter(
    (element) =>
      element instanceof HTMLElement && element.checkVisibility({ visibilityProperty: true }),
  );
  // These two draw a part of themselves outside their box on purpose.
  const overflows = (element: Element) =>
    element.scrollWidth > element.clientWidth + 1 && !element.matches('.battery, .run-state-icon');
  const isSmall = (element: Element) => {
    const { width, height } = element.getBoundingClientRect();
    return element.matches('button, input, a, [role=spinbutton]') && Math.min(width, height) < 44;
  };
  return shown
    .filter((element) => overflows(element) || isSmall(element))
    .map(({ outerHTML }) => outerHTML.slice(0, 200));
}

test.use({ contextOptions: { reducedMotion: 'reduce' } });

test('no screen violates WCAG A or AA', async ({ page }) => {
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
      await expect(page.locator('#hsp-back')).toHaveText(back);
    });
  });
}
