/*
 * Checks that the icon circle follows the `icon` prop while the message shows either way.
 */
import { render, screen } from '@testing-library/react-native';

import { NoDataScreen } from '@/ui/NoDataScreen';

describe('NoDataScreen', () => {
  it('shows only the message without an icon, and the icon circle above it with one', async () => {
    const view = await render(<NoDataScreen message="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('noData.icon')).toBeNull();

    await view.rerender(<NoDataScreen icon="today" message="Nothing here" />);
    expect(screen.getByTestId('noData.icon')).toBeOnTheScreen();
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
  });
});
