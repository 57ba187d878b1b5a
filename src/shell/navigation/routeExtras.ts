import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useState } from 'react';

import { logger } from '@/core/log/logger';

/** The query parameter that names a navigation's extra value. */
export const extraQueryKey = 'extra';

/**
 * Values that cannot travel in an address (a state container, a record), held here under a short id
 * that does. An entry lives until the route that took it is removed.
 */
class RouteExtras {
  private readonly values = new Map<string, unknown>();
  private nextId = 1;

  put(value: unknown): string {
    const id = `x${this.nextId++}`;
    this.values.set(id, value);
    return id;
  }

  get<T>(id: string | undefined): T | undefined {
    return id === undefined ? undefined : (this.values.get(id) as T | undefined);
  }

  release(id: string | undefined): void {
    if (id !== undefined) this.values.delete(id);
  }

  clearForTests(): void {
    this.values.clear();
    this.nextId = 1;
  }
}

export const routeExtras = new RouteExtras();

/**
 * The extra value this route was opened with, or `undefined` (for instance after a browser reload).
 * Taken once, on first render, and released when the route is removed.
 */
export function useRouteExtra<T>(): T | undefined {
  const params = useLocalSearchParams<{ [extraQueryKey]?: string }>();
  const id = params[extraQueryKey];
  const [taken] = useState(() => ({ id, value: routeExtras.get<T>(id) }));
  useEffect(() => () => routeExtras.release(taken.id), [taken]);
  return taken.value;
}

/**
 * Like `useRouteExtra`, but a route that cannot work without its extra goes back to `parentLocation`
 * instead of failing; the caller draws nothing while that happens.
 */
export function useRequiredRouteExtra<T>(parentLocation: string): T | undefined {
  const value = useRouteExtra<T>();
  const missing = value === undefined;
  useEffect(() => {
    if (!missing) return;
    logger.warn(`routeExtras.useRequiredRouteExtra: opened without its value, back to ${parentLocation}`);
    if (router.canGoBack()) router.back();
    else router.replace(parentLocation as Href);
  }, [missing, parentLocation]);
  return value;
}
