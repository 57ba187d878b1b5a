/*
 * Draws one leave row: a pressable header, the days and the menu beside it, and the details below
 * once it is open. leaveRowSummary works out the texts and marks from the props, and the header,
 * the spoken name and the details all read that one result, so they agree with each other. The
 * only state kept here is whether the row is open. The menu sits beside the toggle and not inside
 * it, so a press on the menu does not open or close the row.
 */
import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { LeaveRecordDetails } from '@/leave/list/LeaveRecordDetails';
import type { LeaveRecordListTileProps } from '@/leave/list/LeaveRecordListTileProps';
import { LeaveRowMoreMenu } from '@/leave/list/LeaveRowMoreMenu';
import { leaveRowSummary, type LeaveRowSummary } from '@/leave/list/leaveRowSummary';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

/**
 * Tints the exclamation image only. As text it would reach a contrast of just about 2.8 : 1 on
 * white, so the status words use AMBER_TEXT.
 */
const AMBER_900 = '#FF6F00';
// Text shades of the bar's green and of the amber mark, dark enough to read at 4.5 : 1 on white.
const GREEN_800 = '#2E7D32';
const AMBER_TEXT = '#B34700';

/** A leave request: dates, kind and days, its menu, and when opened its status, texts and hints. */
export function LeaveRecordListTile(props: LeaveRecordListTileProps): ReactElement {
  const scale = useScreenScale();
  // initiallyExpanded counts only when the row mounts; a later change of that prop does not open
  // or close it. After that the toggle alone decides, flipping the latest value so that two quick
  // presses cancel out.
  const [expanded, setExpanded] = useState(props.initiallyExpanded ?? false);
  const { testID } = props;
  // Its name becomes the toggle's label, which a screen reader speaks in place of the texts
  // inside. That is why the name also holds the days, drawn outside the toggle, and the meaning of
  // the exclamation mark.
  const summary = leaveRowSummary(props);
  // The menu's name is built from the title and the type as well, so that a screen reader can tell
  // the menus of different rows apart.
  const { title, typeTitle, days } = summary;

  // Each row draws its own bottom line and just the first adds a top one, so neighbours share a
  // single line between them. The statuses are compared by identity, which relies on
  // LeaveStatusType handing out the same instances. Once a cancellation has been requested the
  // menu stays but loses its cancel entry, while a cancelled or rejected request has a blank gap
  // in the menu's place.
  return (
    <View
      style={[
        styles.row,
        { borderLeftColor: props.status.leaveStatusColor, borderLeftWidth: scale.scaled(7) },
        tileLines.bottom,
        props.isFirst && tileLines.top,
      ]}
      testID={testID}
    >
      <View style={styles.header}>
        <Pressable
          style={styles.headerMain}
          onPress={() => setExpanded((open) => !open)}
          role="button"
          aria-expanded={expanded}
          aria-label={summary.name}
          testID={`${testID}.toggle`}
        >
          <TitleLine summary={summary} testID={testID} />
          <Text style={[styles.subtitle, { fontSize: scale.sp(14) }]} testID={`${testID}.type`}>
            {typeTitle}
          </Text>
          <Text
            style={[styles.statusText, { fontSize: scale.sp(12), color: statusTextColor(props) }]}
            testID={`${testID}.statusText`}
          >
            {summary.statusText}
          </Text>
          {props.decision !== undefined && (
            <Text style={[styles.subtitle, { fontSize: scale.sp(14) }]} testID={`${testID}.decision`}>
              {props.decision}
            </Text>
          )}
        </Pressable>
        <View style={[styles.side, { width: scale.w(26), minHeight: Math.min(scale.h(15), 72) }]}>
          <Text style={[styles.days, { fontSize: scale.sp(12) }]} testID={`${testID}.days`}>
            {days}
          </Text>
          {/* Nothing can be done with a cancelled or rejected request. */}
          {props.status === LeaveStatusType.cancelled || props.status === LeaveStatusType.rejected ? (
            <View style={styles.menuGap} />
          ) : (
            <LeaveRowMoreMenu
              name={t('more_of_fmt', { section: `${title}, ${typeTitle}` })}
              showCancel={!props.isRequestToCancel}
              onEdit={props.onEdit}
              onCancel={props.onCancel}
              testID={`${testID}.more`}
            />
          )}
        </View>
      </View>
      {expanded && <LeaveRecordDetails props={props} missingSickSupport={summary.missingSickSupport} />}
    </View>
  );
}

/** The dates, with the memo mark when there is a reason and the exclamation mark when something is open. */
function TitleLine({
  summary,
  testID,
}: {
  readonly summary: LeaveRowSummary;
  readonly testID: string;
}): ReactElement {
  const scale = useScreenScale();
  const size = { width: scale.scaled(12), height: scale.scaled(12) };
  // Both images are hidden from screen readers, by accessibilityElementsHidden on iOS and by
  // importantForAccessibility on Android. What the exclamation mark means is spoken through
  // summary.name instead.
  return (
    <View style={styles.titleLine}>
      <Text style={[styles.title, { fontSize: scale.sp(16) }]} testID={`${testID}.title`}>
        {summary.title}
      </Text>
      {summary.hasMemo && (
        <Image
          source={require('@assets/images/memo_icon.png')}
          style={[styles.icon, size]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}.memo`}
        />
      )}
      {summary.showExclamation && (
        <Image
          source={require('@assets/images/circle_exclamation.png')}
          style={[styles.icon, size, { tintColor: AMBER_900 }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}.exclamation`}
        />
      )}
    </View>
  );
}

/** The status words in a shade of the bar's colour that reads on white. */
function statusTextColor({ status, isRequestToCancel }: LeaveRecordListTileProps): string {
  // Comes before the status check, so an approved leave with an open request to cancel is amber
  // and not green. Without such a request approved gives green, and every other status gives dark
  // grey.
  if (isRequestToCancel) return AMBER_TEXT;
  return status === LeaveStatusType.approved ? GREEN_800 : CustomAppColor.darkGrey;
}

/**
 * The header text takes the width that the side column leaves free. menuGap has the size of the
 * menu button in LeaveRowMoreMenu, so the days end at the same place with or without a menu;
 * change the two together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', borderStyle: 'solid' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerMain: { flex: 1, paddingVertical: 10, paddingLeft: 12, paddingRight: 4, minHeight: 44 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { color: '#000000', marginRight: 6 },
  icon: { marginRight: 4 },
  subtitle: { color: CustomAppColor.darkGrey, marginTop: 2 },
  statusText: { marginTop: 2, fontWeight: '600' },
  side: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 4 },
  days: { flexShrink: 1, textAlign: 'right', color: '#000000' },
  menuGap: { width: 44, height: 44 },
});
