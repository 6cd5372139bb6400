import type { Page } from '@playwright/test';
import { userOf } from '../../e2e/journey.ts';
import { medianOf, slowDown } from './measuring.ts';

const ROUND_TRIP_MS = 30;
const COMMANDS = 40;

/** Runs in the page: from the tap on the confirmation until the overlay is gone. */
function timeConfirmedAction() {
  const overlay = document.getElementById('disabled-overlay') as HTMLElement;
  return new Promise<number>((resolve) => {
    const start = performance.now();
    new MutationObserver((_, observer) => {
      if (overlay.style.display !== 'none') return;
      observer.disconnect();
      resolve(performance.now() - start);
    }).observe(overlay, { attributes: true });
    document.getElementById('setup-confirm-action')?.click();
  });
}

/** Runs in the page: the simulated round trips with no app between them. Slowed timers fire late. */
async function timeBareRoundTrips({ count, ms }: { count: number; ms: number }) {
  const start = performance.now();
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, ms));
  return performance.now() - start;
}

/** Over the nominal round trips, and what that ratio would be for an app that took no time. */
export async function sendConfigRatio(page: Page) {
  const user = userOf(page);
  await page.goto('/');
  await user.connect('R5');
  await user.go('#lv-setup', 'setup-view');
  await page.evaluate((ms) => (window.simulator.roundTripMs = ms), ROUND_TRIP_MS);
  await slowDown(page);

  const elapsed = await medianOf(9, async () => {
    await user.tap('#sv-sendConfig');
    await page.waitForTimeout(800);
    await page.evaluate(() => (window.simulator.dosimeters.R5.received.length = 0));
    const ms = await page.evaluate(timeConfirmedAction);
    const sent = await page.evaluate(() => window.simulator.dosimeters.R5.received.length);
    if (sent !== COMMANDS) throw new Error(`Send Config sent ${sent} commands.`);
    return ms;
  });
  const bare = await medianOf(3, () =>
    page.evaluate(timeBareRoundTrips, { count: COMMANDS, ms: ROUND_TRIP_MS }),
  );

  const nominal = COMMANDS * ROUND_TRIP_MS;
  return { ratio: elapsed / nominal, floor: bare / nominal };
}
