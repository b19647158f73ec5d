// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { constantKeys, familyKeys, findMissingKeys, keyNamespaces, literalKeys } from './key_check';
import { KEY_FAMILIES } from './key_families';
import { SUPPORTED_LANGUAGES } from './i18n';

const root = join(__dirname, '../../..');

/**
 * Walks the folder recursively and keeps .ts and .tsx files. Test files are left out because their
 * sample calls, such as `tr('home.title')` below, would count as keys in use.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

/**
 * Reads the files from disk, keyed by language as `findMissingKeys` takes them. A file that is
 * absent or not valid JSON throws and so fails the test.
 */
function languageFiles(): Record<string, Record<string, unknown>> {
  return Object.fromEntries(
    SUPPORTED_LANGUAGES.map((l) => [
      l,
      JSON.parse(readFileSync(join(root, 'public/assets/i18n', `${l}.json`), 'utf8')),
    ]),
  );
}

describe('translation files', () => {
  it('have a text for every key the code looks up, in all ten languages', () => {
    // `literalKeys` cannot see a key joined from a prefix and a value, so those come from the
    // family list.
    const keys = new Set<string>(familyKeys(KEY_FAMILIES));
    for (const file of sources(join(root, 'src')))
      for (const k of literalKeys(readFileSync(file, 'utf8'))) keys.add(k);
    expect(findMissingKeys(languageFiles(), keys)).toEqual({});
  });

  it('have a text for every key held in a constant (tab labels, dialog defaults, option lists)', () => {
    const files = languageFiles();
    const namespaces = keyNamespaces(
      files['en-US'],
      Object.keys(KEY_FAMILIES).map((p) => p.replace(/\.$/, '')),
    );
    // Maps a key to the file it was last found in, so a failure names one place per key.
    const found = new Map<string, string>();
    for (const file of sources(join(root, 'src')))
      for (const k of constantKeys(readFileSync(file, 'utf8'), namespaces))
        found.set(k, file.slice(root.length + 1));
    // A family's prefix ("home.trategyType" + a code) is no key of its own.
    for (const prefix of Object.keys(KEY_FAMILIES)) found.delete(prefix);
    // `keys()` can be walked only once, which is enough because `findMissingKeys` goes through the
    // keys in its outer loop.
    const missing = findMissingKeys(files, found.keys());
    const where = Object.fromEntries(
      Object.entries(missing).map(([lang, keys]) => [lang, keys.map((k) => `${k} (${found.get(k)})`)]),
    );
    expect(where).toEqual({});
  });

  it('all hold the same keys', () => {
    const files = languageFiles();
    // The union of all files' keys, so a key that a single file holds is reported for the other
    // nine.
    const all = new Set(Object.values(files).flatMap((t) => Object.keys(t)));
    expect(findMissingKeys(files, all)).toEqual({});
  });
});

describe('the key check', () => {
  const files = { 'en-US': { a: 'A', b: 'B' }, 'de-DE': { a: 'A' }, 'fr-FR': { a: 'A', b: ' ' } };

  it('reports a key that one file lacks or leaves blank', () => {
    expect(findMissingKeys(files, ['a', 'b'])).toEqual({ 'de-DE': ['b'], 'fr-FR': ['b'] });
  });

  it.each([
    [`tr('home.title')`, ['home.title']],
    [`tr("a.b", { n: 1 })`, ['a.b']],
    ['tr(`plain`)', ['plain']],
    ['tr(`codes.${code}`)', []],
    [`tr('codes.' + code)`, []],
    [`str('x')`, []],
  ])('finds the literal keys of %s', (src, keys) => {
    // The empty results come from a "$" inside the template, a "+" after the closing quote, and
    // "tr" inside a longer word.
    expect(literalKeys(src)).toEqual(keys);
  });

  it.each([
    [`const TABS = [{ label: 'tabBar.home' }, { label: "tabBar.me" }]`, ['tabBar.home', 'tabBar.me']],
    [`hintText = 'mine.load'`, ['mine.load']],
    [`import x from './page/home_page.tsx'`, []],
    [`const prefix = 'codes.'`, []],
    [`'v1/account/userInfo'`, []],
    [`'other.key'`, []],
  ])('finds the constant keys of %s', (src, keys) => {
    // 'codes.' fails because a key may not end in a dot; 'other.key' has the right form but its
    // namespace is not in the set.
    expect(constantKeys(src, new Set(['tabBar', 'mine', 'codes']))).toEqual(keys);
  });

  it('expands prefix families', () => {
    expect(familyKeys({ 'codes.': [0, 1001] })).toEqual(['codes.0', 'codes.1001']);
  });
});
