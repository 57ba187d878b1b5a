/*
 * Draws the part of a leave row that appears once the row is opened. The status tag and the reason
 * are there each time, while the description, the cancel request, the supervisor's reply and the
 * sick-leave hint each depend on a condition of their own. It keeps no state: the tile decides
 * when to mount it and passes missingSickSupport in, so the hint here and the mark on the closed
 * row rest on one value.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import type { LeaveRecordListTileProps } from '@/leave/list/LeaveRecordListTileProps';
import { LeaveStatusTagBox } from '@/leave/list/LeaveStatusTagBox';
import { HintsAlertMessage } from '@/shell/frame/hintsAlertMessage';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';

/**
 * Undefined and '' both give the translated placeholder, so neither the reason nor the
 * cancel-request line is left without words.
 */
const orNoReason = (text: string | undefined) => ((text ?? '') === '' ? t('no_reason_filled_msg') : text);

/** An opened leave row: its status tag and reason, the description, the cancel request, the reply, the hint. */
export function LeaveRecordDetails({
  props,
  missingSickSupport,
}: {
  readonly props: LeaveRecordListTileProps;
  readonly missingSickSupport: boolean;
}): ReactElement {
  const scale = useScreenScale();
  const { testID, reason, reasonDescription } = props;
  // Shared by the description, the cancel request and the reply. The cancel request puts the grey
  // style after it, and the later colour wins over the black one.
  const text = [styles.text, { fontSize: scale.sp(14) }];
  return (
    <View style={styles.expanded} testID={`${testID}.expanded`}>
      <View style={styles.statusLine}>
        <LeaveStatusTagBox status={props.status} testID={`${testID}.status`} />
        <Text style={[styles.reason, { fontSize: scale.sp(14) }]} testID={`${testID}.reason`}>
          {orNoReason(reason)}
        </Text>
      </View>
      {(reasonDescription ?? '') !== '' && (
        <Text style={text} testID={`${testID}.description`}>
          {reasonDescription}
        </Text>
      )}
      {props.isRequestToCancel && (
        <Text style={[text, styles.grey]} testID={`${testID}.requestToCancel`}>
          {t('request_to_title_fmt', { reason: orNoReason(props.requestToCancelReason) })}
        </Text>
      )}
      {(props.requestReplyMessage ?? '') !== '' && (
        <Text style={text} testID={`${testID}.reply`}>
          {t('supervisor_reply_fmt', { reply: props.requestReplyMessage })}
        </Text>
      )}
      {missingSickSupport && (
        <View style={styles.hint}>
          <HintsAlertMessage messageKey="missing_sick_leave_support_msg" testID={`${testID}.sickHint`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  expanded: { paddingLeft: 12, paddingRight: 12, paddingBottom: 12 },
  statusLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  reason: { flex: 1, marginLeft: 8, color: '#000000' },
  text: { marginTop: 6, color: '#000000' },
  grey: { color: CustomAppColor.darkGrey },
  hint: { marginTop: 6 },
});
