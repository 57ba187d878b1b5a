import type { ReactElement } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable } from 'react-native';

import { Text } from '@/core/text/Text';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';

// The browser build's component tests: react-native-web drawn by React DOM into jsdom.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out; every element counts as shown, so that Tab can reach it.
Element.prototype.getClientRects = function getClientRects() {
  return [new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList;
};

let root: Root | undefined;
let container: HTMLElement | undefined;

/** Draws `page` with the root overlay host over it. */
export async function renderWeb(page: ReactElement): Promise<void> {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () =>
    root?.render(
      <>
        {page}
        <OverlayRoot />
      </>,
    ),
  );
}

/** Runs `open` (a dialog opening or closing) as React expects a change of the page to run. */
export async function acted<T>(open: () => T): Promise<T> {
  let value!: T;
  await act(async () => {
    value = open();
  });
  return value;
}

/** Closes what is left open and takes the page away. */
export async function unmountWeb(): Promise<void> {
  await act(async () => overlayHost.dismissAll());
  await act(async () => root?.unmount());
  container?.remove();
  root = undefined;
}

/** Lets the focus retries (a few frames of 25 ms) and promise callbacks run. */
export async function settle(ms = 120): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

export const byTestId = (id: string): HTMLElement | null => document.querySelector(`[data-testid="${id}"]`);

export const focusedTestId = (): string | null | undefined =>
  document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName;

/** A key pressed where the focus is; tells whether something took it (as the browser would not act). */
export async function press(key: string, init: KeyboardEventInit = {}): Promise<boolean> {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  await act(async () => {
    target.dispatchEvent(event);
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...init }));
  });
  await settle(60);
  return event.defaultPrevented;
}

export async function click(id: string): Promise<void> {
  const element = byTestId(id);
  if (!element) throw new Error(`No element ${id}`);
  await act(async () => element.click());
  await settle(60);
}

export async function focus(id: string): Promise<void> {
  await act(async () => byTestId(id)?.focus());
}

/** A page of one button, "opener", with the focus on it: where an overlay's focus must come back to. */
export async function renderOpener(): Promise<void> {
  await renderWeb(
    <Pressable accessibilityRole="button" onPress={() => undefined} testID="opener">
      <Text>Open</Text>
    </Pressable>,
  );
  await focus('opener');
}
