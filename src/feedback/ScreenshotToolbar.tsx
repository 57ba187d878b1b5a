/*
 * Draws the row of tools above the screenshot and passes each press on to the drawing or to the
 * cancel callback. It holds no state of its own: the selected colour and whether undo is possible
 * are read from the drawing on each render, so a press shows its effect once the drawing's owner
 * renders again. Cancel and undo share one icon button, while the colours form a radio group.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { DRAWING_COLORS, type ScreenshotDrawing } from '@/feedback/useScreenshotDrawing';
import type { MaterialIconName } from '@/shell/navigation/AppScreen';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { useScreenScale } from '@/ui/useScreenScale';

/** Above the screenshot: cancel, the heading, the pen's colours and undo. */
export function ScreenshotToolbar({
  drawing,
  onCancel,
}: {
  /**
   * Only the part of the drawing that the toolbar needs, so it cannot add strokes itself.
   */
  readonly drawing: Pick<ScreenshotDrawing, 'color' | 'setColor' | 'strokes' | 'undo'>;
  readonly onCancel: () => void;
}): ReactElement {
  const scale = useScreenScale();
  // The colour string itself marks the selection, so the entries of DRAWING_COLORS need distinct
  // colours; two alike would both appear checked. Undo is disabled while strokes is empty.
  const { color, setColor, strokes, undo } = drawing;
  return (
    <View style={styles.toolbar}>
      <ToolButton
        icon="close"
        label={t('cancel_title')}
        onPress={onCancel}
        testID="screenshotFeedback.cancel"
      />
      <Text style={[styles.heading, { fontSize: scale.sp(16) }]} accessibilityRole="header" aria-level={2}>
        {t('screenshot_feedback_title')}
      </Text>
      <View style={styles.colors} role="radiogroup" aria-label={t('drawing_color_title')}>
        {DRAWING_COLORS.map((entry) => (
          <Pressable
            key={entry.name}
            onPress={() => setColor(entry.color)}
            role="radio"
            aria-label={t(entry.labelKey)}
            aria-checked={color === entry.color}
            style={styles.tool}
            testID={`screenshotFeedback.color.${entry.name}`}
          >
            <View
              style={[
                styles.swatch,
                { backgroundColor: entry.color },
                color === entry.color && styles.swatchSelected,
              ]}
            />
          </Pressable>
        ))}
      </View>
      <ToolButton
        icon="undo"
        label={t('undo_title')}
        disabled={strokes.length === 0}
        onPress={undo}
        testID="screenshotFeedback.undo"
      />
    </View>
  );
}

interface ToolButtonProps {
  readonly icon: MaterialIconName;
  /**
   * Already translated. The button shows only an icon, so this is the name a screen reader
   * announces.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID: string;
}

/**
 * The disabled flag does three things: it blocks the press, tells assistive technology, and turns
 * the icon grey.
 */
function ToolButton({ icon, label, onPress, disabled = false, testID }: ToolButtonProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={styles.tool}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={disabled ? '#9E9E9E' : '#000000'} />
    </Pressable>
  );
}

/**
 * Each tool is 44 points square around a 24-point icon or swatch, which leaves 10 points of touch
 * area on every side. The selected swatch gets a thicker border within the same size, so choosing
 * a colour does not shift the row.
 */
const styles = StyleSheet.create({
  // With large text on a narrow screen the tools go on a second line rather than off the screen.
  toolbar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 4,
    minHeight: 48,
  },
  heading: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    color: '#000000',
    fontWeight: '500',
    marginHorizontal: 4,
  },
  colors: { flexDirection: 'row' },
  tool: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  swatch: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.3)' },
  swatchSelected: { borderWidth: 3, borderColor: '#000000' },
});
