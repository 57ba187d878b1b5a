/*
 * Shows either a box to press for adding a picture or, once there is one, its preview and a remove
 * button. The picture belongs to the caller: this component only reports presses through `onPick`
 * and `onRemove`, and changes when the `picture` property does. The preview's size comes from the
 * picture's pixel size and the page width.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import type { PickedImage } from '@/platform/imagePicker/types';
import { Button } from '@/ui/Button';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { useScreenScale } from '@/ui/useScreenScale';

/** The preview is drawn at this scale: two points for every pixel of the picture, no wider than the page. */
const PREVIEW_SCALE = 0.5;

/**
 * The scale divides, so 0.5 doubles the pixel size. On a page 300 wide, a 100 by 50 picture gets
 * min(300, 200) = 200 by 100, and a 600 by 300 one is held to 300 by 150.
 */
function previewSize(picture: PickedImage, pageWidth: number): { width: number; height: number } {
  // A picture without a usable size gets a square as wide as the page, which also keeps the
  // division below away from zero.
  if (picture.width <= 0 || picture.height <= 0) return { width: pageWidth, height: pageWidth };
  const width = Math.min(pageWidth, picture.width / PREVIEW_SCALE);
  return { width, height: (width * picture.height) / picture.width };
}

/** The feedback's picture: a box that adds one, or its preview with a way to remove it. */
export function FeedbackPictureField({
  picture,
  pageWidth,
  onPick,
  onRemove,
}: {
  readonly picture: PickedImage | undefined;
  /**
   * The width left for content, with the page's padding already taken off.
   */
  readonly pageWidth: number;
  readonly onPick: () => void;
  readonly onRemove: () => void;
}): ReactElement {
  const scale = useScreenScale();
  // Undefined without a picture, which selects the add box below.
  const preview = picture && previewSize(picture, pageWidth);
  return (
    <>
      <View style={styles.pictureRow}>
        <Text
          style={[styles.pictureTitle, { fontSize: scale.sp(14) }]}
          accessibilityRole="header"
          aria-level={2}
        >
          {t('add_screenshot_title')}
        </Text>
        {picture && <Button label={t('remove_title')} onPress={onRemove} testID="feedback.removePicture" />}
      </View>
      <View style={styles.centre}>
        {picture && preview ? (
          <Image
            source={{ uri: picture.uri }}
            style={preview}
            resizeMode="contain"
            accessibilityLabel={t('attached_picture_title')}
            testID="feedback.preview"
          />
        ) : (
          <Pressable
            onPress={onPick}
            accessibilityRole="button"
            accessibilityLabel={t('add_screenshot_title')}
            style={[styles.addBox, { width: scale.scaled(120), height: scale.scaled(120) }]}
            testID="feedback.addPicture"
          >
            <MaterialIcons name="add" size={scale.scaled(60)} color={CustomAppColor.darkGrey} />
          </Pressable>
        )}
      </View>
    </>
  );
}

/**
 * The minimum of 44 keeps the add box easy to hit even when the screen scale shrinks its 120; the
 * row has the same minimum height, so it does not jump when the remove button appears.
 */
const styles = StyleSheet.create({
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    minHeight: 44,
    marginTop: 12,
  },
  pictureTitle: { flexShrink: 1, color: '#000000', fontWeight: '500' },
  centre: { alignItems: 'center', marginTop: 8 },
  addBox: {
    minWidth: 44,
    minHeight: 44,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: CustomAppColor.darkGrey,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
