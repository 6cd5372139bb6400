import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function installed(): string | undefined {
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((folder) => NAMES.map((name) => join(folder, name)));
  return [process.env.CHROME_BIN ?? '', ...onPath, chromium.executablePath()].find(existsSync);
}

function install() {
  const isRootOnDebian = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  const command = isRootOnDebian
    ? 'apt-get update -qq && apt-get install -y -qq chromium'
    : 'playwright install chromium';
  console.log(`No Chromium or Chrome found. Running: ${command}`);
  try {
    execSync(command, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    // The command has printed its own complaint; the caller says what to do next.
  }
  return installed();
}

/** How to launch the machine's Chromium or Chrome, which is installed first if there is none. */
export function chromiumLaunchOptions() {
  const executablePath = installed() ?? install();
  if (!executablePath) {
    throw new Error(
      'The browser tests need Chromium or Chrome, and installing one failed. ' +
        'Install either, and put it on PATH or set CHROME_BIN to its executable.',
    );
  }
  return { executablePath, args: ['--disable-gpu', '--disable-quic'] };
}
