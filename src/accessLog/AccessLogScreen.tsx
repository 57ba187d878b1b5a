import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent } from 'react-native';

import { AccessLogFilterSession } from '@/accessLog/AccessLogFilterSession';
import { AccessLogFilterType, presetRange } from '@/accessLog/AccessLogFilterType';
import { AccessLogPagedList } from '@/accessLog/AccessLogPagedList';
import {
  AccessLogScreenBloc,
  type AccessLogScreenState,
  DataFetchFail,
  DataFetchSuccess,
  FetchData,
  RefreshData,
} from '@/accessLog/AccessLogScreenBloc';
import { useRouteBloc } from '@/core/bloc/useRouteBloc';
import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { dateTimeFormat, DateTimeFormatMode } from '@/shell/dateTime';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { PopupMenu } from '@/shell/frame/PopupMenu';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { useLoadedScreen } from '@/shell/frame/useLoadedScreen';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';
import { useActionButtonBloc } from '@/ui/ActionButtonScope';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { NoDataScreen } from '@/ui/NoDataScreen';
import { PullToRefreshScrollView } from '@/ui/PullToRefreshScrollView';
import { useActionButtonOpen } from '@/ui/useActionButtonOpen';
import { useScreenScale } from '@/ui/useScreenScale';

/** How near the end of the list a scroll asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

/**
 * An undefined end means no limit on that side; with both undefined the log is unfiltered.
 */
interface Range {
  start: Date | undefined;
  end: Date | undefined;
}

const rangeFormat = dateTimeFormat(DateTimeFormatMode.yyyyMMddHHmm);

/** A range from the filter screen, as its tiles write it: "2025-03-14 09:30 – Now". */
function rangeTitle({ start, end }: Range): string {
  return t('access_log_custom_range_fmt', {
    start: start ? rangeFormat.format(start) : t('from_the_beginning_title'),
    end: end ? rangeFormat.format(end) : t('now_title'),
  });
}

export interface AccessLogScreenProps {
  /** Opened on top of another screen: a back button instead of the menu. */
  readonly isPush: boolean;
}

/** The door access log: pages of 20 under day headings, narrowed by a preset or the filter screen. */
export function AccessLogScreen({ isPush }: AccessLogScreenProps): ReactElement {
  const bloc = useRouteBloc(() => new AccessLogScreenBloc());
  const actionButtonBloc = useActionButtonBloc();
  const [selectedPreset, setSelectedPreset] = useState(AccessLogFilterType.all);
  // The filter screen's range the list shows, which the drop-down then names instead of a preset.
  const [customRange, setCustomRange] = useState<Range | undefined>(undefined);
  // Read by the scroll listener between renders.
  const loadingMore = useRef(false);
  const range = useRef<Range>({ start: undefined, end: undefined });
  // The filter session this screen made for a preset; any other came from the filter screen.
  const presetSession = useRef<AccessLogFilterSession | undefined>(undefined);

  const loadFilter = () => {
    const session = AccessLogFilterSession.session;
    if (!session) return;
    range.current = { start: session.start, end: session.end };
    if (session === presetSession.current) return;
    // The filter screen's: a range it names, or the whole log.
    const whole = (session.start ?? session.end) === undefined;
    setCustomRange(whole ? undefined : range.current);
    if (whole) setSelectedPreset(AccessLogFilterType.all);
  };

  const clearFilter = () => {
    range.current = { start: undefined, end: undefined };
    setCustomRange(undefined);
    AccessLogFilterSession.clear();
  };

  const firstLoad = () => bloc.add(new FetchData({ reuse: false, getNewRecord: true }));

  const { shown, freshness } = useLoadedScreen(bloc, {
    fetch: () => new FetchData({ reuse: false, getNewRecord: true }),
    // Back online, the list is asked again as it stands: the chosen range, or the newest entries.
    refresh: () => {
      const session = AccessLogFilterSession.session;
      return new RefreshData(session ? { start: session.start, end: session.end } : { getNewRecord: true });
    },
    retry: () => new FetchData({ reuse: false, getNewRecord: true }),
    // Later pages fail quietly over the rows shown; a first load that fails would leave a blank page.
    failureBar: () => bloc.shown === undefined,
    onState: (next: AccessLogScreenState) => {
      if (next instanceof DataFetchSuccess) {
        loadingMore.current = false;
        loadFilter();
      } else if (next instanceof DataFetchFail) loadingMore.current = false;
    },
  });

  useActionButtonOpen(actionButtonBloc, () => pushNamed(AppScreen.accessLogFilter, { extra: bloc }));

  // Back from the filter screen after its Reset, no range is in force any more: the list would go on
  // showing the old range's entries under "All". It shows the whole log again instead.
  useFocusEffect(
    useCallback(() => {
      const { start, end } = range.current;
      if ((start ?? end) === undefined || AccessLogFilterSession.session) return;
      range.current = { start: undefined, end: undefined };
      setCustomRange(undefined);
      setSelectedPreset(AccessLogFilterType.all);
      bloc.add(new RefreshData({ getNewRecord: true }));
    }, [bloc]),
  );

  const onScroll = useCallback(
    ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) => {
      const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      const refKey = bloc.shown?.lastKey;
      if (distance > LOAD_MORE_DISTANCE || loadingMore.current || refKey === undefined) return;
      loadingMore.current = true;
      const { start, end } = range.current;
      bloc.add(new FetchData({ start, end, getNewRecord: false, refKey }));
    },
    [bloc],
  );

  const onRefresh = () => {
    clearFilter();
    bloc.add(new RefreshData({ getNewRecord: true }));
  };

  const confirm = (preset: AccessLogFilterType) => {
    setFilter(preset);
    const session = AccessLogFilterSession.session;
    bloc.add(new RefreshData({ start: session?.start, end: session?.end }));
  };

  const setFilter = (preset: AccessLogFilterType) => {
    clearFilter();
    setSelectedPreset(preset);
    const { start, end } = presetRange(preset, new Date());
    AccessLogFilterSession.setFilter(start, end);
    presetSession.current = AccessLogFilterSession.session;
  };

  const page = shown ? (
    <View style={styles.page}>
      <PresetDropDown
        selected={customRange ? undefined : selectedPreset}
        title={customRange ? rangeTitle(customRange) : t(selectedPreset.titleKey)}
        onSelect={confirm}
      />
      <AccessLogPagedList
        rows={shown.rows}
        onScroll={onScroll}
        onRefresh={onRefresh}
        startKey={shown.start}
        empty={<NoDataScreen message={t('no_record_found_msg')} testID="accessLog.noData" />}
      />
    </View>
  ) : (
    // Nothing loaded yet (or the first load failed): pulling asks again, as on every list.
    <PullToRefreshScrollView
      onRefresh={firstLoad}
      contentContainerStyle={styles.page}
      testID="accessLog.page.empty"
    >
      <View style={styles.page} />
    </PullToRefreshScrollView>
  );

  return (
    <CustomScaffold
      showAppBar
      showMenu={!isPush}
      screen={AppScreen.accessLog}
      action={<AppBarButton icon="search" label={t('search_title')} press="pure" />}
    >
      <ScreenFreshness screen={AppScreen.accessLog} {...freshness} />
      {page}
    </CustomScaffold>
  );
}

function PresetDropDown({
  selected,
  title,
  onSelect,
}: {
  /** None while the list shows a range of the filter screen. */
  readonly selected: AccessLogFilterType | undefined;
  /** The range the list shows. */
  readonly title: string;
  readonly onSelect: (preset: AccessLogFilterType) => void;
}): ReactElement {
  const scale = useScreenScale();
  // Paper's Menu does not open in the browser build; the app's own drop-down works on both.
  return (
    <View style={styles.dropDownRow}>
      <PopupMenu
        testID="accessLog.preset"
        accessibilityLabel={t('access_log_range_title')}
        items={() =>
          AccessLogFilterType.values.map((preset) => ({
            key: preset.name,
            label: t(preset.titleKey),
            testID: `accessLog.preset.${preset.name}`,
            selected: preset === selected,
            onPress: () => onSelect(preset),
          }))
        }
        anchor={(open) => (
          <Pressable
            onPress={open}
            style={styles.dropDown}
            accessibilityRole="button"
            accessibilityLabel={`${t('access_log_range_title')}: ${title}`}
            testID="accessLog.preset"
          >
            <Text style={[styles.dropDownText, { fontSize: scale.sp(16) }]} testID="accessLog.preset.value">
              {title}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={CustomAppColor.darkGrey} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The page style fills the height for the loaded page and for the empty one alike, which gives the
 * empty page an area to pull on.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  dropDownRow: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 160,
    paddingLeft: 12,
    paddingRight: 4,
    borderBottomWidth: 1,
    borderBottomColor: CustomAppColor.darkGrey,
    justifyContent: 'space-between',
  },
  dropDownText: { color: '#000000', marginRight: 8 },
});
