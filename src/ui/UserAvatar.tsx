import { useMemo, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { decodeBase64 } from '@/core/text/base64';
import { Text } from '@/core/text/Text';
import { MaterialIcons } from '@/ui/MaterialIcons';

export interface UserAvatarProps {
  /** The picture as Base64 text. */
  readonly picture?: string;
  readonly initials: string;
  readonly radius: number;
  readonly testID?: string;
}

const signatures: readonly { readonly mime: string; readonly test: (b: Uint8Array) => boolean }[] = [
  { mime: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  {
    mime: 'image/webp',
    test: (b) =>
      b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45,
  },
  { mime: 'image/bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
];

/**
 * The picture as a data address, or `undefined` when the text is not Base64 or does not hold a picture
 * format we can draw, so the avatar falls back to the initials instead of an empty circle.
 */
export function avatarPictureUri(picture: string | undefined): string | undefined {
  if (!picture) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(picture);
  } catch {
    return undefined;
  }
  const kind = signatures.find((signature) => signature.test(bytes));
  return kind && `data:${kind.mime};base64,${picture}`;
}

/** A round picture of the user, or their initials, or a person icon. */
export function UserAvatar({
  picture,
  initials,
  radius,
  testID = 'userAvatar',
}: UserAvatarProps): ReactElement {
  const uri = useMemo(() => avatarPictureUri(picture), [picture]);
  const [failedUri, setFailedUri] = useState<string>();
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (uri !== undefined && uri !== failedUri) {
    return (
      <Image
        source={{ uri }}
        style={circle}
        onError={() => setFailedUri(uri)}
        testID={`${testID}.picture`}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <View style={[styles.fallback, circle]} testID={testID}>
      {initials !== '' ? (
        // The circle keeps its size, so the initials keep theirs: larger text would be cut off by it.
        <Text
          style={[styles.initials, { fontSize: Math.max(1, radius - 10) }]}
          allowFontScaling={false}
          testID={`${testID}.initials`}
        >
          {initials}
        </Text>
      ) : (
        <MaterialIcons name="person" size={radius * 2} color="#FFFFFF" testID={`${testID}.personIcon`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: {
    // Blue grey 600: white initials read at 5.4:1 on it, at 4.4:1 on the lighter shade 500.
    backgroundColor: '#546E7A',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initials: { color: '#FFFFFF' },
});
