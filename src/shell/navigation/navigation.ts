import { router } from 'expo-router';

import { AppScreen } from '@/shell/navigation/AppScreen';
import { extraQueryKey, routeExtras } from '@/shell/navigation/routeExtras';

export interface NamedNavigation {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  /** A value that cannot travel in the address; the target reads it with `useRouteExtra`. */
  readonly extra?: unknown;
}

/**
 * The location of the route named `name` (a screen's `title`), its path parameters filled in and its
 * query appended. Throws for a name that is not in the catalogue or a missing parameter: both are
 * programming errors that must not turn into a silent wrong page.
 */
export function locationOf(
  name: string,
  { pathParameters = {}, queryParameters = {} }: NamedNavigation = {},
): string {
  const screen = AppScreen.byTitle(name);
  if (!screen) throw new Error(`navigation.locationOf: no route named "${name}"`);
  const path = screen.location.replace(/:(\w+)/g, (_, key: string) => {
    const value = pathParameters[key];
    if (value === undefined) throw new Error(`navigation.locationOf: "${name}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
  const query = Object.entries(queryParameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

function hrefFor(name: string, navigation: NamedNavigation): string {
  if (navigation.extra === undefined) return locationOf(name, navigation);
  const id = routeExtras.put(navigation.extra);
  return locationOf(name, {
    ...navigation,
    queryParameters: { ...navigation.queryParameters, [extraQueryKey]: id },
  });
}

/**
 * Goes to the route named `name` in place of the current one: the menu's way between screens, and the
 * way in and out of signing in, so that back never returns to the screen left.
 */
export function goNamed(name: string, navigation: NamedNavigation = {}): void {
  router.replace(hrefFor(name, navigation) as never);
}

/** Opens the route named `name` on top of the current one, so that back returns here. */
export function pushNamed(name: string, navigation: NamedNavigation = {}): void {
  router.push(hrefFor(name, navigation) as never);
}
