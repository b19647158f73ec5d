import type { BuildContext } from '../mvp/page_state';

/**
 * The keys pages read from a map handed to their route, with the type each must have. A page that
 * reads a new key adds it here.
 */
export interface MapArgumentTypes {
  /** The tab to select: `Main` (0 home … 4 account) and the message centre (0 notices, 1 mails). */
  pageIndex: number;
  /** An invitation code to fill in on the registration page. */
  InviteCode: string;
  /** The kind preselected on the feedback page. */
  selectedIndex: number;
  /** The member whose details the partner details page shows. */
  invitation: string;
  /** The gas shop: "back" returns to the page that opened it after a purchase (a bot form). */
  afterPurchase: string;
}

const INTEGER_KEYS: ReadonlySet<keyof MapArgumentTypes> = new Set(['pageIndex', 'selectedIndex']);

function fits<K extends keyof MapArgumentTypes>(key: K, value: unknown): value is MapArgumentTypes[K] {
  return INTEGER_KEYS.has(key)
    ? typeof value === 'number' && Number.isInteger(value)
    : typeof value === 'string';
}

/**
 * One value of a map argument: `fallback` when the arguments are no plain map, the key is missing
 * (inherited keys do not count) or its value has the wrong type. The map itself is left as it is.
 */
export function mapArgument<K extends keyof MapArgumentTypes>(
  args: unknown,
  key: K,
  fallback: MapArgumentTypes[K],
): MapArgumentTypes[K] {
  if (typeof args !== 'object' || args === null || Array.isArray(args) || !Object.hasOwn(args, key)) {
    return fallback;
  }
  const value: unknown = (args as Record<string, unknown>)[key];
  return fits(key, value) ? value : fallback;
}

/** `mapArgument` over the arguments of the route the page lives in. */
export function routeMapArgument<K extends keyof MapArgumentTypes>(
  context: Pick<BuildContext, 'route'>,
  key: K,
  fallback: MapArgumentTypes[K],
): MapArgumentTypes[K] {
  return mapArgument(context.route?.settings.arguments, key, fallback);
}
