/*
 * Re-renders the hook with different texts and reads `LoadingOverlay.isShown` to check that the
 * overlay follows them. Both tests use the same imported overlay object, so it is hidden after
 * each one.
 */
import { renderHook } from '@testing-library/react-native';

import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';
import { useLoadingOverlay } from '@/shell/frame/useLoadingOverlay';

afterEach(() => LoadingOverlay.hide());

describe('useLoadingOverlay', () => {
  it('is up exactly while a text is given, and comes down when the screen goes mid-request', async () => {
    const { rerender, unmount } = await renderHook(({ text }: { text?: string }) => useLoadingOverlay(text), {
      initialProps: { text: undefined as string | undefined },
    });
    expect(LoadingOverlay.isShown).toBe(false);

    await rerender({ text: 'Loading…' });
    expect(LoadingOverlay.isShown).toBe(true);
    await rerender({ text: undefined });
    expect(LoadingOverlay.isShown).toBe(false);

    await rerender({ text: 'Registering…' });
    expect(LoadingOverlay.isShown).toBe(true);
    await unmount();
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('a text that changes while busy keeps one overlay up', async () => {
    const show = jest.spyOn(LoadingOverlay, 'show');
    const { rerender } = await renderHook(({ text }: { text?: string }) => useLoadingOverlay(text), {
      initialProps: { text: 'Loading…' as string | undefined },
    });
    await rerender({ text: 'Refreshing…' });
    expect(LoadingOverlay.isShown).toBe(true);
    // A changed text runs the effect's cleanup and then the effect again, so `show` is called
    // twice. The order of the calls proves that the newer text came last, and `isShown` above
    // proves that the hide in between did not win.
    expect(show.mock.calls.map(([text]) => text)).toEqual(['Loading…', 'Refreshing…']);
  });
});
