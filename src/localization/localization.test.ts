/*
 * Checks how the reported language and region choose a string table, date formats and a
 * temperature scale, and what is shown when no language can be read. The test platform is used
 * with its two locale calls replaced.
 */
import { expect, test, vi } from 'vitest';
import { createTestPlatform } from '../../testing/test-app';
import { createLocalization } from './localization';

async function loadedFor(tag: string) {
  const reported = () => Promise.resolve(tag);
  const localization = createLocalization({
    ...createTestPlatform().platform,
    preferredLanguage: reported,
    localeName: reported,
  });
  // Only the language load reports back. The locale load starts first and its promise is already
  // resolved, so it settles during the wait below.
  localization.loadLocale();
  await new Promise<void>((resolve) => localization.loadLanguage(resolve));
  return localization;
}

// A tag needs a hyphen, and its part before the hyphen must match a table exactly. So "fr" and
// "DE-DE" fall back to English, and "constructor" must not be found as an inherited property.
test.each([
  ['de-AT', 'de', 'de-AT', 'ZURÜCK'],
  ['en-GB', 'en', 'en-GB', 'BACK'],
  ['fr', 'en', 'en-US', 'BACK'],
  ['ja-JP', 'en', 'en-US', 'BACK'],
  ['DE-DE', 'en', 'en-US', 'BACK'],
  ['constructor-US', 'en', 'en-US', 'BACK'],
])('the tag %s chooses the table %s', async (tag, locale, language, back) => {
  const localization = await loadedFor(tag);
  expect(localization).toMatchObject({ locale, language });
  expect(localization.label('backBtnName')).toBe(back);
});

test('dates and temperatures follow the region, and the clock has 24 hours', async () => {
  const [us, gb] = [await loadedFor('en-US'), await loadedFor('en-GB')];
  // Months count from 0, so 7 is August. Shortly after midnight, a clock that wrote 24 for the
  // hour would be caught.
  const afterMidnight = new Date(2023, 7, 17, 0, 25, 9);

  expect(us.dateTimeFormat2(afterMidnight)).toBe('Aug 17, 2023, 00:25:09');
  expect(us.dateTimeFormat1(afterMidnight)).toBe('Aug 17, 2023, 00:25');
  expect(gb.dateFormat1(afterMidnight)).toBe('17 Aug 2023');
  // 20 × 1.8 + 32 gives 68, and 20.04 is rounded to one decimal, which leaves 20.
  expect([us.convertTemperature(20), gb.convertTemperature(20.04)]).toEqual(['68 F', '20 C']);
});

test('without a table, pages show placeholders and dialogs speak English', async () => {
  const { platform, logged } = createTestPlatform();
  const localization = createLocalization({
    ...platform,
    preferredLanguage: () => Promise.reject(new Error()),
  });
  const loaded = vi.fn();
  localization.loadLanguage(loaded);

  await vi.waitFor(() =>
    expect(logged.error).toEqual(['There was an error loading the preferred language.']),
  );
  expect(loaded).not.toHaveBeenCalled();
  expect([localization.label('backBtnName'), localization.text('cancel')]).toEqual([
    '*BACK',
    'Cancel',
  ]);
});
