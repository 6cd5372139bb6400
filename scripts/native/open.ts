import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { capacitor, prepareProject } from './project.ts';

const root = join(import.meta.dirname, '../..');
const target = process.argv[2];
if (target !== 'android' && target !== 'ios') throw new Error('Name a target: android or ios.');

const hasXcode = () => spawnSync('xcodebuild', ['-version']).status === 0;

prepareProject(root, target, 'inherit');

// Capacitor tells of a missing Android Studio, but not of a missing Xcode.
if (target === 'ios' && !hasXcode()) {
  console.error('The project is ready in ios/, but Xcode is not installed. It runs only on a Mac.');
} else {
  capacitor(root, ['open', target], 'inherit');
}
