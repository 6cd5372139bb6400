import { createSimulator, type SimulatedOs } from '../../simulator';
import type { EmailMessage } from '../../src/platform/platform';

export interface Draft extends EmailMessage {
  attachments?: { type: string; path: string }[];
}

export type Phone = ReturnType<typeof createPhone>;

/** The state of the fake phone, which its plugins share and a test may set and read. */
export function createPhone(os: SimulatedOs) {
  return {
    os,
    simulator: createSimulator({ os }),

    languageTag: 'en-US',
    androidSdk: 36,
    /** A first run, until a prompt or the system's settings change it. */
    hasPermission: false,
    /** How long the user takes over a prompt, and the answers. */
    promptMs: 4000,
    grantsPermission: true,
    agreesToSwitchOn: true,
    failsServiceDiscovery: false,
    /** Some Android phones do not say that a link has ended when Bluetooth goes off. */
    keepsDeadLinks: false,
    /** On iOS, an account in Apple's own Mail. */
    hasComposer: true,
    opensUrls: true,

    permissionPrompts: 0,
    isScanning: false,
    showsSplash: true,
    /** By address, such as "file:///DATA/export.csv". */
    files: {} as Record<string, string>,
    drafts: [] as Draft[],
    openedUrls: [] as string[],
    /** What would have killed a real app. */
    crashes: [] as string[],
  };
}
