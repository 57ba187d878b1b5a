/*
 * Renders the message page in three set-ups, the default layout, a whole page with an alert, and
 * an inline block that starts hidden, and checks what each puts on screen. Parts are found by
 * role, by text or by the ids the component builds from `testID` and `messageTestID`. Two of the
 * tests rerender the same tree, so they also cover the change from one set of props to another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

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

  it('as a page, gives a heading, the message as an alert and one way on', async () => {
    const onPress = jest.fn();
    await render(
      <NoDataScreen
        layout="page"
        announce="alert"
        title="Clockwell couldn't start"
        message="Please try again."
        action={{ label: 'Try again', onPress, testID: 'start.retry' }}
        testID="start"
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent("Clockwell couldn't start");
    expect(screen.getByRole('alert')).toHaveTextContent('Please try again.');
    fireEvent.press(screen.getByTestId('start.retry'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hidden, keeps only its empty live region, which is the same one once the message shows', async () => {
    // Only `hidden` differs between the two calls, so the rerender updates the mounted component.
    const page = (hidden: boolean) => (
      <NoDataScreen
        layout="inline"
        announce="polite"
        hidden={hidden}
        icon="cloud-off"
        title="Offline"
        message="It needs a connection."
        action={{ label: 'Try again', onPress: () => undefined, testID: 'x.retry' }}
        testID="x.page"
        messageTestID="x"
      />
    );
    const view = await render(page(true));
    const region = screen.getByTestId('x.region');
    // String ids match whole, so `x` finds the message text and not `x.region`.
    expect(screen.queryByTestId('x')).toBeNull();
    expect(screen.queryByTestId('x.page')).toBeNull();
    expect(screen.queryByTestId('x.retry')).toBeNull();

    await view.rerender(page(false));
    // `toBe` compares identity: a region that was remounted with its text would fail here.
    expect(screen.getByTestId('x.region')).toBe(region);
    expect(screen.getByTestId('x').props.children).toBe('It needs a connection.');
    expect(screen.getByTestId('x.region').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('x.retry')).toBeOnTheScreen();
  });
});
