// Measures the built app in Chromium. All but the size is taken on the desktop build, which is
// the phone's code over simulated dosimeters. This is a benchmark: it prints, and never fails.
import { chromium, type Page } from '@playwright/test';
import { globSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { chromiumLaunchOptions } from '../find-chromium.ts';
import { exportRatio } from './export.ts';
import { growthOverTwelveHours, reportLatency } from './reports.ts';
import { sendConfigRatio } from './send-config.ts';

const server = await preview({ mode: 'desktop', logLevel: 'error', preview: { port: 4283 } });
const browser = await chromium.launch(chromiumLaunchOptions());

/**
 * `browser.newPage` gives each measurement a context of its own, so stored data does not leak from
 * one into the next. The page is closed even when the measurement throws, and the error still goes
 * up.
 */
async function inFreshPage<T>(measure: (page: Page) => Promise<T>): Promise<T> {
  const baseURL = server.resolvedUrls?.local[0];
  const page = await browser.newPage({
    baseURL,
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
  });
  return measure(page).finally(() => page.close());
}

function print(figure: string, measured: string, target: string, isMet: boolean) {
  console.log(
    `${isMet ? 'ok    ' : 'MISSED'} ${figure.padEnd(44)} ${measured.padEnd(30)} ${target}`,
  );
}

/**
 * The floor is printed beside the ratio but not judged: it shows how much of the excess comes from
 * late timers alone.
 */
const { ratio, floor } = await inFreshPage(sendConfigRatio);
print(
  'Send Config over its 40 round trips',
  `${ratio.toFixed(3)} (timers alone ${floor.toFixed(3)})`,
  '1.10 or less',
  ratio <= 1.1,
);

/**
 * The limit is one frame at 60 Hz, 1000 / 60 or about 16.7 ms.
 */
const latency = await inFreshPage(reportLatency);
print(
  'Report to page, 95th percentile',
  `${latency.toFixed(1)} ms`,
  '16.7 ms or less',
  latency <= 1000 / 60,
);

/**
 * Differences against a warmed-up page, so they can be negative, and shrinking counts as met.
 */
const { bytes, nodes, timers } = await inFreshPage(growthOverTwelveHours);
print(
  'Growth over twelve hours of reports',
  `${(bytes / 1000).toFixed(0)} kB, ${nodes} nodes, ${timers} timers`,
  'under 1 MB, none, none',
  bytes < 1e6 && nodes <= 0 && timers <= 0,
);

/**
 * Ten times the rows would give 10 if the time grew in proportion; 12 leaves a fifth for overhead.
 */
const exports = await inFreshPage(exportRatio);
print('Export of 10,000 rows over 1,000', exports.toFixed(1), '12 or less', exports <= 12);

/**
 * Each file is compressed by itself and the lengths are added, in units of 1000 bytes.
 */
const size = globSync('dist/**/*.{js,css}').reduce(
  (sum, file) => sum + gzipSync(readFileSync(file)).length,
  0,
);
print(
  'JavaScript and CSS in dist/, gzipped',
  `${(size / 1000).toFixed(1)} kB`,
  '120 kB or less',
  size <= 120_000,
);

// The listening server would otherwise keep the process alive.
await browser.close();
await server.close();
