/*
 * Holds the chosen string table, language and units in one reactive object, together with the
 * functions that format by them. `loadLanguage` and `loadLocale` fill it independently and
 * asynchronously, so every field may still be absent when a text or a date is asked for. Texts
 * then fall back to English or a placeholder, while temperatures give undefined.
 */
import { shallowReactive } from 'vue';
import type { Platform } from '../platform/platform';
import { en, type StringKey, type StringTable } from './en';

/** Only the chosen table is fetched. English is always at hand, since dialogs fall back on it. */
const TABLES = {
  de: async () => (await import('./de')).de,
  en: () => Promise.resolve(en),
  es: async () => (await import('./es')).es,
  fr: async () => (await import('./fr')).fr,
  it: async () => (await import('./it')).it,
  pt: async () => (await import('./pt')).pt,
} satisfies Record<string, () => Promise<StringTable>>;

export type Locale = keyof typeof TABLES;

const DATE = { year: 'numeric', month: 'short', day: 'numeric' } as const;
/**
 * With `h23` the hours run from 00 to 23, so 25 minutes past midnight reads 00:25 in every
 * language.
 */
const TO_THE_MINUTE = { ...DATE, hour: 'numeric', minute: 'numeric', hourCycle: 'h23' } as const;
const TO_THE_SECOND = { ...TO_THE_MINUTE, second: 'numeric' } as const;

/**
 * Everything is optional because nothing is known until the platform has answered.
 */
interface LocalizationState {
  localizedStrings?: StringTable;
  temperatureScale?: 'C' | 'F';
  locale?: Locale;
  language?: string;
  metric?: boolean;
}

/**
 * Only the table's own keys count, so a code such as "constructor" is not taken for a language.
 */
const isLocale = (code: string): code is Locale => Object.hasOwn(TABLES, code);

/**
 * "de-AT" selects the table `de` but keeps the full tag for dates. A tag without a hyphen yields
 * an empty code, and so becomes "en-US" like any unknown language.
 */
function chooseLanguage(tag: string): { language: string; locale: Locale } {
  const code = tag.substring(0, tag.indexOf('-'));
  return isLocale(code) ? { language: tag, locale: code } : { language: 'en-US', locale: 'en' };
}

/** Hands the locale's table to `callback`; a table that cannot be fetched calls nothing. */
function addScript(locale: Locale, callback: (table: StringTable) => void) {
  void TABLES[locale]().then(callback, () => undefined);
}

const parseNumber = (number: number) =>
  number.toLocaleString(undefined, { maximumFractionDigits: 1 });

export function createLocalization(
  platform: Pick<Platform, 'preferredLanguage' | 'localeName' | 'log'>,
) {
  const { log } = platform;
  // Only the top-level fields are tracked. A change of language must therefore replace the whole
  // table, since altering an entry within it would update no page.
  const state = shallowReactive<LocalizationState>({});

  function loadLanguage(callback: () => void) {
    void platform.preferredLanguage().then(
      (tag) => {
        log.info(`loadLanguage: languageValue = ${tag}.`);
        const choice = chooseLanguage(tag);
        addScript(choice.locale, (localizedStrings) => {
          // Language, locale and table are set together and only once the table has arrived, so
          // dates never switch language ahead of the texts. The callback comes last and can rely
          // on all three.
          Object.assign(state, choice, { localizedStrings });
          callback();
        });
      },
      () => log.error('There was an error loading the preferred language.'),
    );
  }

  function loadLocale() {
    void platform.localeName().then(
      (name) => {
        // Only a region name containing "en-US" gives Fahrenheit. Any other name counts as metric.
        state.metric = !name.includes('en-US');
        state.temperatureScale = state.metric ? 'C' : 'F';
      },
      () => log.error('There was an error loading the preferred locale.'),
    );
  }

  const temperatureFormat = (degrees: string) => (celsius: number) => {
    // Until the locale is known there is no scale, and the result is undefined instead of a number
    // in a guessed unit.
    const scale = state.temperatureScale;
    return (
      scale && `${parseNumber(scale === 'C' ? celsius : celsius * 1.8 + 32)} ${degrees}${scale}`
    );
  };

  // The language is read at each call. Before it loads it is undefined, which makes the runtime
  // use its own default locale.
  const dateFormat = (fields: Intl.DateTimeFormatOptions) => (dt: Date) =>
    dt.toLocaleString(state.language, fields);

  // The functions are added to the reactive object itself. Spreading it into a new object would
  // copy the fields as they are now, and later loads would not show.
  return Object.assign(state, {
    loadLanguage,
    loadLocale,
    convertTemperature: temperatureFormat(''),
    parseTemperature: temperatureFormat('° '),
    parseDate: (date: Date) => date.toLocaleString(),
    parseNumber,
    dateTimeFormat1: dateFormat(TO_THE_MINUTE),
    dateTimeFormat2: dateFormat(TO_THE_SECOND),
    dateFormat1: dateFormat(DATE),
    addScript,

    /** A text for a dialog, a picker or a message: English while no table has loaded. */
    text: (key: StringKey) => (state.localizedStrings ?? en)[key],
    /** A text for a page: a starred placeholder while no table has loaded. */
    label: (key: StringKey, placeholder = `*${en[key]}`) =>
      state.localizedStrings?.[key] ?? placeholder,
  });
}

export type Localization = ReturnType<typeof createLocalization>;
