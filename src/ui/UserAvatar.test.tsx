/*
 * Checks the order in which the avatar falls back, from picture to initials to person icon, and
 * the size of the avatar in the name card at two screen widths.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { encodeBase64 } from '@/core/text/base64';
import { NameCardWidget } from '@/ui/NameCardWidget';
import { avatarPictureUri, UserAvatar } from '@/ui/UserAvatar';

/**
 * Only the leading bytes matter here: the format is told from the first four, so no complete image
 * is needed.
 */
const pngHeader = encodeBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]));
/**
 * Valid Base64, so decoding succeeds and the signature check is what turns it down.
 */
const notAPicture = encodeBase64(new TextEncoder().encode('just some text'));

describe('UserAvatar', () => {
  it.each([
    ['a picture', pngHeader, 'SL', 'userAvatar.picture'],
    ['initials when there is no picture', undefined, 'SL', 'userAvatar.initials'],
    ['initials when the picture text is empty', '', 'SL', 'userAvatar.initials'],
    ['initials when the text is not Base64', 'not base64!', 'SL', 'userAvatar.initials'],
    ['initials when the bytes are no picture', notAPicture, 'SL', 'userAvatar.initials'],
    ['the person icon with neither picture nor initials', '', '', 'userAvatar.personIcon'],
  ])('shows %s', async (_, picture, initials, testID) => {
    await render(<UserAvatar picture={picture} initials={initials} radius={20} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('draws a picture through a data address of its own format', () => {
    expect(avatarPictureUri(pngHeader)).toBe(`data:image/png;base64,${pngHeader}`);
  });
});

describe('NameCardWidget', () => {
  const original = Dimensions.get('window');

  // The radius does not grow in step with the width: 35.1 is 9 % of 390, but 9 % of 800 would be
  // 72, not 52.
  it.each([
    [800, 52],
    [390, 35.1],
  ])('on a screen %i wide has an avatar of radius %d', async (width, radius) => {
    const window = { ...original, width, height: 900 };
    Dimensions.set({ window, screen: window });
    const view = await render(<NameCardWidget initials="AN" name="Ann Ng" secondLine="Clockwell Ltd" />);
    expect(screen.getByTestId('nameCard.avatar')).toHaveStyle({ width: radius * 2, borderRadius: radius });
    expect(screen.getByTestId('nameCard.name')).toHaveTextContent('Ann Ng');
    // Unmounting first keeps the restored dimensions from redrawing a tree that is still mounted.
    await view.unmount();
    Dimensions.set({ window: original, screen: original });
  });
});
