import { useEffect, useRef, type ComponentRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { TeamLeaveRequestListTile } from '@/teamLeave/TeamLeaveRequestListTile';
import type { TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';
import { NoDataScreen } from '@/ui/NoDataScreen';
import { PullToRefreshList } from '@/ui/PullToRefreshList';
import { domNode, setInert } from '@/ui/useFocusScope';

const NO_RECORDS: readonly LeaveRecordModel[] = [];

export interface TeamLeaveRequestListProps {
  readonly tab: TeamLeaveTab;
  /** The tab shown; the other one is drawn beside it, hidden, and out of reach of Tab. */
  readonly onDisplay: boolean;
  /** None before the first successful load. */
  readonly records: readonly LeaveRecordModel[] | undefined;
  readonly onRefresh: () => void;
  readonly contentKey: unknown;
  readonly onApprove: (record: LeaveRecordModel) => void;
  readonly onReject: (record: LeaveRecordModel) => void;
}

/** One tab's list of the team's requests, pulled to refresh. */
export function TeamLeaveRequestList({
  tab,
  onDisplay,
  records,
  onRefresh,
  contentKey,
  onApprove,
  onReject,
}: TeamLeaveRequestListProps): ReactElement {
  const testID = `teamLeaveRequest.${tab}`;
  // The tab view hides the other tab from screen readers only; its buttons must not take the focus either.
  const page = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => setInert(domNode(page), !onDisplay), [onDisplay]);
  return (
    <View ref={page} style={styles.page}>
      {/* Drawn virtualised: a team's long queue costs what a short one does. */}
      <PullToRefreshList
        data={records ?? NO_RECORDS}
        renderItem={({ item: record, index: row }) => (
          <TeamLeaveRequestListTile
            record={record}
            isFirst={row === 0}
            onApprove={() => onApprove(record)}
            onReject={() => onReject(record)}
            isCancellationRequest={tab === 'cancellations'}
            testID={`${testID}.row.${row}`}
          />
        )}
        keyExtractor={(record) => `${record.requestNumber}.${record.id}`}
        onRefresh={onRefresh}
        contentKey={contentKey}
        empty={
          records ? (
            <NoDataScreen icon="approval" message={t('no_requests_found_msg')} testID={`${testID}.noData`} />
          ) : null
        }
        testID={`${testID}.page`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
