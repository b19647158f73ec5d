import { createElement, type ComponentType } from 'react';
import type { Handler, HandlerContext } from './router';

/**
 * Argument checks of the route rows. Each returns undefined when the argument does not fit, and
 * the row then builds nothing, so the navigation shows the not-found page instead of a page fed
 * with a value it cannot read. An argument of null counts as absent.
 */
export type Guard<T> = (value: unknown) => value is T;

/** Records of one class (the entity classes), whatever their constructor takes. */
export const instanceOf =
  <T>(cls: abstract new (...args: never[]) => T): Guard<T> =>
  (value: unknown): value is T =>
    value instanceof cls;

/** A record given as a plain object (not a list). */
export const isRecord: Guard<object> = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown): boolean => value === undefined || value === null;

/** The route's argument; it must be present and pass `guard`. */
export function requiredArgument<T>(context: HandlerContext, guard: Guard<T>): T | undefined {
  const value = context.settings.arguments;
  return !absent(value) && guard(value) ? value : undefined;
}

/** A list argument: absent gives the empty list; otherwise every element must pass `guard`. */
export function listArgument<T>(context: HandlerContext, guard: Guard<T>): T[] | undefined {
  const value = context.settings.arguments;
  if (absent(value)) return [];
  return Array.isArray(value) && value.every((v) => guard(v)) ? (value as T[]) : undefined;
}

/** A required list argument: it must be a list whose every element passes `guard`. */
export function requiredListArgument<T>(context: HandlerContext, guard: Guard<T>): T[] | undefined {
  const value = context.settings.arguments;
  return Array.isArray(value) && value.every((v) => guard(v)) ? (value as T[]) : undefined;
}

/** An integer argument: absent gives `fallback`; anything but an integer does not fit. */
export function intArgument(context: HandlerContext, fallback = 0): number | undefined {
  const value = context.settings.arguments;
  if (absent(value)) return fallback;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A row whose page takes no constructor values (a page that wants a map reads its own route). */
export function pageHandler(page: ComponentType<Record<string, never>>): Handler;
/** A row whose page is built with fixed values. */
export function pageHandler<P extends object>(page: ComponentType<P>, props: P): Handler;
export function pageHandler<P extends object>(page: ComponentType<P>, props?: P): Handler {
  return () => createElement(page as ComponentType<object>, props ?? {});
}

/** A row whose page is built from the route's argument; `read` gives undefined when it does not fit. */
export function argumentHandler<P extends object>(
  page: ComponentType<P>,
  read: (context: HandlerContext) => P | undefined,
): Handler {
  return (context) => {
    const props = read(context);
    return props === undefined ? null : createElement(page as ComponentType<object>, props);
  };
}

/** A row that hands its required argument to the page as the value `key`. */
export function requiredArgumentHandler<K extends string, T>(
  page: ComponentType<Record<K, T>>,
  key: K,
  guard: Guard<T>,
): Handler {
  return argumentHandler(page, (c) => fill(key, requiredArgument(c, guard)));
}

/** A row that hands its list argument (empty when absent) to the page as the value `key`. */
export function listArgumentHandler<K extends string, T>(
  page: ComponentType<Record<K, T[]>>,
  key: K,
  guard: Guard<T>,
): Handler {
  return argumentHandler(page, (c) => fill(key, listArgument(c, guard)));
}

/** A row that hands its required list argument to the page as the value `key`. */
export function requiredListArgumentHandler<K extends string, T>(
  page: ComponentType<Record<K, T[]>>,
  key: K,
  guard: Guard<T>,
): Handler {
  return argumentHandler(page, (c) => fill(key, requiredListArgument(c, guard)));
}

/** A row that hands its integer argument (`fallback` when absent) to the page as the value `key`. */
export function intArgumentHandler<K extends string>(
  page: ComponentType<Record<K, number>>,
  key: K,
  fallback = 0,
): Handler {
  return argumentHandler(page, (c) => fill(key, intArgument(c, fallback)));
}

function fill<K extends string, V>(key: K, value: V | undefined): Record<K, V> | undefined {
  return value === undefined ? undefined : ({ [key]: value } as Record<K, V>);
}

/** A path that is registered but builds no page; a navigation to it shows the not-found page. */
export const reservedHandler: Handler = () => null;
