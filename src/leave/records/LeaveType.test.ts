/*
 * Pins the names, labels, colours and order of the leave enums as literal tables. Renaming, adding
 * or reordering a member breaks a table, which makes a change to the service's vocabulary
 * deliberate.
 */
import { LeaveModalType } from '@/leave/form/LeaveModalType';
import { LeavePeriodType } from '@/leave/records/LeavePeriodType';
import { LeaveStatusType } from '@/leave/records/LeaveStatusType';
import { LeaveType } from '@/leave/records/LeaveType';

describe('leave vocabulary', () => {
  it('keeps both LeaveType name tables, apart only for unknown', () => {
    expect(LeaveType.values.map((t) => t.wireName)).toEqual([
      'ANNUAL_LEAVE',
      'COMPENSATE_LEAVE',
      'NO_PAY_LEAVE',
      'OTHER_LEAVE',
      'SICK_LEAVE',
      'WORK_OUTSIDE_LEAVE',
      'MONTHLY_LEAVE',
      'YEARLY_LEAVE',
      'SPECIAL_LEAVE',
      'OFFDUTY_LEAVE',
      'WFH_LEAVE',
      '',
    ]);
    // The first eleven members share one name in both tables; the twelfth, `unknown`, differs.
    expect(LeaveType.values.map((t) => t.jsonName)).toEqual([
      ...LeaveType.values.slice(0, 11).map((t) => t.wireName),
      'unknown',
    ]);
    // The text form uses the member name, not the wire name.
    expect(String(LeaveType.offDutyLeave)).toBe('LeaveType.offDutyLeave');
    expect(LeaveType.workOutside.titleKey).toBe('work_outside_title');
  });

  it('gives statuses their labels and colours, and periods both their names', () => {
    expect(LeaveStatusType.values.map((s) => [s.wireName, s.label, s.leaveStatusColor])).toEqual([
      ['PENDING_APPROVAL', 'Pending', '#5BC0DE'],
      ['APPROVED', 'Approved', '#5CB85C'],
      ['REJECTED', 'Rejected', '#D9534F'],
      ['CANCELLED', 'Cancelled', '#F0AD4E'],
    ]);
    // Three names for each period: the member's own, the one `leavePeriodTypeJsonName` builds, and
    // the one a record's `leavePeriodType` is decoded by.
    expect(LeavePeriodType.values.map((p) => [p.name, p.wireName, p.recordName])).toEqual([
      ['day', 'DAY', 'DAY'],
      ['am', 'HOUR_AM', 'AM'],
      ['pm', 'HOUR_PM', 'PM'],
      ['custom', 'HOUR_CUSTOM', 'CUSTOM'],
    ]);
    // The form's route parameter is the member name.
    expect(LeaveModalType.values.map((m) => [m.name, m.titleKey])).toEqual([
      ['apply', 'apply_leave_title'],
      ['edit', 'edit_leave_title'],
    ]);
  });
});
