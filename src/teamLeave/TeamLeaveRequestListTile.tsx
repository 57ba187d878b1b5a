/*
 * Draws one row of the team leave list, with a part that folds open to show the reason. The row
 * takes its texts from the record and keeps only the open or closed state itself; approve and
 * reject go straight to the callbacks it was given. `recordDateTitle` builds the date text for the
 * row and is exported so that the confirmation dialog shows the same one.
 */
import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { leaveDateTimeTitle } from '@/leave/list/leaveDateTimeTitle';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveApprovalButton } from '@/teamLeave/LeaveApprovalButton';
import { LeaveApprovalButtonType } from '@/teamLeave/LeaveApprovalButtonType';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { tileLines } from '@/ui/tileLines';
import { useScreenScale } from '@/ui/useScreenScale';

export interface TeamLeaveRequestListTileProps {
  readonly record: LeaveRecordModel;
  /**
   * The first row draws a line above and below, the others only below, so neighbouring rows share
   * a single line.
   */
  readonly isFirst: boolean;
  readonly onApprove: () => void;
  readonly onReject: () => void;
  /**
   * Makes the row offer both buttons whatever the leave's status is.
   */
  readonly isCancellationRequest: boolean;
  /**
   * Also the prefix of the test IDs of the row's parts, such as `.toggle` and `.approve`.
   */
  readonly testID: string;
}

/** The leave's date title; a date-time text the service garbled shows as it came rather than break the list. */
export function recordDateTitle(record: LeaveRecordModel): string {
  try {
    return leaveDateTimeTitle(
      record.leaveHourType,
      record.startDateTimeString,
      record.endDateTimeString,
      record.daysOfLeave,
    );
  } catch {
    // Only the start text is shown here; the end and the number of days are left out.
    return record.startDateTimeString;
  }
}

/** One team member's request: who, when and what kind; tap to read the reason. */
export function TeamLeaveRequestListTile({
  record,
  isFirst,
  onApprove,
  onReject,
  isCancellationRequest,
  testID,
}: TeamLeaveRequestListTileProps): ReactElement {
  const scale = useScreenScale();
  // Held by the tile, so a row starts closed whenever it is mounted anew.
  const [expanded, setExpanded] = useState(false);
  // A missing text becomes an empty one, so a single comparison covers both cases below.
  const reason = record.reason ?? '';
  const description = record.reasonDescription ?? '';
  // Either text is enough for the memo icon. This must stay a boolean: an empty string used as the
  // condition would be rendered inside a `View`, where React Native accepts no bare text.
  const hasTexts = reason !== '' || description !== '';
  const subtitle = `${recordDateTitle(record)}, ${t(record.leaveType.titleKey)}`;
  // A pending leave can be decided in either tab. One that is no longer pending shows the buttons
  // only as a cancellation request, since there the cancellation is what gets decided.
  const actionable = record.leaveStatusType === LeaveStatusType.pendingApproval || isCancellationRequest;
  const memoSize = scale.scaled(12);

  // The toggle and the two buttons are siblings, so pressing approve or reject does not also fold
  // the row. The button area never gets narrower than 100: with a radius of 18 the two circles
  // take 72, and the gap and right padding add 16, making 88. The details are mounted only while
  // the row is open, and the description appears only beneath a reason.
  return (
    <View style={[styles.tile, isFirst && tileLines.top, tileLines.bottom]} testID={testID}>
      <View style={styles.row}>
        <Pressable
          style={styles.main}
          onPress={() => setExpanded((open) => !open)}
          role="button"
          aria-expanded={expanded}
          accessibilityHint={t('show_reason_hint')}
          testID={`${testID}.toggle`}
        >
          <View style={styles.titleLine}>
            <Text style={[styles.title, { fontSize: scale.sp(16) }]} testID={`${testID}.name`}>
              {record.customerName}
            </Text>
            {hasTexts && (
              <Image
                source={require('@assets/images/memo_icon.png')}
                style={[styles.memo, { width: memoSize, height: memoSize }]}
                accessibilityElementsHidden
                importantForAccessibility="no"
                testID={`${testID}.memo`}
              />
            )}
          </View>
          <Text style={[styles.subtitle, { fontSize: scale.sp(10) }]} testID={`${testID}.subtitle`}>
            {subtitle}
          </Text>
        </Pressable>
        {actionable && (
          <View style={[styles.buttons, { width: Math.max(scale.w(20), 100) }]}>
            <LeaveApprovalButton
              type={LeaveApprovalButtonType.approve}
              onPress={onApprove}
              requester={record.customerName}
              testID={`${testID}.approve`}
            />
            <LeaveApprovalButton
              type={LeaveApprovalButtonType.reject}
              onPress={onReject}
              requester={record.customerName}
              testID={`${testID}.reject`}
            />
          </View>
        )}
      </View>
      {expanded && (
        <View style={styles.expanded} testID={`${testID}.details`}>
          {reason === '' ? (
            <Text
              style={[styles.reason, styles.grey, { fontSize: scale.sp(14) }]}
              testID={`${testID}.reason`}
            >
              {t('reason_not_yet_filled')}
            </Text>
          ) : (
            <>
              <Text style={[styles.reason, { fontSize: scale.sp(14) }]} testID={`${testID}.reason`}>
                {reason}
              </Text>
              {description !== '' && (
                <Text
                  style={[styles.description, { fontSize: scale.sp(13) }]}
                  testID={`${testID}.description`}
                >
                  {description}
                </Text>
              )}
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `main` takes the width the buttons leave over. The title may shrink and its line may wrap, so a
 * long name does not push the memo icon out of the row.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  main: { flex: 1, paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { color: '#000000', flexShrink: 1 },
  memo: { marginLeft: 6, resizeMode: 'contain' },
  subtitle: { color: CustomAppColor.darkGrey, marginTop: 2 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingRight: 8,
    gap: 8,
  },
  expanded: { paddingHorizontal: 16, paddingBottom: 12 },
  reason: { color: '#000000' },
  grey: { color: CustomAppColor.darkGrey },
  description: { color: '#000000', marginTop: 4 },
});
