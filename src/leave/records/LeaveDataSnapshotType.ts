import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** What a leave list is for: the employee's own requests are kept as the shared copy, the team's are not. */
export class LeaveDataSnapshotType extends EnumMember {
  static readonly personalLeaveRecord = new LeaveDataSnapshotType();
  static readonly approval = new LeaveDataSnapshotType();
  static readonly values = defineEnum(LeaveDataSnapshotType, 'LeaveDataSnapshotType');

  private constructor() {
    super();
  }
}
