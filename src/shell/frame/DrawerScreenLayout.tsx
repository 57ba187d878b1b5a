import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

interface DrawerStateLike {
  readonly index?: number;
  readonly routes?: readonly { readonly key: string }[];
  readonly history?: readonly unknown[];
}

interface DrawerNavigationLike {
  getState(): DrawerStateLike | undefined;
  addListener(event: 'state', listener: (event: { data?: { state?: DrawerStateLike } }) => void): () => void;
}

/** Whether the route is on screen or beneath it: focused, or in the drawer's back history. */
export function isInDrawerHistory(state: DrawerStateLike | undefined, routeKey: string): boolean {
  if (!state?.routes) return false;
  if (state.routes[state.index ?? 0]?.key === routeKey) return true;
  return (state.history ?? []).some((item) => {
    const entry = item as { type?: unknown; key?: unknown };
    return entry.type === 'route' && entry.key === routeKey;
  });
}

export interface DrawerScreenLayoutProps {
  readonly routeKey: string;
  readonly navigation: DrawerNavigationLike;
  readonly children: ReactNode;
}

/**
 * A drawer keeps every screen it has shown; going to another screen from the menu must remove the one
 * left, with its state containers, as a replacing navigation does. So a screen is drawn only while it is
 * on screen or beneath it, and comes back fresh.
 */
export function DrawerScreenLayout({
  routeKey,
  navigation,
  children,
}: DrawerScreenLayoutProps): ReactElement | null {
  const [present, setPresent] = useState(() => isInDrawerHistory(navigation.getState(), routeKey));
  useEffect(
    () =>
      navigation.addListener('state', (event) =>
        setPresent(isInDrawerHistory(event.data?.state ?? navigation.getState(), routeKey)),
      ),
    [navigation, routeKey],
  );
  return present ? <>{children}</> : null;
}
