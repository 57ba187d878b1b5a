import { AppLogs } from '@/config/AppLogs';
import { AppScreen } from '@/shell/navigation/AppScreen';

/** The part of a navigation state the observer reads. */
export interface ObservedState {
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly ObservedRoute[];
  readonly history?: readonly unknown[];
}

export interface ObservedRoute {
  readonly key: string;
  readonly name: string;
  readonly state?: ObservedState | Partial<ObservedState>;
}

interface Entry {
  readonly key: string;
  readonly name: string;
}

// Route file patterns ("/leave/leaveForm/[type]") by screen.
const screensByPattern = new Map(
  AppScreen.values.map((screen) => [screen.location.replace(/:(\w+)/g, '[$1]'), screen]),
);

/** The route name of a route file path: the screen's title, or the path when no screen has it. */
export function routeNameOf(filePath: string): string {
  // Groups "(main)" and the router's own "__root" add nothing to the address.
  const segments = filePath.split('/').filter((s) => s !== '' && !/^\(.*\)$/.test(s) && !s.startsWith('__'));
  if (segments.at(-1) === 'index') segments.pop();
  const path = `/${segments.join('/')}`;
  return screensByPattern.get(path)?.title ?? path;
}

function historyKeys(state: Partial<ObservedState>): string[] | undefined {
  if (!Array.isArray(state.history)) return undefined;
  return state.history
    .filter((item): item is { type: string; key: string } => {
      const entry = item as { type?: unknown; key?: unknown };
      return entry.type === 'route' && typeof entry.key === 'string';
    })
    .map((item) => item.key);
}

/**
 * The routes on screen and beneath it, bottom first: every route of a stack; of a drawer or tab
 * navigator the routes in its back history (else the focused one).
 */
export function visibleEntries(state: Partial<ObservedState> | undefined, parentPath = ''): Entry[] {
  if (!state?.routes) return [];
  const routes = state.routes;
  let chosen: readonly ObservedRoute[] = routes;
  if (state.type === 'drawer' || state.type === 'tab') {
    const keys = historyKeys(state);
    const fromHistory = keys
      ?.map((key) => routes.find((route) => route.key === key))
      .filter((r) => r !== undefined);
    const focused = routes[state.index ?? 0];
    chosen = fromHistory && fromHistory.length > 0 ? fromHistory : focused ? [focused] : [];
  }
  return chosen.flatMap((route) => {
    const path = `${parentPath}/${route.name}`;
    const nested = route.state ? visibleEntries(route.state, path) : [];
    return nested.length > 0 ? nested : [{ key: route.key, name: routeNameOf(path) }];
  });
}

/**
 * One log line per push, pop, removal and replacement between two navigation states, naming the route
 * concerned and the other route involved.
 */
export function describeChange(before: readonly Entry[], after: readonly Entry[]): string[] {
  const afterKeys = new Set(after.map((entry) => entry.key));
  const beforeKeys = new Set(before.map((entry) => entry.key));
  const removed = before.filter((entry) => !afterKeys.has(entry.key));
  const added = after.filter((entry) => !beforeKeys.has(entry.key));
  const topBefore = before.at(-1);
  const topAfter = after.at(-1);

  if (removed.length === 1 && added.length === 1) {
    const [gone] = removed as [Entry];
    const [came] = added as [Entry];
    return [`didReplace: ${came.name} (replaced ${gone.name})`];
  }
  const lines: string[] = [];
  // Routes taken off the top are pops; any other that vanished was removed from beneath.
  let top = before.length - 1;
  for (let i = before.length - 1; i >= 0; i--) {
    const entry = before[i] as Entry;
    if (afterKeys.has(entry.key)) continue;
    const below = before.slice(0, i).findLast((other) => afterKeys.has(other.key));
    if (i === top) {
      lines.push(`didPop: ${entry.name} (back to ${below?.name ?? 'none'})`);
      top = i - 1;
    } else {
      lines.push(`didRemove: ${entry.name} (below ${below?.name ?? 'none'})`);
    }
  }
  let previous = after.filter((entry) => beforeKeys.has(entry.key)).at(-1);
  for (const entry of added) {
    lines.push(`didPush: ${entry.name} (previous ${previous?.name ?? 'none'})`);
    previous = entry;
  }
  // A back-history navigator brings a route it already holds to the top: that counts as a push.
  if (lines.length === 0 && topAfter && topBefore && topAfter.key !== topBefore.key) {
    lines.push(`didPush: ${topAfter.name} (previous ${topBefore.name})`);
  }
  return lines;
}

interface StateSource {
  addListener(event: 'state', listener: (event: { data?: { state?: unknown } }) => void): () => void;
  getRootState?(): unknown;
  isReady?(): boolean;
}

let attachedTo: StateSource | undefined;
let detach: (() => void) | undefined;
let lastEntries: Entry[] = [];

/** Writes the navigator log from the navigation container's state changes. */
export const CustomNavObserver = {
  /** Starts observing `container`; attaching the same container again changes nothing. */
  attach(container: StateSource): void {
    if (attachedTo === container) return;
    detach?.();
    attachedTo = container;
    lastEntries = [];
    // What is on screen already counts as pushed.
    if (container.isReady?.() !== false) CustomNavObserver.onState(container.getRootState?.());
    detach = container.addListener('state', (event) => CustomNavObserver.onState(event.data?.state));
  },

  onState(state: unknown): void {
    const entries = visibleEntries(state as ObservedState | undefined);
    for (const line of describeChange(lastEntries, entries)) AppLogs.addNavigatorLog(line);
    lastEntries = entries;
  },

  resetForTests(): void {
    detach?.();
    attachedTo = undefined;
    detach = undefined;
    lastEntries = [];
  },
};
