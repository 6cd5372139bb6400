// Runs on the machine's own Node, before the Node among the dev dependencies exists.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// npm writes this file last, so an interrupted install counts as missing.
if (!existsSync('node_modules/.package-lock.json')) {
  execSync('npm ci --include=dev --loglevel=error', { stdio: 'inherit' });
}
