import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from '@/core/text/Text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { errorText } from '@/core/text/errorText';
import { logger } from '@/core/log/logger';
import { t } from '@/core/i18n';
import { platform } from '@/platform';
import type { CapturedScreen, Stroke } from '@/platform/screenCapture/types';
import type { MaterialIconName } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { DialogTextField } from '@/shell/frame/dialog';
import { Button } from '@/ui/Button';
import { useScreenScale } from '@/ui/useScreenScale';
import { MaterialIcons } from '@/ui/MaterialIcons';

/** What the user sends from the overlay: the comment and the annotated screenshot as Base64 PNG. */
export interface ScreenshotFeedback {
  readonly comment: string;
  readonly image: string;
}

export const DRAWING_COLORS = [
  { name: 'red', color: '#F44336', labelKey: 'drawing_color_red_title' },
  { name: 'yellow', color: '#FFEB3B', labelKey: 'drawing_color_yellow_title' },
  { name: 'blue', color: '#2196F3', labelKey: 'drawing_color_blue_title' },
] as const;

/** Line width on screen, in points; strokes keep it in the screenshot's pixels. */
const LINE_WIDTH = 4;
const SHEET_SHARE = 0.27;
const BACKGROUND = '#F7F7F7';
const SHEET = '#FAFAFA';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest size of the screenshot's shape that fits `area`. */
function fitInside(picture: Size, area: Size): Size {
  const factor = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

function pathOf(points: readonly (readonly [number, number])[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  const at = ([x, y]: readonly [number, number]) => `${x.toFixed(1)} ${y.toFixed(1)}`;
  // A tap leaves a dot: a line too short to see, drawn with round ends.
  const tail = rest.length > 0 ? rest : [[first[0] + 0.1, first[1]] as const];
  return `M ${at(first)} ${tail.map((point) => `L ${at(point)}`).join(' ')}`;
}

export interface ScreenshotFeedbackOverlayProps {
  readonly screen: CapturedScreen;
  readonly onSubmit: (feedback: ScreenshotFeedback) => void;
  readonly onCancel: () => void;
}

/**
 * The screenshot over the whole screen: draw on it with a finger (or the mouse), take strokes back one at a
 * time, type a comment in the sheet below and send both, or cancel.
 */
export function ScreenshotFeedbackOverlay({
  screen,
  onSubmit,
  onCancel,
}: ScreenshotFeedbackOverlayProps): ReactElement {
  const scale = useScreenScale();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [drawing, setDrawing] = useState<Stroke | undefined>();
  const [color, setColor] = useState<string>(DRAWING_COLORS[0].color);
  const [comment, setComment] = useState('');
  const [area, setArea] = useState<Size | undefined>();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const pictureRef = useRef<ComponentRef<typeof View>>(null);
  const points = useRef<[number, number][]>([]);

  const shown = area ? fitInside(screen, area) : undefined;
  const pixelsPerPoint = shown ? screen.width / shown.width : 1;

  const onArea = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);

  const pointOf = (event: GestureResponderEvent): [number, number] => [
    event.nativeEvent.locationX * pixelsPerPoint,
    event.nativeEvent.locationY * pixelsPerPoint,
  ];
  const strokeOf = (): Stroke => ({
    path: pathOf(points.current),
    color,
    width: LINE_WIDTH * pixelsPerPoint,
  });

  const begin = (event: GestureResponderEvent) => {
    points.current = [pointOf(event)];
    setDrawing(strokeOf());
  };
  const extend = (event: GestureResponderEvent) => {
    if (points.current.length === 0) return;
    points.current.push(pointOf(event));
    setDrawing(strokeOf());
  };
  const finish = () => {
    if (points.current.length === 0) return;
    const stroke = strokeOf();
    points.current = [];
    setDrawing(undefined);
    setStrokes((old) => [...old, stroke]);
  };

  const submit = async () => {
    setBusy(true);
    setFailed(false);
    try {
      const image = await platform.screenCapture.renderAnnotated(screen, strokes, pictureRef.current);
      onSubmit({ comment, image });
    } catch (error) {
      logger.warn(`ScreenshotFeedbackOverlay.submit: ${errorText(error)}`);
      setFailed(true);
      setBusy(false);
    }
  };

  // With a keyboard, as in drawing tools: Ctrl+Z (Cmd+Z) takes the last line back unless the comment
  // field has the focus. Escape is the dialog layer's: it cancels.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const inField = event.target instanceof HTMLElement && /^(INPUT|TEXTAREA)$/.test(event.target.tagName);
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'z' && !inField) {
        event.preventDefault();
        setStrokes((old) => old.slice(0, -1));
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  const visible = drawing ? [...strokes, drawing] : strokes;

  return (
    <View
      style={[styles.page, { paddingTop: insets.top }]}
      role="dialog"
      aria-modal
      aria-label={t('screenshot_feedback_title')}
      accessibilityViewIsModal
      testID="screenshotFeedback.overlay"
    >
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
          onPress={() => setStrokes((old) => old.slice(0, -1))}
          testID="screenshotFeedback.undo"
        />
      </View>
      <View style={styles.area} onLayout={onArea} testID="screenshotFeedback.area">
        {shown && (
          <View
            ref={pictureRef}
            collapsable={false}
            style={[styles.picture, shown]}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={begin}
            onResponderMove={extend}
            onResponderRelease={finish}
            onResponderTerminate={finish}
            accessibilityLabel={t('screenshot_title')}
            accessibilityRole="image"
            testID="screenshotFeedback.picture"
          >
            {/* Neither layer takes touches, so positions are always the picture's own. */}
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <Image source={{ uri: screen.uri }} style={shown} resizeMode="stretch" />
              <Svg
                style={StyleSheet.absoluteFill}
                width={shown.width}
                height={shown.height}
                viewBox={`0 0 ${screen.width} ${screen.height}`}
              >
                {visible.map((stroke, index) => (
                  <Path
                    key={index}
                    d={stroke.path}
                    stroke={stroke.color}
                    strokeWidth={stroke.width}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                    fill="none"
                  />
                ))}
              </Svg>
            </View>
          </View>
        )}
      </View>
      <View
        style={[styles.sheet, { height: scale.h(SHEET_SHARE * 100), paddingBottom: insets.bottom }]}
        testID="screenshotFeedback.sheet"
      >
        <View style={styles.handle} />
        <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
          <DialogTextField
            value={comment}
            onChangeText={setComment}
            placeholder={t('screenshot_comment_hint_title')}
            placeholderTextColor={CustomAppColor.darkGrey}
            accessibilityLabel={t('screenshot_comment_title')}
            multiline
            style={styles.comment}
            testID="screenshotFeedback.comment"
          />
          {failed && (
            <Text style={styles.error} accessibilityRole="alert" testID="screenshotFeedback.error">
              {t('screenshot_render_fail_msg')}
            </Text>
          )}
          <View style={styles.submit}>
            <Button
              label={t('submit_title')}
              mode="contained"
              onPress={() => void submit()}
              disabled={busy}
              labelStyle={styles.submitLabel}
              testID="screenshotFeedback.submit"
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

interface ToolButtonProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID: string;
}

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

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND },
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
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  sheet: {
    backgroundColor: SHEET,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheetContent: { paddingHorizontal: 16, paddingBottom: 12 },
  comment: {
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: CustomAppColor.branding,
    color: '#000000',
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
  error: { color: '#B00020', marginTop: 8 },
  submit: { marginTop: 12, alignSelf: 'flex-end' },
  submitLabel: { fontWeight: '700' },
});
