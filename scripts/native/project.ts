import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { applyAndroid } from './android.ts';
import { applyIos } from './ios.ts';

const APPLY = { android: applyAndroid, ios: applyIos };

export type Target = keyof typeof APPLY;
type Output = 'inherit' | 'pipe';

export function capacitor(root: string, args: string[], stdio: Output) {
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  // Told that nobody is watching, it asks no questions and sends no usage data.
  const env = { ...process.env, CI: 'true' };
  execFileSync(process.execPath, [cli, ...args], { cwd: root, env, stdio });
}

/** Generates the native project where it is missing, makes it ours, and copies the build in. */
export function prepareProject(root: string, target: Target, output: Output) {
  const project = join(root, target);
  if (!existsSync(project)) capacitor(root, ['add', target], output);
  APPLY[target](project);
  capacitor(root, ['sync', target], output);
}
