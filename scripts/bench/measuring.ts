/*
 * Small statistics and throttling helpers shared by the benchmarks.
 */
import type { Page } from '@playwright/test';

/**
 * Takes the nearest rank: of 9 samples, a share of 0.5 gives index 4, the fifth smallest. No
 * samples give NaN.
 */
export const percentile = (samples: number[], share: number) =>
  samples.toSorted((a, b) => a - b)[Math.ceil(samples.length * share) - 1] ?? NaN;

export async function medianOf(runs: number, measure: () => Promise<number>) {
  const samples = [];
  while (samples.length < runs) samples.push(await measure());
  return percentile(samples, 0.5);
}

/** To the speed of a modest phone. */
export async function slowDown(page: Page) {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
