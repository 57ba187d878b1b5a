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

/** The part of a navigation state `visitNamed` reads and rewrites. */
interface StackState {
  readonly key: string;
  readonly index: number;
  readonly routes: readonly { readonly key: string; readonly name: string; readonly state?: unknown }[];
}

interface NavigationContainer {
  getRootState(): unknown;
  dispatch(action: object): void;
  isReady(): boolean;
  addListener(event: 'state', listener: () => void): () => void;
}

let container: NavigationContainer | undefined;

/** The root object hands over the navigation container, so that a menu move can tidy the stack. */
export function attachNavigationContainer(ref: NavigationContainer): void {
  container = ref;
}

/** The navigator, along the focused routes, whose focused route is named `name`. */
function stackShowing(name: string): StackState | undefined {
  if (!container?.isReady()) return undefined;
  for (let at = container.getRootState() as Partial<StackState> | undefined; at?.routes;) {
    const focused = at.routes[at.index ?? at.routes.length - 1];
    if (!focused) return undefined;
    if (focused.name === name && at.key !== undefined) return at as StackState;
    at = focused.state as Partial<StackState> | undefined;
  }
  return undefined;
}

/** Takes the earlier visits of the focused route `name` out of its stack. */
function dropEarlierVisits(stack: StackState, name: string): void {
  const top = stack.routes[stack.index];
  const routes = stack.routes.filter((route, at) => at > stack.index || route.name !== name || route === top);
  if (!top || routes.length === stack.routes.length) return;
  container?.dispatch({
    type: 'RESET',
    payload: { ...stack, routes, index: routes.indexOf(top) },
    target: stack.key,
  });
}

/**
 * Goes to the main screen `screen` from the side menu: a fresh copy of it on top, so that back goes
 * through the screens visited, each once (an earlier visit leaves the stack, with its state). Resolves
 * once the new screen is in place (at once when there is nowhere to go), so that the menu can stay over
 * the page until then rather than uncover the screen being left.
 */
export function visitNamed(screen: AppScreen): Promise<void> {
  const name = screen.location.split('/')[1] ?? '';
  const showing = stackShowing(name);
  // On screen already, with nothing opened over it: there is nowhere to go.
  const nested = showing?.routes[showing.index]?.state as Partial<StackState> | undefined;
  if (showing && (nested?.index ?? 0) === 0) return Promise.resolve();
  const landed = () => {
    const stack = stackShowing(name);
    if (stack) dropEarlierVisits(stack, name);
  };
  const before = container?.getRootState();
  router.push(hrefFor(screen, {}));
  if (!container || container.getRootState() !== before) {
    landed();
    return Promise.resolve();
  }
  // The router queues the push; it lands with the next state.
  return new Promise((resolve) => {
    const stop = container?.addListener('state', () => {
      stop?.();
      landed();
      resolve();
    });
  });
}
