/*
 * Renders wrapped screens with a counted loader to check a first load that succeeds, one that
 * fails, and what is kept afterwards. Each test wraps its own loader, because a loaded component
 * is remembered per `lazyScreen` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { initI18n, t } from '@/core/i18n';
import { lazyScreen } from '@/shell/navigation/lazyScreen';

beforeAll(() => initI18n());

function Leave({ year }: { readonly year: number }) {
  return <View testID={`leave.${year}`} />;
}

describe('lazyScreen', () => {
  it('shows the screen once its code is in, and loads it only once', async () => {
    const load = jest.fn(() => Promise.resolve(Leave));
    const LazyLeave = lazyScreen(load);
    const first = await render(<LazyLeave year={2025} />);
    expect(await screen.findByTestId('leave.2025')).toBeTruthy();
    await first.unmount();

    // Opened again: drawn at once from what was loaded, without a blank frame.
    await render(<LazyLeave year={2026} />);
    // Unlike `findByTestId` above, `getByTestId` does not wait, so the screen must already be
    // there when `render` returns.
    expect(screen.getByTestId('leave.2026')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says why when the code cannot be fetched, and tries again on Retry', async () => {
    const load = jest
      .fn<Promise<typeof Leave>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Leave);
    const LazyLeave = lazyScreen(load);
    await render(<LazyLeave year={2025} />);

    expect(await screen.findByText(t('screen_load_fail_msg'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('screen.retry')));
    expect(await screen.findByTestId('leave.2025')).toBeTruthy();
    // One failed call and one that succeeded: the failure is not kept, so Retry clears the failed
    // state, the effect runs again and the loader is called anew.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
