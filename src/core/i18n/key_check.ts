/** Finds the keys that one of the language files lacks (or leaves empty), per language. */
export function findMissingKeys(
  files: Record<string, Record<string, unknown>>,
  keys: Iterable<string>,
): Record<string, string[]> {
  const missing: Record<string, string[]> = {};
  for (const key of keys) {
    for (const [lang, texts] of Object.entries(files)) {
      const text = texts[key];
      if (typeof text !== 'string' || text.trim() === '') (missing[lang] ??= []).push(key);
    }
  }
  return missing;
}

/** The literal keys of the translation calls in one source text (a first argument that is a plain string). */
export function literalKeys(source: string): string[] {
  const out: string[] = [];
  const re = /\btr\(\s*(['"`])((?:(?!\1)[^\\$]|\\.)+)\1\s*[,)]/g;
  for (let m = re.exec(source); m; m = re.exec(source)) out.push(m[2]);
  return out;
}

/** Every member of the prefix families. */
export function familyKeys(families: Record<string, readonly (string | number)[]>): string[] {
  return Object.entries(families).flatMap(([prefix, members]) => members.map((m) => prefix + String(m)));
}

/**
 * The keys held in constants: every quoted text in one source that reads as a key of one of the
 * given namespaces ("tabBar.home" in a tab table, a dialog's default "common.cancel"). Texts that
 * end in "." are prefixes of families, checked through the family list.
 */
export function constantKeys(source: string, namespaces: ReadonlySet<string>): string[] {
  const out: string[] = [];
  const re = /(['"`])([A-Za-z][\w-]*)\.([\w.-]*[\w-])\1/g;
  for (let m = re.exec(source); m; m = re.exec(source)) {
    if (namespaces.has(m[2])) out.push(`${m[2]}.${m[3]}`);
  }
  return out;
}

/** The namespaces of a translation file: the text before the first "." of each key. */
export function keyNamespaces(texts: Record<string, unknown>, extra: Iterable<string> = []): Set<string> {
  const out = new Set(extra);
  for (const key of Object.keys(texts)) {
    const dot = key.indexOf('.');
    if (dot > 0) out.add(key.slice(0, dot));
  }
  return out;
}
