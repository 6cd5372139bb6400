import config from '../../capacitor.config.ts';
import manifest from '../../package.json' with { type: 'json' };

const [major = 0, minor = 0, patch = 0] = manifest.version.split(/\D/, 3).map(Number);

/** What both native projects say about the app. */
export const APP = {
  name: config.appName,
  background: config.backgroundColor,
  version: `${major}.${minor}.${patch}`,
  /** The stores want a number that grows with every release. */
  build: major * 1_000_000 + minor * 1_000 + patch,
} as const;
