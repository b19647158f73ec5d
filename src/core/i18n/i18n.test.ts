/*
 * Installs small text sets and checks what the lookups give after a change of texts or language.
 * The translation module keeps its loaded texts, shown language and library from one test to the
 * next, so a new test needs a key prefix of its own. `installTexts` merges into a language and
 * also makes it the one shown, so the last call decides what the next lookup reads.
 */
import { hasText, installTexts, setLanguage, tr, warmTranslator } from './i18n';

describe('tr', () => {
  it('gives the texts of the language shown after every change of language or texts', async () => {
    installTexts('en-US', { 'x.title': 'Title', 'x.count': '{n} bots' });
    expect([tr('x.title'), tr('x.title'), tr('x.count', { n: 3 }), tr('x.none')]).toEqual([
      'Title',
      'Title',
      '3 bots',
      'x.none',
    ]);
    installTexts('en-US', { 'x.title': 'New title' });
    expect(tr('x.title')).toBe('New title');
    installTexts('de-DE', { 'x.title': 'Titel' });
    expect(tr('x.title')).toBe('Titel');
    // The tag becomes "en-US", whose texts are already loaded, so the merged "New title" stays and
    // is not replaced by the file's texts.
    await setLanguage('en_US');
    expect(tr('x.title')).toBe('New title');
  });

  it.each([
    ['a plain text of the language shown', 'y.plain', 'Klar'],
    ['a text only the fallback has', 'y.onlyEn', 'Only English'],
    ['an empty text, which falls back', 'y.empty', 'Not empty'],
    ['a text nesting another, filled by the library', 'y.nested', 'See Klar'],
    ['a key no file has, given back', 'y.unknown', 'y.unknown'],
  ])('%s', (_name, key, text) => {
    installTexts('en-US', { 'y.onlyEn': 'Only English', 'y.empty': 'Not empty', 'y.plain': 'Plain' });
    installTexts('de-DE', { 'y.plain': 'Klar', 'y.empty': '', 'y.nested': 'See $t(y.plain)' });
    // The second lookup is answered from the cache that the first one filled.
    expect([tr(key), tr(key)]).toEqual([text, text]);
  });

  it('fills placeholders and tells known keys in the language shown, after every switch', () => {
    installTexts('en-US', { 'z.count': '{n} bots' });
    expect(tr('z.count', { n: 2 })).toBe('2 bots');
    installTexts('de-DE', { 'z.count': '{n} Bots', 'z.onlyDe': 'Nur' });
    expect([tr('z.count', { n: 2 }), hasText('z.onlyDe')]).toEqual(['2 Bots', true]);
    installTexts('en-US', { 'z.count': '{n} robots' });
    expect([tr('z.count', { n: 2 }), tr('z.missing', { n: 2 }), hasText('z.count')]).toEqual([
      '2 robots',
      'z.missing',
      true,
    ]);
  });

  it('warmed in idle time, goes on following the texts and the language shown', async () => {
    installTexts('en-US', { 'w.count': '{n} bots' });
    warmTranslator();
    // Leaves time for the filled text that `warmTranslator` puts off to idle time.
    await new Promise((r) => setTimeout(r, 20));
    installTexts('de-DE', { 'w.count': '{n} Bots', 'w.onlyDe': 'Nur' });
    expect([tr('w.count', { n: 2 }), hasText('w.onlyDe')]).toEqual(['2 Bots', true]);
    await setLanguage('en_US');
    // English is both shown and fallback here, so a key only German has is no longer found.
    expect([tr('w.count', { n: 2 }), hasText('w.onlyDe')]).toEqual(['2 bots', false]);
  });
});
