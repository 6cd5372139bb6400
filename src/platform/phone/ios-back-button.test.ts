/*
 * Checks which addresses `backButton` loads, using a fake location and a spy for the vibration.
 */
import { expect, test, vi } from 'vitest';
import { createIosBackButton } from './ios-back-button';

test("the back button loads only the app's own pages", () => {
  const location = Object.assign(new URL('capacitor://localhost/index.html'), { assign: vi.fn() });
  const vibrate = vi.fn();
  const { backButton } = createIosBackButton({ location } as unknown as Window, { vibrate });

  // The second address takes over the app's own scheme when resolved, so only its host gives it
  // away; the third differs by scheme.
  for (const page of ['https://example.com/', '//example.com/', 'javascript:alert(1)']) {
    expect(() => backButton(page)).toThrow(page);
  }
  backButton('help.html');

  // Exactly one call also proves that the refused pages were neither loaded nor answered with a
  // vibration.
  expect(location.assign).toHaveBeenCalledExactlyOnceWith('capacitor://localhost/help.html');
  expect(vibrate).toHaveBeenCalledExactlyOnceWith(100);
});
