import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { entity, int, shapeOf, str, type Fields } from './entity';
import { ENTITY_READERS } from './entity_readers';

/*
 * `entity_readers.ts` is written from the entities' own fields by this test:
 *   UPDATE_ENTITY_READERS=1 npx vitest run src/core/json/entity_readers.test.ts
 * Without the variable the test fails whenever the file is not what the entities ask for.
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

/**
 * The file's fixed part: the scalar values each kind takes as they are (or with a plain step), the
 * checks the converter would make without its dispatch. Anything else (texts to coerce, failures to
 * log) goes to the field's own `read`. The value is loaded at the call site (a named load there).
 */
const PREAMBLE = `// Written by src/core/json/entity_readers.test.ts from the entities' fields; do not edit by hand.
// Each entity type reads its answers through these at once: nothing is built or parsed at run time.
import type { JsonMap } from '../net/parse_data';
import type { ReaderField as F, Target, WrittenReaders } from './entity';

const readInt = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : v == null ? f.fallback : f.read(json, key);
const readDouble = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'number' ? v : v == null ? f.fallback : f.read(json, key);
const readString = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'string' ? v : v == null ? f.fallback : f.read(json, key);
const readBool = (v: unknown, f: F, json: JsonMap, key: string): unknown =>
  typeof v === 'boolean' ? v : typeof v === 'number' ? v === 1 : v == null ? f.fallback : f.read(json, key);
/** A hand-built record's field: the given value, else the field's starting one. */
const given_ = (given: Target | undefined, key: string, f: F): unknown =>
  given && key in given ? given[key] : f.init();
`;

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
          : `numbers[n${at(n++)}]`;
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

function writeReaders(types: Described[]): string {
  return [
    PREAMBLE,
    'export const ENTITY_READERS: WrittenReaders = {',
    ...types.map(writeReader),
    '};',
    '',
  ].join('\n');
}

const SRC = join(__dirname, '../..');
const GLOBBED = import.meta.glob([
  '../../**/*.ts',
  '!../../**/*.test.ts',
  '!../../**/dev/**',
  '!../../test/**',
]);
const MODULES = new Map(Object.entries(GLOBBED).map(([key, load]) => [resolve(__dirname, key), load]));

/** The source files (tests aside) that define entity types. */
function entityFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && e.name !== 'entity.ts') {
        if (/\bentity\(\s*'/.test(readFileSync(path, 'utf8'))) out.push(path);
      }
    }
  };
  walk(SRC);
  return out.sort();
}

async function appEntities(): Promise<Described[]> {
  const byName = new Map<string, Described>();
  for (const path of entityFiles()) {
    const load = MODULES.get(path);
    if (!load) throw new Error(`${path} defines entities but is not among the modules read here`);
    const exports = (await load()) as Record<string, unknown>;
    for (const value of Object.values(exports)) {
      const t = value as Partial<Described> | undefined;
      if (typeof value !== 'function' || typeof t?.typeName !== 'string' || !t.fields) continue;
      const seen = byName.get(t.typeName);
      if (seen) expect(shapeOf(seen.fields), t.typeName).toBe(shapeOf(t.fields));
      else byName.set(t.typeName, t as Described);
    }
  }
  return [...byName.values()].sort((a, b) => (a.typeName < b.typeName ? -1 : 1));
}

describe('written-out entity readers', () => {
  it('entity_readers.ts is written from every entity type as it is now', async () => {
    const types = await appEntities();
    expect(types.map((t) => t.typeName)).toEqual(
      expect.arrayContaining(['CurrecyEntityItem', 'FuturesEntityItem']),
    );
    const text = writeReaders(types);
    const file = join(__dirname, 'entity_readers.ts');
    if (process.env.UPDATE_ENTITY_READERS) writeFileSync(file, text);
    expect(
      readFileSync(file, 'utf8'),
      'run UPDATE_ENTITY_READERS=1 npx vitest run ' + relative(process.cwd(), __filename),
    ).toBe(text);
  });

  it('a type whose fields differ from its written reader is read the plain way, rightly', () => {
    expect(ENTITY_READERS.CurrecyEntityItem).toBeDefined();
    // Same name as a written type, other fields: the written reader would store the wrong keys.
    class Other extends entity('CurrecyEntityItem', { symbol: str('none'), extra: int(4) }) {}
    const read = Other.fromJson({ symbol: 7, extra: '12', type: 3 });
    expect({ ...read }).toEqual({ symbol: '7', extra: 12 });
    expect({ ...new Other({ extra: 1 }) }).toEqual({ symbol: 'none', extra: 1 });
  });
});
