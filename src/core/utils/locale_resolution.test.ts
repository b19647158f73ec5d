/*
 * Pins how the app picks its locale tag: the stored tag first, then the device's tag, then the
 * default for the device's language. The pure functions are checked alone first, then
 * resolveAppLocale with preferences installed and setLanguage replaced. The module remembers the
 * last tag it applied across tests, so the order of the later cases matters.
 */
import { installPreferences, preferences } from '../platform';
import * as i18n from '../i18n';
import { deviceLocaleTag, localeOfTag, resolveAppLocale, resolveLocaleTag } from './locale_resolution';

describe('resolveLocaleTag', () => {
  // zh_Hant_TW is not a supported tag, so only its first part, zh, is looked up, which gives
  // zh_CN. zh_HK is supported and comes back whole.
  it.each([
    ['', 'en_GB', 'en_US'],
    ['', 'zh_Hant_TW', 'zh_CN'],
    ['', 'zh_HK', 'zh_HK'],
    ['', 'zh_TW', 'zh_CN'],
    ['', 'ja_JP', 'en_US'],
    ['', 'pt_PT', 'pt_BR'],
    ['', 'de', 'de_DE'],
    ['', '', 'en_US'],
    ['fr_FR', 'zh_HK', 'fr_FR'],
    ['fr_FR', '', 'fr_FR'],
    ['es_ES', 'en_US', 'es_ES'],
  ])('stored %j, device %j: %s', (stored, device, tag) => {
    expect(resolveLocaleTag(stored, device)).toBe(tag);
  });

  it.each([
    ['en_US', 'en', 'US'],
    ['zh_Hant_TW', 'zh', 'TW'],
    ['de', 'de', undefined],
  ])('the locale of %s is %s / %s', (tag, language, country) => {
    const locale = localeOfTag(tag);
    expect([locale.languageCode, locale.countryCode]).toEqual([language, country]);
  });

  it('reads the device locale in tag form', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-Hant-TW', 'en-US']);
    expect(deviceLocaleTag()).toBe('zh_Hant_TW');
  });
});

describe('resolveAppLocale', () => {
  // Neighbouring rows must resolve to different tags: a repeated tag would equal the remembered
  // one and setLanguage would not be called.
  it.each([
    [{}, 'en-GB', 'en_US'],
    [{}, 'zh-HK', 'zh_HK'],
    [{ locale: 'fr_FR' }, 'zh-HK', 'fr_FR'],
    [{ locale: 'es_ES' }, 'en-US', 'es_ES'],
    [{ locale: 'zh_Hant_TW' }, 'en-US', 'zh_TW'],
  ])('with %o on a %s device stores and switches to %s', (stored, device, tag) => {
    const backend = installPreferences(stored);
    // The mock has to return a promise, because resolveAppLocale chains catch on the result.
    const setLanguage = vi.spyOn(i18n, 'setLanguage').mockResolvedValue();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([device]);

    expect(resolveAppLocale().tag).toBe(tag);
    expect(preferences().getString('locale')).toBe(tag);
    expect(backend.data.get('locale')).toBe(tag);
    expect(setLanguage).toHaveBeenLastCalledWith(tag);
  });

  it('switches the language only when the resolved tag changes', () => {
    installPreferences({ locale: 'xx_YY' });
    const setLanguage = vi.spyOn(i18n, 'setLanguage').mockResolvedValue();
    resolveAppLocale('en_US');
    resolveAppLocale('en_US');
    expect(setLanguage).toHaveBeenCalledTimes(1);
    // Not awaited: the next call already reads de_DE from memory.
    void preferences().setString('locale', 'de_DE');
    resolveAppLocale('en_US');
    expect(setLanguage).toHaveBeenCalledTimes(2);
    expect(setLanguage).toHaveBeenLastCalledWith('de_DE');
  });
});
