/*
 * Runs the browser tests against two builds of the app, each served by its own preview server,
 * whose port gives the matching project its base URL.
 */
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/find-chromium';

/**
 * A single `*` does not cross a slash, so the desktop project leaves out the tests in `e2e/phone`.
 */
const BUILDS = [
  { name: 'desktop', mode: 'desktop', port: 4281, testMatch: 'e2e/*.test.ts' },
  { name: 'phone', mode: 'production', port: 4282, testMatch: 'e2e/phone/*.test.ts' },
];

/**
 * `--strictPort` makes a taken port an error; a server that moved on would leave `baseURL` wrong.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: true,
  reporter: 'list',
  // The journeys mostly wait, for scans, reports and the tap guard.
  workers: '75%',
  timeout: 180_000,
  expect: { timeout: 10_000 },
  use: {
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'America/Chicago',
  },
  projects: BUILDS.map(({ name, port, testMatch }) => ({
    name,
    testMatch,
    use: { baseURL: `http://localhost:${port}` },
  })),
  webServer: BUILDS.map(({ mode, port }) => ({
    command: `vite preview --mode ${mode} --port ${port} --strictPort --bypass-lock`,
    port,
  })),
});
