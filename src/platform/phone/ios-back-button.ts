import type { Platform } from '../platform';

const TAP_VIBRATION_MS = 100;

/** iOS has no back key, so a page may carry a `#backButton` of its own. */
export function createIosBackButton(
  { document, location }: Pick<Window, 'document' | 'location'>,
  platform: Pick<Platform, 'vibrate'>,
) {
  return {
    prepareBackButton: (onClick: () => void) => {
      const button = document.getElementById('backButton');
      if (!button) return;
      Object.assign(button.style, { display: 'inline', marginLeft: '20px', marginBottom: '10px' });
      button.addEventListener('click', onClick);
    },

    /** Loads another of the app's own pages. A foreign one would get at the native plugins. */
    backButton: (page: string) => {
      const { protocol, host, href } = new URL(page, location.href);
      // Not by origin: under the app's own scheme that is "null", as it is for "javascript:".
      if (protocol !== location.protocol || host !== location.host) {
        throw new Error(`Not a page of the app: ${page}`);
      }
      platform.vibrate(TAP_VIBRATION_MS);
      location.assign(href);
    },
  };
}
