/*
 * Checks the choice of language from the device's tags and the completeness of both text tables.
 * The tables are read through the refresh header and footer, as the app does.
 */
import { describe, expect, it } from 'vitest';
import { easyRefreshFooter, easyRefreshHeader } from './easy_refresh_common_widget';
import { resolveLocale, Translations, TranslationsDelegate } from './Translations';

describe('translations', () => {
  // Tags are tried in order: 'de' matches nothing, so 'en-US' decides. Chinese is used only when
  // no tag matches, or there are none.
  it.each([
    [['fr-FR'], 'zh', '下拉刷新'],
    [['en-GB'], 'en', 'Pull to refresh'],
    [['de', 'en-US'], 'en', 'Pull to refresh'],
    [['zh-Hans-CN'], 'zh', '下拉刷新'],
    [[], 'zh', '下拉刷新'],
  ])('device languages %j read the %s texts', async (tags, language, pulling) => {
    const locale = resolveLocale(tags);
    expect(locale.languageCode).toBe(language);
    // Must finish first: `easyRefreshHeader` reads the one table shared by the process.
    await TranslationsDelegate.load(locale);
    expect(easyRefreshHeader().pullingText).toBe(pulling);
  });

  it('every key has a text in both languages, and a missing one says so', async () => {
    for (const languageCode of ['zh', 'en']) {
      const t = await Translations.load({ languageCode });
      const texts = [...Object.values(easyRefreshHeader()), ...Object.values(easyRefreshFooter())];
      // A missing key reads as `** key not found`, so the prefix reveals gaps in either table.
      expect(texts.filter((text) => text.startsWith('**'))).toEqual([]);
      expect(t.text('nothing')).toBe('** nothing not found');
    }
    expect([TranslationsDelegate.isSupported({ languageCode: 'fr' }), TranslationsDelegate.shouldReload()]).toEqual([
      false,
      false,
    ]);
  });
});
