import { installTexts, setLanguage, tr } from './i18n';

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
    await setLanguage('en_US');
    expect(tr('x.title')).toBe('New title');
  });
});
