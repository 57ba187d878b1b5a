/*
 * Checks that counts below 1 draw no badge at all, while counts from 1 up show as plain digits.
 */
import { render, screen } from '@testing-library/react-native';

import { RedBulletCounter } from '@/ui/RedBulletCounter';

describe('RedBulletCounter', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [12, '12'],
  ])('with %i shows %p', async (count, text) => {
    await render(<RedBulletCounter count={count} testID="badge" />);
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    if (text === null) expect(screen.queryByTestId('badge')).toBeNull();
    else expect(screen.getByTestId('badge')).toHaveTextContent(text);
  });
});
