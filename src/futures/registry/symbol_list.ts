import type { JsonMap } from '../../core/net/parse_data';
import { isRecord } from '../../core/routers/route_arguments';
import type { HandlerContext } from '../../core/routers/router';
import { CurrecyEntityItem } from '../../home/models/currecy_entity';

/** A map in the service's form, as a development push hands it over. */
export const isPlainMap = (value: unknown): value is JsonMap =>
  isRecord(value) && [Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null);

/**
 * The signal and hedging forms take their records as entities or as maps in the service's form
 * (a development push), which are read into entities the usual way.
 */
export function symbolList(context: HandlerContext): { symbols: CurrecyEntityItem[] } | undefined {
  const value = context.settings.arguments;
  if (value === undefined || value === null) return { symbols: [] };
  if (!Array.isArray(value) || !value.every((v) => v instanceof CurrecyEntityItem || isPlainMap(v)))
    return undefined;
  return {
    symbols: value.map((v: object) =>
      v instanceof CurrecyEntityItem ? v : CurrecyEntityItem.fromJson(v as JsonMap),
    ),
  };
}
