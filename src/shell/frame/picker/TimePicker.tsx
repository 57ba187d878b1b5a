/*
 * Draws the wheels for a time of day, and a dialog around them that gives the time confirmed. The
 * time is kept on the 24-hour clock whichever clock is shown: it is turned into wheel positions
 * for drawing, and a turned wheel's position is joined with those of the others to make a new
 * time. The wheels keep no time of their own, so their owner must hand each reported value back
 * for the turn to show.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { type DialogHandle, showDialog } from '@/shell/frame/dialog';
import {
  type ClockKind,
  clockIndexes,
  halfItems,
  hourItems,
  MINUTE_ITEMS,
  type TimeOfDay,
  timeFromClock,
} from '@/shell/frame/picker/clockWheels';
import { PickerDialog } from '@/shell/frame/picker/PickerDialog';
import { WheelColumn } from '@/shell/frame/picker/WheelColumn';
import { useScreenScale } from '@/ui/useScreenScale';

export interface TimeWheelsProps {
  readonly value: TimeOfDay;
  readonly clock: ClockKind;
  readonly onChange: (value: TimeOfDay) => void;
  /** The wheels' test ids start with it: `.hour`, `.minute`, `.half` (the row is `.wheels`). */
  readonly testID: string;
}

/** Hour and minute wheels, with AM and PM on a 12-hour clock; minutes in steps of one, no seconds. */
export function TimeWheels({ value, clock, onChange, testID }: TimeWheelsProps): ReactElement {
  const scale = useScreenScale();
  // Made once per mounted picker, so the AM and PM entries stay the same array from one drawing to
  // the next.
  const halves = useMemo(() => halfItems(), []);
  // Wheel positions rather than clock hours. The minute needs no such step, as its value serves
  // directly as its index.
  const at = clockIndexes(value, clock);
  // Each wheel passes its new position with the present ones of the other two. Minutes running
  // from 59 round to 0 therefore leave the hour as it was, and turning the half from AM to PM
  // takes 2:05 to 14:05.
  const set = (hour: number, half: number, minute: number) =>
    onChange(timeFromClock(hour, half, minute, clock));
  return (
    <View style={styles.row} testID={`${testID}.wheels`}>
      <WheelColumn
        label={t('hour_title')}
        items={hourItems(clock)}
        wrap
        pageStep={clock === 12 ? 3 : 6}
        index={at.hour}
        onChange={(hour) => set(hour, at.half, value.minute)}
        testID={`${testID}.hour`}
      />
      <Text style={[styles.colon, { fontSize: scale.sp(22) }]} aria-hidden>
        :
      </Text>
      <WheelColumn
        label={t('minute_title')}
        items={MINUTE_ITEMS}
        wrap
        pageStep={10}
        index={value.minute}
        onChange={(minute) => set(at.hour, at.half, minute)}
        testID={`${testID}.minute`}
      />
      {clock === 12 && (
        <>
          <View style={styles.gap} />
          <WheelColumn
            label={t('am_pm_title')}
            items={halves}
            wrap={false}
            pageStep={1}
            index={at.half}
            onChange={(half) => set(at.hour, half, value.minute)}
            testID={`${testID}.half`}
          />
        </>
      )}
    </View>
  );
}

export interface TimePickerOptions {
  readonly initial: TimeOfDay;
  /**
   * Changes how the hours are shown, not the form of the result; 24 when left out.
   */
  readonly clock?: ClockKind;
  readonly title: string;
  readonly testID: string;
}

function TimePicker({
  initial,
  clock = 24,
  title,
  testID,
  close,
}: TimePickerOptions & { readonly close: (value?: TimeOfDay) => void }): ReactElement {
  // Starts as the time given, so Confirm without a turn gives that back. Cancel drops whatever was
  // turned, since it closes without a value.
  const [value, setValue] = useState(initial);
  return (
    <PickerDialog
      title={title}
      onCancel={() => close()}
      onConfirm={() => close(value)}
      initialFocusTestID={`${testID}.hour`}
      cornerRadius={10}
      maxWidth={320}
      testID={testID}
    >
      <TimeWheels value={value} clock={clock} onChange={setValue} testID={testID} />
    </PickerDialog>
  );
}

/** Opens the time wheels; `closed` gives the time confirmed, or undefined when the picker was dismissed. */
export function showTimePicker(options: TimePickerOptions): DialogHandle<TimeOfDay> {
  return showDialog<TimeOfDay>((close) => <TimePicker {...options} close={close} />);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  colon: { color: '#000000', marginHorizontal: 6 },
  gap: { width: 12 },
});
