/*
 * Dispatches raw DOM events on a rendered scroll view to check that a long pull refreshes once
 * without pressing what lies under it, while a short one stays an ordinary click. Each test
 * renders its own page with fresh mocks, and the page is unmounted after every test.
 */
import { act } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/core/text/Text';
import { PULL_THRESHOLD, PullToRefreshScrollView } from '@/ui/PullToRefreshScrollView';
import { byTestId, renderWeb, unmountWeb } from '@test/renderWeb';

afterEach(unmountWeb);

const pointer = (type: string, clientY: number) =>
  new MouseEvent(type, { bubbles: true, cancelable: true, clientY });

/** A mouse drag from `from` down by `by`, every event in one go, as a fast drag reaches the page. */
async function drag(from: HTMLElement, by: number): Promise<void> {
  // Nothing is awaited between the events, so the handlers cannot rely on a render after
  // pointerdown or a move.
  await act(async () => {
    from.dispatchEvent(pointer('pointerdown', 100));
    // Nine moves, the first at the starting point: a drag of 80 goes 100, 110 and so on to 180.
    for (let y = 100; y <= 100 + by; y += by / 8) from.dispatchEvent(pointer('pointermove', y));
    from.dispatchEvent(pointer('pointerup', 100 + by));
    // Dispatched pointer events produce no click by themselves, so the one a browser would add is
    // sent here.
    from.dispatchEvent(pointer('click', 100 + by));
  });
}

async function renderPage() {
  const refreshes = jest.fn();
  const presses = jest.fn();
  await renderWeb(
    <PullToRefreshScrollView onRefresh={refreshes} testID="page">
      <Text testID="page.updated">Updated 10:30</Text>
      <Pressable accessibilityRole="button" onPress={presses} testID="page.row">
        <Text>A row</Text>
      </Pressable>
    </PullToRefreshScrollView>,
  );
  return { refreshes, presses };
}

describe("the browser's pull", () => {
  it.each(['page.updated', 'page.row'])(
    'refreshes once from a drag that starts on %s, before any move was drawn, and presses nothing',
    async (start) => {
      const { refreshes, presses } = await renderPage();
      await drag(byTestId(start)!, PULL_THRESHOLD + 40);
      expect(refreshes).toHaveBeenCalledTimes(1);
      expect(presses).not.toHaveBeenCalled();
      expect(document.body.style.userSelect).toBe('');
    },
  );

  it('leaves a short drag alone: no refresh, and its click presses the row', async () => {
    const { refreshes, presses } = await renderPage();
    await drag(byTestId('page.row')!, PULL_THRESHOLD / 2);
    expect(refreshes).not.toHaveBeenCalled();
    expect(presses).toHaveBeenCalledTimes(1);
  });
});
