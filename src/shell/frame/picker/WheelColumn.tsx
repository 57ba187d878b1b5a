import { useEffect, useRef, useState, type ReactElement } from 'react';
import { type KeyDownEvent, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import {
  type WheelColumnRules,
  type WheelItem,
  wheelKey,
  wheelStep,
  type WheelTyping,
} from '@/shell/frame/picker/wheelKey';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

export interface WheelColumnProps extends WheelColumnRules {
  /** The wheel's name for screen readers ("Hour"). */
  readonly label: string;
  readonly index: number;
  readonly onChange: (index: number) => void;
  /** What a screen reader says for an entry; its label when not given. */
  readonly valueText?: (item: WheelItem) => string;
  /**
   * A wheel that does not wrap hands a turn past its ends (`by` entries, Up towards larger values) to
   * this, so that the months run on into the next or the last year.
   */
  readonly onTurnPastEnd?: (by: number) => void;
  readonly testID: string;
}

interface DragTarget {
  readonly index: number;
  readonly onChange: (index: number) => void;
  readonly itemHeight: number;
  readonly rules: WheelColumnRules;
}

/** Turns the wheel by one entry for each row's height dragged; it reads the wheel as last drawn. */
function wheelDrag() {
  let target: DragTarget | undefined;
  let from = 0;
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 6,
    onPanResponderGrant: () => {
      from = target?.index ?? 0;
    },
    onPanResponderMove: (_event, gesture) => {
      if (!target) return;
      const count = target.rules.items.length;
      const at = from + Math.round(gesture.dy / target.itemHeight);
      const to = target.rules.wrap ? ((at % count) + count) % count : Math.min(count - 1, Math.max(0, at));
      if (to !== target.index) target.onChange(to);
    },
  });
  return {
    panHandlers: responder.panHandlers,
    update(next: DragTarget) {
      target = next;
    },
  };
}

// Larger values sit above the chosen one, so that Up (which raises a spin button) turns towards them.
const OFFSETS = [2, 1, 0, -1, -2];

/**
 * One wheel of a picker: the chosen entry in the middle, its neighbours above and below. A spin button
 * for the keyboard and screen readers (arrows, Page Up and Down, Home, End, typed values); a tap on a
 * neighbour or a drag turns it by touch.
 */
export function WheelColumn({
  label,
  items,
  wrap,
  pageStep,
  index,
  onChange,
  valueText = (item) => item.label,
  onTurnPastEnd,
  testID,
}: WheelColumnProps): ReactElement {
  const scale = useScreenScale();
  const fontSize = scale.sp(20);
  // Taller rows as the text grows, never below a touch target.
  const itemHeight = Math.max(44, Math.ceil(fontSize * scale.fontScale * 1.6));
  const rules: WheelColumnRules = { items, wrap, pageStep };
  const [drag] = useState(wheelDrag);
  useEffect(() => drag.update({ index, onChange, itemHeight, rules: { items, wrap, pageStep } }));
  const typing = useRef<WheelTyping | undefined>(undefined);

  const neighbour = (offset: number): number | undefined => {
    const at = index + offset;
    if (wrap) return ((at % items.length) + items.length) % items.length;
    return at >= 0 && at < items.length ? at : undefined;
  };
  const move = (to: number) => {
    if (to !== index) onChange(to);
  };
  /** Whether the key's turn went past an end and was handed on. */
  const handedOn = (key: string) => {
    const by = wheelStep(rules, key);
    if (by === undefined || wrap || !onTurnPastEnd) return false;
    if (index + by >= 0 && index + by < items.length) return false;
    onTurnPastEnd(by);
    return true;
  };

  const onKeyDown = (event: KeyDownEvent) => {
    const { key, altKey, ctrlKey, metaKey } = event.nativeEvent;
    if (altKey || ctrlKey || metaKey) return;
    if (handedOn(key)) {
      event.preventDefault();
      typing.current = undefined;
      return;
    }
    const result = wheelKey(rules, index, key, typing.current, event.timeStamp);
    if (!result) return;
    event.preventDefault();
    typing.current = result.typing;
    move(result.index);
  };

  const item = items[index] ?? items[0]!;
  const values = items.map((entry) => entry.value);
  return (
    <View
      role="spinbutton"
      tabIndex={0}
      focusable
      aria-label={label}
      aria-valuenow={item.value}
      aria-valuemin={Math.min(...values)}
      aria-valuemax={Math.max(...values)}
      aria-valuetext={valueText(item)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        const key = event.nativeEvent.actionName === 'increment' ? 'ArrowUp' : 'ArrowDown';
        if (handedOn(key)) return;
        const result = wheelKey(rules, index, key, undefined, 0);
        if (result) move(result.index);
      }}
      onKeyDown={onKeyDown}
      style={styles.column}
      testID={testID}
    >
      <View {...drag.panHandlers}>
        {OFFSETS.map((offset) => {
          const at = neighbour(offset);
          const entry = at === undefined ? undefined : items[at];
          const chosen = offset === 0;
          return (
            <Pressable
              key={offset}
              onPress={at === undefined || chosen ? undefined : () => move(at)}
              focusable={false}
              tabIndex={-1}
              accessible={false}
              aria-hidden
              style={[styles.item, { height: itemHeight }, chosen && styles.chosen]}
              testID={entry && !chosen ? `${testID}.item.${entry.label}` : undefined}
            >
              {entry && (
                <Text
                  style={[
                    styles.text,
                    { fontSize: chosen ? fontSize : scale.sp(Math.abs(offset) === 1 ? 18 : 16) },
                    chosen && styles.chosenText,
                  ]}
                  testID={chosen ? `${testID}.value` : undefined}
                >
                  {entry.label}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 64, borderRadius: 8 },
  item: { alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  // The chosen entry in black on a pale brand band; its neighbours in the app's dark grey (4.95:1 on white).
  chosen: { backgroundColor: '#FFF1D2', borderWidth: 2, borderColor: CustomAppColor.branding },
  text: { color: CustomAppColor.darkGrey },
  chosenText: { color: '#000000', fontWeight: '500' },
});
