import type { Page } from '@playwright/test';
import { userOf } from '../../e2e/journey.ts';
import { percentile, slowDown } from './measuring.ts';

const ROUNDS_IN_TWELVE_HOURS = (12 * 3600) / 3;

declare global {
  interface Window {
    liveTimers: Set<unknown>;
  }
}

/** Runs in the page: times each primary report until its Lavg is in the document and laid out. */
async function timeReports(count: number) {
  const featured = document.querySelector('.featured-value') as HTMLElement;
  const samples = [];
  for (let level = 500; samples.length < count; level++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const data = Array.from({ length: 8 }, () => [level >> 8, level & 0xff]).flat();
    const start = performance.now();
    window.simulator.dosimeters.R6.notify([1, 0x14, 0x01, 0, ...data]);
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    if (featured.textContent !== (level / 10).toFixed(1))
      throw new Error('The report did not show.');
    featured.getBoundingClientRect();
    samples.push(performance.now() - start);
  }
  return samples;
}

export async function reportLatency(page: Page) {
  await page.goto('/');
  await userOf(page).connect('R6');
  await slowDown(page);
  return percentile(await page.evaluate(timeReports, 300), 0.95);
}

/** Runs in the page: all seven reports, with ever new values, each drawn before the next comes. */
async function feedReports(rounds: number) {
  const { R6 } = window.simulator.dosimeters;
  const dataLengths: Partial<Record<number, number>> = { 0x02: 15, 0x0d: 8 };
  for (let round = 0; round < rounds; round++) {
    for (const { id, code } of R6.sessions) {
      const data = Array.from({ length: dataLengths[code] ?? 16 }, (_, i) =>
        i % 2 ? round & 0xff : 1 + ((round >> 8) % 2),
      );
      R6.notify([id, 0x14, code, 0, ...data]);
      await new Promise((resolve) => queueMicrotask(() => resolve(undefined)));
    }
    if (round % 100 === 0) await new Promise(requestAnimationFrame);
  }
}

/** Runs before the page's own scripts. */
function countTimers() {
  const timers = (window.liveTimers = new Set());
  const { setTimeout, setInterval, clearTimeout } = window;
  const start =
    (schedule: Window['setTimeout'], repeats: boolean) => (work: () => void, ms?: number) => {
      const id = schedule(() => [repeats || timers.delete(id), work()], ms);
      timers.add(id);
      return id;
    };
  const clear = (id: number) => [timers.delete(id), clearTimeout(id)];
  Object.assign(window, {
    setTimeout: start(setTimeout, false),
    setInterval: start(setInterval, true),
    clearTimeout: clear,
    clearInterval: clear,
  });
  // An attached debugger keeps what is logged, which a phone does not.
  console.info = () => undefined;
}

export async function growthOverTwelveHours(page: Page) {
  const devTools = await page.context().newCDPSession(page);
  await page.addInitScript(countTimers);
  await page.goto('/');
  await userOf(page).connect('R6');

  async function after(rounds: number) {
    await page.evaluate(feedReports, rounds);
    // Long enough for a real report to put the page back into the same state each time.
    await page.waitForTimeout(3500);
    await devTools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devTools.send('Runtime.getHeapUsage');
    const { nodes } = await devTools.send('Memory.getDOMCounters');
    return { usedSize, nodes, timers: await page.evaluate(() => window.liveTimers.size) };
  }

  const warm = await after(100);
  const end = await after(ROUNDS_IN_TWELVE_HOURS);
  return {
    bytes: end.usedSize - warm.usedSize,
    nodes: end.nodes - warm.nodes,
    timers: end.timers - warm.timers,
  };
}
