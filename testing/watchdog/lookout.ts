import type { Dosimeter } from '../../simulator';
import type { TestApp } from '../test-app';

/** What a frame is for, told from its bytes alone. An answer repeats these bytes of its command. */
export function purposeOf([, category, code, , value = -1]: number[]) {
  if (category === 0x01 || (code === 0x10 && value === 0x20)) return 'live data';
  if (code !== 0x10) return 'data';
  if (value === 0x02) return 'calibration';
  if (value === 0x18) return 'run';
  if (value === 0x04 || value === 0x07) return 'misc read';
  if (value === 0x15) return 'clock';
  if (value === 0x16) return 'identity';
  return value >= 0x30 || (value >= 0x0a && value <= 0x17) ? 'write' : 'read';
}

export type Purpose = ReturnType<typeof purposeOf>;

/** Holds one rule, by what it is told of. */
export interface Watcher {
  connected?: () => void;
  disconnecting?: (dosimeter: Dosimeter) => void;
  /** The frame has reached the dosimeter. */
  written?: (frame: number[], dosimeter: Dosimeter) => void;
  /** The frame is about to reach the app. */
  heard?: (frame: number[]) => void;
  /** The user is about to do this. */
  action?: (name: string) => void;
  /** The link misbehaves for that long from now. */
  trouble?: (ms: number) => void;
  /** The user could look at the screen now. */
  glance?: () => void;
  /** Everything has come to rest. */
  end?: () => void | Promise<void>;
}

export interface Lookout {
  app: TestApp;
  /** The one that is connected, or was last. */
  dosimeter: () => Dosimeter;
  violation: (what: string) => void;
}
