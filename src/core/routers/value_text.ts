/**
 * A short, readable text of any value, for pages that show what they were given while their real
 * view is not built. JSON-like; class instances are named; cycles, depth and length are bounded,
 * so no argument can hang or flood the page.
 */
export function describeValue(value: unknown, maxLength = 2000): string {
  const text = write(value, 0, new Set());
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

const MAX_DEPTH = 4;
const MAX_ITEMS = 20;
// Entity records carry some fifty fields; show them whole.
const MAX_KEYS = 60;

function write(value: unknown, depth: number, seen: Set<object>): string {
  switch (typeof value) {
    case 'undefined':
      return 'undefined';
    case 'string':
      return JSON.stringify(value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'bigint':
      return `${value}n`;
    case 'symbol':
      return value.toString();
    case 'function':
      return `[function ${value.name || 'anonymous'}]`;
  }
  if (value === null) return 'null';
  const obj = value as object;
  if (seen.has(obj)) return '[circular]';
  if (depth >= MAX_DEPTH) return Array.isArray(obj) ? '[…]' : '{…}';
  seen.add(obj);
  try {
    if (Array.isArray(obj)) {
      const items = obj.slice(0, MAX_ITEMS).map((v) => write(v, depth + 1, seen));
      if (obj.length > MAX_ITEMS) items.push(`… ${obj.length - MAX_ITEMS} more`);
      return `[${items.join(', ')}]`;
    }
    if (obj instanceof Map) {
      const items = [...obj.entries()]
        .slice(0, MAX_ITEMS)
        .map(([k, v]) => `${write(k, depth + 1, seen)}: ${write(v, depth + 1, seen)}`);
      return `Map {${items.join(', ')}}`;
    }
    if (obj instanceof Date) return `Date(${Number.isNaN(obj.getTime()) ? 'invalid' : obj.toISOString()})`;
    const proto = Object.getPrototypeOf(obj) as { constructor?: { name?: string } } | null;
    const name = proto && proto !== Object.prototype ? proto.constructor?.name : undefined;
    const keys = Object.keys(obj);
    const items = keys.slice(0, MAX_KEYS).map((k) => `${JSON.stringify(k)}: ${field(obj, k, depth, seen)}`);
    if (keys.length > MAX_KEYS) items.push(`… ${keys.length - MAX_KEYS} more`);
    const body = `{${items.join(', ')}}`;
    return name ? `${name} ${body}` : body;
  } finally {
    seen.delete(obj);
  }
}

function field(obj: object, key: string, depth: number, seen: Set<object>): string {
  try {
    return write((obj as Record<string, unknown>)[key], depth + 1, seen);
  } catch {
    return '[unreadable]';
  }
}
