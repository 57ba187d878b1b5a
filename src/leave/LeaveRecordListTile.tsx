/*
 * Draws one leave request as a row that opens and closes on press. A record is first flattened
 * into plain props by a mapping function, which also works out the cancellation flag and the
 * decision text; the row then derives its title, hints and status words from those props on each
 * render. Whether the row is open is the only state kept here. Edit and cancel are not carried out
 * in the row: the menu hands them to callbacks the caller supplied. A request to cancel is held
 * apart from the status, so the wording, the text colour and the menu each check it.
 */
import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { t } from '@/core/i18n';
import type { LeaveAttachmentModel } from '@/leave/LeaveAttachmentModel';
import { leaveDateTimeTitle } from '@/leave/leaveDateTimeTitle';
import { leaveDayString } from '@/leave/leaveDayString';
import type { LeaveHourType } from '@/leave/LeaveHourType';
import { leaveDecisionText } from '@/leave/leaveDecisionText';
import { LeaveMoreControl } from '@/leave/LeaveMoreControl';
import type { LeaveRecordModel } from '@/leave/LeaveRecordModel';
import { LeaveStatusTagBox } from '@/leave/LeaveStatusTagBox';
import { LeaveStatusType } from '@/leave/LeaveStatusType';
import { LeaveType } from '@/leave/LeaveType';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { HintsAlertMessage } from '@/shell/frame/hintsAlertMessage';
import { useScreenScale } from '@/ui/useScreenScale';
import { PopupMenu } from '@/shell/frame/PopupMenu';
import { tileLines } from '@/ui/tileLines';
import { MaterialIcons } from '@/ui/MaterialIcons';

/**
 * Tints the exclamation image only; words in amber use the darker AMBER_TEXT, which has to stay
 * readable at small sizes.
 */
const AMBER_900 = '#FF6F00';
// Text shades of the bar's green and of the amber mark, dark enough to read at 4.5 : 1 on white.
const GREEN_800 = '#2E7D32';
const AMBER_TEXT = '#B34700';

/** What one leave row shows and offers. */
export interface LeaveRecordListTileProps {
  readonly requestNumber: number;
  readonly startDateTimeString: string;
  readonly endDateTimeString: string;
  readonly hourType: LeaveHourType;
  /**
   * Goes into both the title and the separate days text, so the two are worked out from the same
   * number.
   */
  readonly daysOfLeave: number;
  readonly leaveType: LeaveType;
  readonly status: LeaveStatusType;
  readonly reason: string | undefined;
  readonly reasonDescription: string | undefined;
  /**
   * Independent of the status: an approved leave keeps its approved status while the request to
   * cancel it is waiting, and this flag is what tells the two cases apart.
   */
  readonly isRequestToCancel: boolean;
  /**
   * The first row draws a line above itself as well as below. The others draw only the lower one,
   * so neighbouring rows share a single line instead of doubling it.
   */
  readonly isFirst: boolean;
  readonly onEdit: () => void;
  readonly onCancel: () => void;
  /**
   * Read only when isRequestToCancel is true; undefined and empty text both end up as the "no
   * reason" message.
   */
  readonly requestToCancelReason: string | undefined;
  /** Absent when the service sent no list at all. */
  readonly attachments: readonly LeaveAttachmentModel[] | undefined;
  /** The supervisor's answer to the request, if any. */
  readonly requestReplyMessage: string | undefined;
  /** Who rejected the request, or refused its cancellation, and when; shown on the closed row too. */
  readonly decision?: string;
  /** Opened from a notice: the row starts open. */
  readonly initiallyExpanded?: boolean;
  readonly testID: string;
}

/** The row's inputs taken from a record. */
export function leaveRecordListTileProps(
  record: LeaveRecordModel,
  isFirst: boolean,
  actions: { readonly onEdit: () => void; readonly onCancel: () => void },
  testID: string,
  initiallyExpanded = false,
): LeaveRecordListTileProps {
  // The cancellation flag rests on the request's date being present, not on its reason, so a
  // request made without a reason still counts as one.
  return {
    requestNumber: record.requestNumber,
    startDateTimeString: record.startDateTimeString,
    endDateTimeString: record.endDateTimeString,
    hourType: record.leaveHourType,
    daysOfLeave: record.daysOfLeave,
    leaveType: record.leaveType,
    status: record.leaveStatusType,
    reason: record.reason,
    reasonDescription: record.reasonDescription,
    isRequestToCancel: record.requestToCancelDateTimeString !== undefined,
    isFirst,
    onEdit: actions.onEdit,
    onCancel: actions.onCancel,
    requestToCancelReason: record.requestToCancelReason,
    attachments: record.attachments,
    requestReplyMessage: record.requestReplyMessage,
    decision: leaveDecisionText(record),
    initiallyExpanded,
    testID,
  };
}

/** A leave request: dates, kind and days, its menu, and when opened its status, texts and hints. */
export function LeaveRecordListTile(props: LeaveRecordListTileProps): ReactElement {
  const scale = useScreenScale();
  // The prop gives the starting value only. Once the row is mounted, presses alone change it, and
  // a later change of initiallyExpanded neither opens nor closes the row.
  const [expanded, setExpanded] = useState(props.initiallyExpanded ?? false);
  const { testID, reason, reasonDescription } = props;
  // The title is built once and used three times: as the visible heading, in the toggle's spoken
  // name and in the menu's name.
  const title = leaveDateTimeTitle(
    props.hourType,
    props.startDateTimeString,
    props.endDateTimeString,
    props.daysOfLeave,
  );
  // Undefined and empty text count the same here. A reason of undefined with a description of
  // "Family" shows the memo icon; two empty strings do not.
  const hasMemo = (reason ?? '') !== '' || (reasonDescription ?? '') !== '';
  // Tests for undefined and not for length: a sick leave whose list arrived empty raises no hint,
  // while one with no list at all does. Other leave types never raise it.
  const missingSickSupport = props.leaveType === LeaveType.sick && props.attachments === undefined;
  const showExclamation = props.isRequestToCancel || missingSickSupport;
  // The exclamation mark is hidden from screen readers, so the row's name says what it stands for.
  const cancelInStatus = props.isRequestToCancel && props.status === LeaveStatusType.approved;
  // A request to cancel is added here only when the status words do not say it already. An
  // approved leave with such a request reads "cancel requested" as its status and gets no flag; a
  // pending one keeps its own status words and gets the flag, so it is spoken once in either case.
  const flags = [
    ...(props.isRequestToCancel && !cancelInStatus ? [t('leave_cancel_requested_label')] : []),
    ...(missingSickSupport ? [t('missing_sick_leave_support_msg')] : []),
  ];
  const typeTitle = t(props.leaveType.titleKey);
  // In words as well as by the colour bar; a request to cancel is not yet a cancelled leave.
  const statusText = cancelInStatus ? t('leave_status_cancel_requested_title') : t(props.status.labelKey);
  const days = leaveDayString(props.daysOfLeave);
  // Depends on the screen scale alone, not on the row's content, so the days and the menu take the
  // same width in each row.
  const sideWidth = scale.w(26);

  // The toggle and the menu sit side by side, not one inside the other, so opening the menu does
  // not also open the row. The toggle's spoken name joins title, kind, days, status, decision and
  // flags with commas, and the filter drops a missing decision so that no empty part is read out.
  // The edge bar keeps the status colour even when a request to cancel turns the status words
  // amber.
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
          aria-label={[title, typeTitle, days, statusText, props.decision, ...flags]
            .filter((part) => !!part)
            .join(', ')}
          testID={`${testID}.toggle`}
        >
          <View style={styles.titleLine}>
            <Text style={[styles.title, { fontSize: scale.sp(16) }]} testID={`${testID}.title`}>
              {title}
            </Text>
            {hasMemo && (
              <Image
                source={require('@assets/images/memo_icon.png')}
                style={[styles.icon, { width: scale.scaled(12), height: scale.scaled(12) }]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                testID={`${testID}.memo`}
              />
            )}
            {showExclamation && (
              <Image
                source={require('@assets/images/circle_exclamation.png')}
                style={[
                  styles.icon,
                  { width: scale.scaled(12), height: scale.scaled(12), tintColor: AMBER_900 },
                ]}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
                testID={`${testID}.exclamation`}
              />
            )}
          </View>
          <Text style={[styles.subtitle, { fontSize: scale.sp(14) }]} testID={`${testID}.type`}>
            {typeTitle}
          </Text>
          <Text
            style={[styles.statusText, { fontSize: scale.sp(12), color: statusTextColor(props) }]}
            testID={`${testID}.statusText`}
          >
            {statusText}
          </Text>
          {props.decision !== undefined && (
            <Text style={[styles.subtitle, { fontSize: scale.sp(14) }]} testID={`${testID}.decision`}>
              {props.decision}
            </Text>
          )}
        </Pressable>
        <View style={[styles.side, { width: sideWidth, minHeight: Math.min(scale.h(15), 72) }]}>
          <Text style={[styles.days, { fontSize: scale.sp(12) }]} testID={`${testID}.days`}>
            {days}
          </Text>
          {/* Nothing can be done with a cancelled or rejected request. */}
          {props.status === LeaveStatusType.cancelled || props.status === LeaveStatusType.rejected ? (
            <View style={styles.menuGap} />
          ) : (
            <MoreMenu
              name={t('more_of_fmt', { section: `${title}, ${typeTitle}` })}
              showCancel={!props.isRequestToCancel}
              onEdit={props.onEdit}
              onCancel={props.onCancel}
              testID={`${testID}.more`}
            />
          )}
        </View>
      </View>
      {expanded && (
        <View style={styles.expanded} testID={`${testID}.expanded`}>
          <View style={styles.statusLine}>
            <LeaveStatusTagBox status={props.status} testID={`${testID}.status`} />
            <Text style={[styles.reason, { fontSize: scale.sp(14) }]} testID={`${testID}.reason`}>
              {(reason ?? '') === '' ? t('no_reason_filled_msg') : reason}
            </Text>
          </View>
          {(reasonDescription ?? '') !== '' && (
            <Text style={[styles.text, { fontSize: scale.sp(14) }]} testID={`${testID}.description`}>
              {reasonDescription}
            </Text>
          )}
          {props.isRequestToCancel && (
            <Text
              style={[styles.text, styles.grey, { fontSize: scale.sp(14) }]}
              testID={`${testID}.requestToCancel`}
            >
              {t('request_to_title_fmt', {
                reason:
                  (props.requestToCancelReason ?? '') === ''
                    ? t('no_reason_filled_msg')
                    : props.requestToCancelReason,
              })}
            </Text>
          )}
          {(props.requestReplyMessage ?? '') !== '' && (
            <Text style={[styles.text, { fontSize: scale.sp(14) }]} testID={`${testID}.reply`}>
              {t('supervisor_reply_fmt', { reply: props.requestReplyMessage })}
            </Text>
          )}
          {missingSickSupport && (
            <View style={styles.hint}>
              <HintsAlertMessage messageKey="missing_sick_leave_support_msg" testID={`${testID}.sickHint`} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** The status words in a shade of the bar's colour that reads on white. */
function statusTextColor({ status, isRequestToCancel }: LeaveRecordListTileProps): string {
  // Must come before the status check: an approved leave with a request to cancel would otherwise
  // be written in green, as if nothing were waiting.
  if (isRequestToCancel) return AMBER_TEXT;
  // Just the approved status has a shade of its own; the remaining ones share dark grey and are
  // told apart by their words and the bar.
  return status === LeaveStatusType.approved ? GREEN_800 : CustomAppColor.darkGrey;
}

interface MoreMenuProps {
  /** Names the row it acts on, as every row has one. */
  readonly name: string;
  /**
   * False once a cancellation has been requested, which keeps the user from asking for it twice;
   * editing stays on offer.
   */
  readonly showCancel: boolean;
  readonly onEdit: () => void;
  readonly onCancel: () => void;
  readonly testID: string;
}

/**
 * Builds the row's pop-up menu from the LeaveMoreControl values and ties each entry to one of the
 * two callbacks. The row leaves it out for cancelled and rejected requests and puts an empty gap
 * in its place.
 */
function MoreMenu({ name, showCancel, onEdit, onCancel, testID }: MoreMenuProps): ReactElement {
  // The cancel entry passes only when showCancel is true; the others always pass, in the order of
  // the values list.
  const entries = LeaveMoreControl.values.filter((entry) => entry !== LeaveMoreControl.cancel || showCancel);
  // Whatever is not the edit entry calls onCancel, so a further value in LeaveMoreControl needs a
  // branch of its own here, or pressing it would cancel the leave.
  return (
    <PopupMenu
      testID={testID}
      accessibilityLabel={name}
      items={() =>
        entries.map((entry) => ({
          key: entry.name,
          label: t(entry.labelKey),
          testID: `${testID}.${entry.name}`,
          onPress: entry === LeaveMoreControl.edit ? onEdit : onCancel,
        }))
      }
      anchor={(open) => (
        <Pressable onPress={open} style={styles.moreButton} role="button" aria-label={name} testID={testID}>
          <MaterialIcons name="more-vert" size={24} color={CustomAppColor.darkGrey} />
        </Pressable>
      )}
    />
  );
}

/**
 * menuGap has the same 44 by 44 size as moreButton, so the days text stays in line between rows
 * with and without a menu. Change the two together.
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
  moreButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  expanded: { paddingLeft: 12, paddingRight: 12, paddingBottom: 12 },
  statusLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  reason: { flex: 1, marginLeft: 8, color: '#000000' },
  text: { marginTop: 6, color: '#000000' },
  grey: { color: CustomAppColor.darkGrey },
  hint: { marginTop: 6 },
});
