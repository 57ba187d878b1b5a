import { router, type Href } from 'expo-router';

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
  target: AppScreen | string,
  { pathParameters = {}, queryParameters = {} }: NamedNavigation = {},
): string {
  const screen = typeof target === 'string' ? AppScreen.byTitle(target) : target;
  if (!screen) throw new Error(`navigation.locationOf: no route named "${String(target)}"`);
  const name = screen.title;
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

function hrefFor(screen: AppScreen, navigation: NamedNavigation): Href {
  if (navigation.extra === undefined) return locationOf(screen, navigation) as Href;
  const id = routeExtras.put(navigation.extra);
  return locationOf(screen, {
    ...navigation,
    queryParameters: { ...navigation.queryParameters, [extraQueryKey]: id },
  }) as Href;
}

/**
 * Goes to `screen` in place of the current one: the menu's way between screens, and the
 * way in and out of signing in, so that back never returns to the screen left.
 */
export function goNamed(screen: AppScreen, navigation: NamedNavigation = {}): void {
  router.replace(hrefFor(screen, navigation));
}

/** Opens `screen` on top of the current one, so that back returns here. */
export function pushNamed(screen: AppScreen, navigation: NamedNavigation = {}): void {
  router.push(hrefFor(screen, navigation));
}
