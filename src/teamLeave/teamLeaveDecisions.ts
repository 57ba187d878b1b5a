import type { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { selectRequestNumber } from '@/leave/records/selectRequestNumber';
import { showLeaveApprovalConfirmDialog } from '@/teamLeave/LeaveApprovalConfirmDialog';
import { LeaveApproveType } from '@/teamLeave/LeaveApproveType';
import { LeaveDoubleConfirmType } from '@/teamLeave/LeaveDoubleConfirmType';
import { showApproveActionSheet } from '@/teamLeave/showApproveActionSheet';
import {
  ApproveLeaveApproval,
  ApproveLeaveCancellation,
  RejectLeaveApproval,
  RejectLeaveCancellation,
  type TeamLeaveRequestScreenBloc,
} from '@/teamLeave/TeamLeaveRequestScreenBloc';
import type { TeamLeaveTab } from '@/teamLeave/teamLeaveTabOf';

export interface TeamLeaveDecision {
  readonly approve: (record: LeaveRecordModel) => unknown;
  readonly reject: (record: LeaveRecordModel) => unknown;
}

/**
 * A row's two buttons on each tab. An application is approved as it stands or with a reply (chosen on a
 * sheet) and rejected with a reply; a cancellation request is decided at once.
 */
export function teamLeaveDecisions(
  bloc: TeamLeaveRequestScreenBloc,
): Record<TeamLeaveTab, TeamLeaveDecision> {
  // A reply refused offline is offered again as it was typed.
  const askReply = (record: LeaveRecordModel, type: LeaveDoubleConfirmType) =>
    showLeaveApprovalConfirmDialog(record, type, bloc.unsentReply(record.requestNumber));
  return {
    approvals: {
      approve: async (record) => {
        selectRequestNumber(record.requestNumber);
        const type = await showApproveActionSheet();
        if (type === LeaveApproveType.approve) {
          selectRequestNumber(record.requestNumber);
          bloc.add(new ApproveLeaveApproval());
        } else if (type === LeaveApproveType.approveWithReply) {
          const reply = await askReply(record, LeaveDoubleConfirmType.approve);
          if (reply !== undefined) bloc.add(new ApproveLeaveApproval(reply));
        }
      },
      reject: async (record) => {
        const reply = await askReply(record, LeaveDoubleConfirmType.reject);
        if (reply !== undefined) bloc.add(new RejectLeaveApproval(reply));
      },
    },
    cancellations: {
      approve: (record) => {
        selectRequestNumber(record.requestNumber);
        bloc.add(new ApproveLeaveCancellation());
      },
      reject: (record) => {
        selectRequestNumber(record.requestNumber);
        bloc.add(new RejectLeaveCancellation());
      },
    },
  };
}
