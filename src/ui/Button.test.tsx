/*
 * Renders the button and checks what a user gets from it: colours, typeface and press handling by
 * mode, then the spinner that replaces the label while busy. Parts are found by ids the button
 * derives from its own testID, such as b.label and b.progress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n, t } from '@/core/i18n';
import { ROBOTO } from '@/core/text/Text';
import { Button } from '@/ui/Button';
import { CustomAppColor } from '@/ui/CustomAppColor';

beforeAll(() => initI18n());

describe('Button', () => {
  // The disabled fill is the brand colour #FFB81C split into 255, 184 and 28, at 0.7 opacity.
  it.each([
    ['raised', { mode: 'contained' as const }, CustomAppColor.branding, '#FFFFFF', ROBOTO.bold],
    [
      'raised, disabled',
      { mode: 'contained' as const, disabled: true },
      'rgba(255, 184, 28, 0.7)',
      '#FFFFFF',
      ROBOTO.bold,
    ],
    ['text', {}, undefined, '#000000', ROBOTO.medium],
  ])('%s: its fill, label colour and face follow the theme', async (_, props, fill, colour, face) => {
    const onPress = jest.fn();
    await render(<Button label="Retry" onPress={onPress} testID="b" {...props} />);
    const button = screen.getByTestId('b');
    if (fill) expect(button).toHaveStyle({ backgroundColor: fill });
    else expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
    expect(screen.getByTestId('b.label')).toHaveStyle({ color: colour, fontFamily: face });
    await fireEvent.press(button);
    // This tests that the key is present, not its value: a row with disabled set to false would
    // still expect no press.
    expect(onPress).toHaveBeenCalledTimes('disabled' in props ? 0 : 1);
  });

  it('while busy shows a named spinner in place of its label', async () => {
    await render(<Button label="Sign in" onPress={() => undefined} busy mode="contained" testID="b" />);
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByTestId('b.progress')).toHaveProp('accessibilityLabel', t('load_in_progress_title'));
  });
});
