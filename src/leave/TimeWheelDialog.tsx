/*
 * Shows a dialog with an hour column and a minute column and reports the time picked. `TimeWheel`
 * holds the current pair and hands each `Wheel` its selected value; a press in either column goes
 * back up through `change`, which updates the state and calls `onChange`. Closing only dismisses
 * the dialog: there is no confirm step, and times already reported are not taken back.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { showDialog } from '@/shell/frame/dialog';

/**
 * Row height shared by the item style, the three-row viewport and the opening scroll offset; the
 * offset is right only while rows are exactly this tall.
 */
const ITEM_HEIGHT = 44;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * Pads to two digits, so 7 shows as "07".
 */
const two = (n: number) => String(n).padStart(2, '0');

interface WheelProps {
  readonly values: readonly number[];
  readonly selected: number;
  readonly onSelect: (value: number) => void;
  readonly label: string;
  readonly testID: string;
}

/** One column of the wheel: every value a button, the chosen one marked and kept in view. */
function Wheel({ values, selected, onSelect, label, testID }: WheelProps): ReactElement {
  const scroll = useRef<ScrollViewInstance>(null);
  // Keeps the value from the first render, so the opening position does not depend on later picks.
  const first = useRef(selected);
  // Runs once on mount; scrolling again after each pick would move the list under the user's
  // finger.
  useEffect(() => {
    // Scrolls to one row above the selection, so that it lands in the middle of the three visible
    // rows: for 14, y is 13 * 44 = 572, with 13 on top. For 0 the offset would be -44, so it is
    // held at 0 and the selection sits in the top row.
    scroll.current?.scrollTo({ y: Math.max(0, (first.current - 1) * ITEM_HEIGHT), animated: false });
  }, []);
  return (
    <View style={styles.wheel} accessibilityLabel={label} testID={testID}>
      <ScrollView ref={scroll} style={styles.wheelScroll} showsVerticalScrollIndicator={false}>
        {values.map((value) => {
          const isSelected = value === selected;
          return (
            <Pressable
              key={value}
              onPress={() => onSelect(value)}
              style={[styles.item, isSelected && styles.itemSelected]}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${two(value)}`}
              accessibilityState={{ selected: isSelected }}
              testID={`${testID}.${value}`}
            >
              <Text style={[styles.itemText, isSelected && styles.itemTextSelected]}>{two(value)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

interface TimeWheelProps {
  /**
   * Only its hours and minutes, in local time, are read, and only on the first render.
   */
  readonly initial: Date;
  readonly onChange: (hour: number, minute: number) => void;
  readonly onClose: () => void;
}

function TimeWheel({ initial, onChange, onClose }: TimeWheelProps): ReactElement {
  const [hour, setHour] = useState(initial.getHours());
  const [minute, setMinute] = useState(initial.getMinutes());
  // Takes both parts because `onChange` reports a full time: with 9:30 showing, pressing 14 calls
  // `change(14, 30)`. The arguments are passed on rather than `hour` and `minute`, which keep
  // their old values until the next render.
  const change = (h: number, m: number) => {
    setHour(h);
    setMinute(m);
    onChange(h, m);
  };
  return (
    <View style={styles.box} accessibilityViewIsModal testID="leaveForm.time">
      <View style={styles.wheels}>
        <Wheel
          values={HOURS}
          selected={hour}
          onSelect={(h) => change(h, minute)}
          label={t('hour_title')}
          testID="leaveForm.time.hour"
        />
        <Text style={styles.colon}>:</Text>
        <Wheel
          values={MINUTES}
          selected={minute}
          onSelect={(m) => change(hour, m)}
          label={t('minute_title')}
          testID="leaveForm.time.minute"
        />
      </View>
      <View style={styles.actions}>
        <Button onPress={onClose} textColor="#000000" style={styles.close} testID="leaveForm.time.close">
          {t('close_title')}
        </Button>
      </View>
    </View>
  );
}

/** A 24-hour wheel on `initial`; every change is reported at once, the dialog closes by its button or outside. */
export function showTimeWheelDialog(initial: Date, onChange: (hour: number, minute: number) => void): void {
  // The wrapper around `close` keeps the button's press event from reaching it as an argument.
  showDialog((close) => <TimeWheel initial={initial} onChange={onChange} onClose={() => close()} />);
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 8, width: 240, elevation: 8 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 88 },
  wheelScroll: { height: ITEM_HEIGHT * 3 },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  itemSelected: { backgroundColor: CustomAppColor.branding },
  itemText: { fontSize: 20, color: CustomAppColor.darkGrey },
  itemTextSelected: { color: '#000000', fontWeight: '600' },
  colon: { fontSize: 22, color: '#000000', marginHorizontal: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { minHeight: 44, justifyContent: 'center' },
});
