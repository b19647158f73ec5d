/*
 * Pins the language tables, whose two orders are easy to confuse: the pickers go by position in
 * the tag list, the server by its own numbers. Unknown tags and codes fall back to English, while
 * an index outside the list throws. The names are cached in the module at first read, so their
 * tests load a new copy each time.
 */
import { LangUtils } from './lang_utils';

describe('LangUtils tables', () => {
  it.each([
    ['en_US', 0],
    ['zh_CN', 1],
    ['zh_HK', 2],
    ['id_ID', 3],
    ['pt_BR', 4],
    ['de_DE', 5],
    ['it_IT', 6],
    ['vi_VN', 7],
    ['fr_FR', 8],
    ['hi_IN', 9],
    ['en_GB', 0],
    ['zh', 0],
    ['', 0],
    ['hi-IN', 0],
    ['toString', 0],
  ])('server language index of %j is %s', (tag, index) => {
    // "toString" gives 0 because the tag is looked up in the list before the record is indexed.
    expect(LangUtils.getServerLangIndex(tag)).toBe(index);
  });

  it('keeps the picker order apart from the server order', () => {
    expect(LangUtils.langTags).toEqual([
      'en_US',
      'id_ID',
      'fr_FR',
      'pt_BR',
      'de_DE',
      'it_IT',
      'vi_VN',
      'hi_IN',
      'zh_CN',
      'zh_HK',
    ]);
    expect(LangUtils.locales.map((l) => l.tag)).toEqual(LangUtils.langTags);
    // Picker index 8 is zh_CN, whose server number is 1.
    expect(LangUtils.getLocaleByIndex(8).tag).toBe('zh_CN');
    expect(LangUtils.getLocaleByIndex(8).toLanguageTag()).toBe('zh-CN');
    expect(() => LangUtils.getLocaleByIndex(10)).toThrow(RangeError);
  });

  it.each([
    ['en', 'en_US'],
    ['zh', 'zh_CN'],
    ['id', 'id_ID'],
    ['pt', 'pt_BR'],
    ['de', 'de_DE'],
    ['it', 'it_IT'],
    ['vi', 'vi_VN'],
    ['fr', 'fr_FR'],
    ['hi', 'hi_IN'],
    ['es', 'en_US'],
    ['ja', 'en_US'],
    ['', 'en_US'],
    ['constructor', 'en_US'],
  ])('getTagByLang(%j) is %s', (lang, tag) => {
    // "constructor" exists on every plain object's prototype; the own-property check keeps it from
    // matching.
    expect(LangUtils.getTagByLang(lang)).toBe(tag);
  });

  it.each([
    ['en_US', true],
    ['zh_HK', true],
    ['zh_TW', false],
    ['en-US', false],
    ['EN_US', false],
  ])('isLocale(%j) is %s', (tag, ok) => {
    expect(LangUtils.isLocale(tag)).toBe(ok);
  });
});

describe('language names', () => {
  // Drops the cached names, which would otherwise carry over from an earlier test.
  beforeEach(() => vi.resetModules());

  it('translates the Chinese names once, in the language current at first use', async () => {
    const i18n = await import('../i18n');
    const { LangUtils: Fresh } = await import('./lang_utils');
    i18n.installTexts('en-US', {
      'login.zhHans': 'Simplified Chinese',
      'login.zhHant': 'Traditional Chinese',
    });
    i18n.installTexts('de-DE', {
      'login.zhHans': 'Vereinfachtes Chinesisch',
      'login.zhHant': 'Traditionelles Chinesisch',
    });
    i18n.installTexts('en-US', {});
    // This first read builds the whole list and fixes both Chinese names.
    expect(Fresh.getNameByTag('zh_CN')).toBe('Simplified Chinese');
    i18n.installTexts('de-DE', {});
    expect(Fresh.langNames.slice(7)).toEqual(['हिन्दी', 'Simplified Chinese', 'Traditional Chinese']);
    expect(Fresh.getNameByTag('fr_FR')).toBe('Français');
    expect(Fresh.getNameByTag('es_ES')).toBeUndefined();
  });
});
