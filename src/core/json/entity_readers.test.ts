import { readFileSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { entity, int, shapeOf, str, writtenReaderOf, type Fields } from './entity';
import '../../home/models/currecy_entity';

/*
 * Each file that defines entity types gets its written-out readers in `<file>.readers.ts` beside
 * it, which it imports (so a type's reader is loaded with the module that defines the type, never
 * the whole app's at start). This test writes them from the entities' own fields:
 *   UPDATE_ENTITY_READERS=1 npx vitest run src/core/json/entity_readers.test.ts
 * Without the variable the test fails whenever a readers file is missing, stale or left over, or an
 * entity file does not import its own.
 */

type Scalar = 'int' | 'double' | 'String' | 'bool';
interface Described {
  typeName: string;
  fields: Fields;
}

const scalarOf = (fields: Fields, key: string): Scalar | undefined =>
  (fields[key] as { scalar?: Scalar }).scalar;

/** The helper a written reader hands each scalar field's value to, by kind. */
const HELPER: Record<Scalar, string> = {
  int: 'readInt',
  double: 'readDouble',
  String: 'readString',
  bool: 'readBool',
};

/** The types whose records the JSON worker builds, placed from columns on the interface thread. */
const PLACED = new Set(['FuturesEntityItem']);

/** `o.key` where the key is a plain name, else `o["key"]`. */
const member = (o: string, key: string): string =>
  /^[A-Za-z_$][\w$]*$/.test(key) ? `${o}.${key}` : `${o}[${JSON.stringify(key)}]`;

function writeReader({ typeName, fields }: Described): string {
  const keys = Object.keys(fields);
  const reads = keys.map((key, i) => {
    const k = JSON.stringify(key);
    const scalar = scalarOf(fields, key);
    const value = scalar
      ? `${HELPER[scalar]}(${member('json', key)}, f[${i}], json, ${k})`
      : `f[${i}].read(json, ${k})`;
    return `      ${member('self', key)} = ${value};`;
  });
  const builds = keys.map(
    (key, i) => `      ${member('self', key)} = given_(given, ${JSON.stringify(key)}, f[${i}]);`,
  );
  // The records a worker builds (scalars only) are also placed from columns: numbers (and
  // booleans as 0 / 1) in one array, texts in another, each in the fields' order.
  const allScalar = PLACED.has(typeName) && keys.every((key) => scalarOf(fields, key) !== undefined);
  let n = 0;
  let t = 0;
  const places = keys.map((key) => {
    const scalar = scalarOf(fields, key);
    const at = (o: number) => (o === 0 ? '' : ` + ${o}`);
    const value =
      scalar === 'String'
        ? `texts[t${at(t++)}]`
        : scalar === 'bool'
          ? `numbers[n${at(n++)}] === 1`
          : `placed_(numbers[n${at(n++)}])`;
    return `      ${member('self', key)} = ${value};`;
  });
  return [
    `  ${/^[A-Za-z_$][\w$]*$/.test(typeName) ? typeName : JSON.stringify(typeName)}: {`,
    `    shape: ${JSON.stringify(shapeOf(fields))},`,
    `    read(self, json, f) {`,
    ...reads,
    `    },`,
    `    build(self, given, f) {`,
    ...builds,
    `    },`,
    ...(allScalar ? [`    place(self, numbers, n, texts, t) {`, ...places, `    },`] : []),
    `  },`,
  ].join('\n');
}

const JSON_DIR = __dirname;

/** The readers' file for the entity file at `path`, written for its types. */
function writeReaders(path: string, types: Described[]): string {
  let toJson = relative(dirname(path), JSON_DIR).split('\\').join('/');
  if (!toJson.startsWith('.')) toJson = `./${toJson}`;
  const used = new Set(['given_']);
  for (const t of types) {
    if (PLACED.has(t.typeName)) used.add('placed_');
    for (const key of Object.keys(t.fields)) {
      const scalar = scalarOf(t.fields, key);
      if (scalar) used.add(HELPER[scalar]);
    }
  }
  const helpers = [...used].sort();
  return [
    `// Written by src/core/json/entity_readers.test.ts from the entities' fields in ${basename(path)}; do not edit by hand.`,
    `// Each type here reads its answers through these at once: nothing is built or parsed at run time.`,
    `import { registerReaders } from '${toJson}/entity';`,
    `import { ${helpers.join(', ')} } from '${toJson}/entity_readers';`,
    '',
    'registerReaders({',
    ...types.map(writeReader),
    '});',
    '',
  ].join('\n');
}

const readersFileOf = (path: string): string => path.replace(/\.tsx?$/, '.readers.ts');
const importLineOf = (path: string): string => `import './${basename(readersFileOf(path), '.ts')}';`;

const SRC = join(__dirname, '../..');
const GLOBBED = import.meta.glob([
  '../../**/*.ts',
  '!../../**/*.test.ts',
  '!../../**/dev/**',
  '!../../test/**',
]);
const MODULES = new Map(Object.entries(GLOBBED).map(([key, load]) => [resolve(__dirname, key), load]));

/** The files below the sources' root whose name and text `keep` takes, sorted. */
function sourceFiles(keep: (name: string, path: string) => boolean): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (keep(e.name, path)) out.push(path);
    }
  };
  walk(SRC);
  return out.sort();
}

/** The source files (tests aside) that define entity types. */
const entityFiles = (): string[] =>
  sourceFiles(
    (name, path) =>
      /\.tsx?$/.test(name) &&
      !/\.(test|readers)\.tsx?$/.test(name) &&
      name !== 'entity.ts' &&
      /\bentity\(\s*'/.test(readFileSync(path, 'utf8')),
  );

/** The readers' files there are now, wherever they are. */
const readersFiles = (): string[] => sourceFiles((name) => name.endsWith('.readers.ts'));

/** Each entity file with the types it defines itself (not those it re-exports), by name. */
async function appEntities(): Promise<Map<string, Described[]>> {
  const byFile = new Map<string, Described[]>();
  const byName = new Map<string, Described>();
  for (const path of entityFiles()) {
    const load = MODULES.get(path);
    if (!load) throw new Error(`${path} defines entities but is not among the modules read here`);
    const source = readFileSync(path, 'utf8');
    const exports = (await load()) as Record<string, unknown>;
    const own = new Map<string, Described>();
    for (const value of Object.values(exports)) {
      const t = value as Partial<Described> | undefined;
      if (typeof value !== 'function' || typeof t?.typeName !== 'string' || !t.fields) continue;
      if (!new RegExp(`\\bentity\\(\\s*'${t.typeName.replace(/[$]/g, '\\$&')}'`).test(source)) continue;
      const seen = byName.get(t.typeName);
      if (seen) expect(shapeOf(seen.fields), t.typeName).toBe(shapeOf(t.fields));
      else byName.set(t.typeName, t as Described);
      own.set(t.typeName, t as Described);
    }
    if (own.size > 0)
      byFile.set(
        path,
        [...own.values()].sort((a, b) => (a.typeName < b.typeName ? -1 : 1)),
      );
  }
  return byFile;
}

/** The source with its readers' import after its import of the entity helpers. */
function withImportLine(path: string, source: string): string {
  const line = importLineOf(path);
  if (source.includes(line)) return source;
  const at =
    /^import [^;]*core\/json\/entity';\n/m.exec(source) ?? /^import [^;]*\.\/entity';\n/m.exec(source);
  if (!at) return `${line}\n${source}`;
  const end = at.index + at[0].length;
  return `${source.slice(0, end)}${line}\n${source.slice(end)}`;
}

describe('written-out entity readers', () => {
  it('each entity file has its readers written from its types as they are now, and imports them', async () => {
    const byFile = await appEntities();
    const names = [...byFile.values()].flat().map((t) => t.typeName);
    expect(names).toEqual(
      expect.arrayContaining(['CurrecyEntityItem', 'FuturesEntityItem', 'ResponseEntity']),
    );
    const update = Boolean(process.env.UPDATE_ENTITY_READERS);
    const hint = 'run UPDATE_ENTITY_READERS=1 npx vitest run ' + relative(process.cwd(), __filename);
    const wanted = new Set<string>();
    for (const [path, types] of byFile) {
      const file = readersFileOf(path);
      wanted.add(file);
      const text = writeReaders(path, types);
      const source = readFileSync(path, 'utf8');
      if (update) {
        writeFileSync(file, text);
        writeFileSync(path, withImportLine(path, source));
      }
      expect(readFileSync(file, 'utf8'), `${relative(SRC, file)}: ${hint}`).toBe(text);
      expect(readFileSync(path, 'utf8'), `${relative(SRC, path)} imports its readers: ${hint}`).toContain(
        importLineOf(path),
      );
    }
    // A readers file whose entity file is gone or defines no types any more.
    const stale = readersFiles().filter((file) => !wanted.has(file));
    if (update) stale.forEach((file) => unlinkSync(file));
    expect(update ? [] : stale.map((file) => relative(SRC, file)), hint).toEqual([]);
  });

  it('a type whose fields differ from its written reader is read the plain way, rightly', () => {
    expect(writtenReaderOf('CurrecyEntityItem')).toBeDefined();
    // Same name as a written type, other fields: the written reader would store the wrong keys.
    class Other extends entity('CurrecyEntityItem', { symbol: str('none'), extra: int(4) }) {}
    const read = Other.fromJson({ symbol: 7, extra: '12', type: 3 });
    expect({ ...read }).toEqual({ symbol: '7', extra: 12 });
    expect({ ...new Other({ extra: 1 }) }).toEqual({ symbol: 'none', extra: 1 });
  });
});
