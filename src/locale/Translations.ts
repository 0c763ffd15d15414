/**
 * The app's translated texts (only the pull-to-refresh header and load-more footer use them; every other
 * text is fixed Chinese). One table for the process, loaded for the device's language at start-up.
 *
 *   await Translations.load({ languageCode: 'en' });   Translations.of().text('noMore')
 */
import en from './i18n_en.json';
import zh from './i18n_zh.json';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** Chinese first: a language the app does not speak falls back to it. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'en', countryCode: 'US' },
];

const ASSETS: Readonly<Record<string, Readonly<Record<string, string>>>> = { zh, en };

/** The supported locale for a device language tag such as "en-GB" or "fr". */
export function resolveLocale(languageTags: readonly string[]): Locale {
  for (const tag of languageTags) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    const match = SUPPORTED_LOCALES.find((l) => l.languageCode === code);
    if (match) return match;
  }
  return SUPPORTED_LOCALES[0] ?? { languageCode: 'zh' };
}

export class Translations {
  private static table: Record<string, string> = {};
  private static current: Translations = new Translations();

  /** Builds the table for the locale (Chinese for a language without its own texts). */
  static async load(locale: Locale): Promise<Translations> {
    Translations.table = {};
    const asset = ASSETS[locale.languageCode] ?? ASSETS.zh ?? {};
    Translations.table = { ...asset };
    Translations.current = new Translations();
    return Translations.current;
  }

  static of(): Translations {
    return Translations.current;
  }

  text(key: string): string {
    return Translations.table[key] ?? `** ${key} not found`;
  }
}

export const TranslationsDelegate = {
  isSupported: (locale: Locale): boolean => locale.languageCode === 'en' || locale.languageCode === 'zh',
  load: (locale: Locale): Promise<Translations> => Translations.load(locale),
  shouldReload: (): boolean => false,
};
