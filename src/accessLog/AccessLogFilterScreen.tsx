/*
 * Lets the user choose a start and an end for the access log and search with them. The choice
 * lives in local state, seeded from `AccessLogFilterSession`, and reaches the session and the
 * log's bloc only when the search button is pressed. The bloc then loads, and its success or
 * failure state closes the screen. Reset is the exception: it clears the session at once but loads
 * nothing.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AccessLogFilterSession } from '@/accessLog/AccessLogFilterSession';
import {
  type AccessLogScreenBloc,
  type AccessLogScreenState,
  DataFetchFail,
  DataFetching,
  DataFetchSuccess,
  RefreshData,
} from '@/accessLog/AccessLogScreenBloc';
import { confirmedRange, type FilterRange, selectEnd, selectStart } from '@/accessLog/filterSelection';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { dateTimeFormat, DateTimeFormatMode } from '@/shell/dateTime';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { showDatePicker } from '@/shell/frame/picker/DatePicker';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { safePopRouter } from '@/shell/navigation/safePop';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { CustomListTile } from '@/ui/CustomListTile';
import { SettingListTile } from '@/ui/SettingListTile';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { useScreenScale } from '@/ui/useScreenScale';
import { untilState, useSingleFlight } from '@/ui/useSingleFlight';

const displayFormat = dateTimeFormat(DateTimeFormatMode.yyyyMMddHHmm);

/** Date, hour and minute on a 12-hour clock, without limits; from now when nothing is set yet. */
const pickMoment = (initial: Date | undefined) =>
  showDatePicker({
    initial: initial ?? new Date(),
    title: t('select_date_time_title'),
    time: 12,
    testID: 'accessLogFilter.picker',
  }).closed;

export interface AccessLogFilterScreenProps {
  /** The access log's container, handed over as the route's extra value. */
  readonly accessLogScreenBloc: AccessLogScreenBloc;
}

/** Narrows the access log to any start and end; confirming refreshes the log and comes back. */
export function AccessLogFilterScreen({ accessLogScreenBloc }: AccessLogFilterScreenProps): ReactElement {
  const actionButtonBloc = useActionButtonBloc();
  const scale = useScreenScale();
  // The initialiser runs on the first render only. Later changes to the session do not flow back
  // into this state, which is why `reset` and `confirm` write to both.
  const [range, setRange] = useState<FilterRange>(() => {
    const session = AccessLogFilterSession.session;
    return { start: session?.start, end: session?.end };
  });
  // These flags highlight the row whose picker is open. Opening one row clears the other's flag,
  // so at most one is set.
  const [startOpen, setStartOpen] = useState(false);
  const [endOpen, setEndOpen] = useState(false);

  // An undefined bound means no limit on that side, so the row shows words in place of a date.
  const startDisplayValue = range.start ? displayFormat.format(range.start) : t('from_the_beginning_title');
  const endDisplayValue = range.end ? displayFormat.format(range.end) : t('now_title');

  // A tap while the row is already marked open only removes the highlight and does not ask for a
  // second picker.
  const selectStartTime = async () => {
    if (startOpen) {
      setStartOpen(false);
      return;
    }
    setStartOpen(true);
    setEndOpen(false);
    const chosen = await pickMoment(range.start);
    setStartOpen(false);
    // The update works on the current range, not the one captured before the wait, so a change
    // made while the picker was open is kept. Closing without a choice leaves the range as it was.
    if (chosen) setRange((r) => selectStart(r, chosen));
  };

  const selectEndTime = async () => {
    if (endOpen) {
      setEndOpen(false);
      return;
    }
    setEndOpen(true);
    setStartOpen(false);
    const chosen = await pickMoment(range.end);
    setEndOpen(false);
    if (chosen) setRange((r) => selectEnd(r, chosen));
  };

  // The log itself is not refreshed here; a search after this sends no bounds and so asks for the
  // whole log.
  const reset = () => {
    setRange({ start: undefined, end: undefined });
    setStartOpen(false);
    setEndOpen(false);
    AccessLogFilterSession.clear();
  };

  // The range from `confirmedRange` goes to the rows, the session and the event alike, so all
  // three agree. The session is set before the event is added, so whatever handles the refresh
  // already finds the new range there.
  const confirm = () => {
    const { start, end } = confirmedRange(range);
    setRange({ start, end });
    AccessLogFilterSession.setFilter(start, end);
    accessLogScreenBloc.add(new RefreshData({ start, end }));
  };

  const once = useSingleFlight();
  // A second press of "search" while the log loads asks nothing more.
  useActionButtonOpen(actionButtonBloc, () =>
    once(() => {
      confirm();
      return untilState(accessLogScreenBloc, (state) => !(state instanceof DataFetching));
    }),
  );

  // A failed load leaves the screen too, while `DataFetching` keeps it open. The session still
  // holds the range after a failure, so the filter shows it again when reopened.
  useBlocListener(accessLogScreenBloc, (state: AccessLogScreenState) => {
    if (state instanceof DataFetchSuccess || state instanceof DataFetchFail) safePopRouter();
  });

  // The search button is given no handler here; its work is registered through
  // `useActionButtonOpen` above.
  return (
    <CustomScaffold
      showAppBar
      showMenu={false}
      screen={AppScreen.accessLogFilter}
      action={<AppBarButton label={t('search_title')} press="pure" />}
    >
      <ScrollView contentContainerStyle={styles.content} testID="accessLogFilter.page">
        <Text style={[styles.heading, { fontSize: scale.sp(14) }]} accessibilityRole="header" aria-level={2}>
          {t('refined_by_title')}
        </Text>
        <CustomListTile
          title={t('start_title')}
          value={startDisplayValue}
          highlighted={startOpen}
          topBorder
          onTap={() => void selectStartTime()}
          testID="accessLogFilter.start"
        />
        <CustomListTile
          title={t('end_title')}
          value={endDisplayValue}
          highlighted={endOpen}
          onTap={() => void selectEndTime()}
          testID="accessLogFilter.end"
        />
        <View style={styles.gap} />
        <SettingListTile
          customTitle={
            <Text style={[styles.reset, { fontSize: scale.sp(16) }]} testID="accessLogFilter.reset.label">
              {t('reset_title')}
            </Text>
          }
          showArrowIcon={false}
          showTopBorder
          onTap={reset}
          testID="accessLogFilter.reset"
        />
      </ScrollView>
    </CustomScaffold>
  );
}

/**
 * With `flex: 1` the reset label takes the free width of its tile, so that centring the text has
 * an effect.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { color: '#707070', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8, fontWeight: '500' },
  gap: { height: 32 },
  reset: { flex: 1, color: '#000000', textAlign: 'center' },
});
