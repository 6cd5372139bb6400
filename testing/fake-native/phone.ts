import { createSimulator, type SimulatedOs } from '../../simulator';
import type { EmailMessage } from '../../src/platform/platform';

export type Phone = ReturnType<typeof createPhone>;

/** The state of the fake phone, which its plugins share and a test may set and read. */
export function createPhone(os: SimulatedOs) {
  return {
    os,
    simulator: createSimulator({ os }),

    languageTag: 'en-US',
    grantsPermission: true,
    agreesToSwitchOn: true,
    failsServiceDiscovery: false,
    /** On iOS, an account in Apple's own Mail. */
    hasComposer: true,
    opensUrls: true,

    initializations: 0,
    isScanning: false,
    showsSplash: true,
    /** By address, such as "file:///EXTERNAL/export.csv". */
    files: {} as Record<string, string>,
    drafts: [] as EmailMessage[],
    openedUrls: [] as string[],
    /** What would have killed a real app. */
    crashes: [] as string[],
  };
}
