/*
 * Drives the reply dialog through a real overlay root and checks what its promise resolves with.
 * `open` mounts the root, shows the dialog and passes the result to a mock, which the tests read
 * after pressing buttons by test ID. The overlay host is shared by the tests, so it is emptied
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shared } from '@/config/sharedValues';
import { initI18n } from '@/core/i18n';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';
import { showLeaveApprovalConfirmDialog } from '@/teamLeave/LeaveApprovalConfirmDialog';
import { LeaveDoubleConfirmType } from '@/teamLeave/LeaveDoubleConfirmType';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';

beforeAll(() => initI18n());
afterEach(() => overlayHost.dismissAll());

const record = LeaveRecordModel.fromJson({ ...leaveRecordJson, requestNumber: 31, daysOfLeave: 2 });

async function open(type: LeaveDoubleConfirmType, onConfirm: (reply: string | undefined) => void) {
  await render(<OverlayRoot />);
  // The promise settles only when the dialog closes, so it is not awaited here: waiting would
  // block the test before it could press anything.
  await act(async () => void showLeaveApprovalConfirmDialog(record, type).then(onConfirm));
}

describe('showLeaveApprovalConfirmDialog', () => {
  // The blank and padded replies would change if anything trimmed them. The first case types
  // nothing and must still confirm with empty text, not undefined.
  it.each<[LeaveDoubleConfirmType, string, string]>([
    [LeaveDoubleConfirmType.approve, 'Approve confirmation', ''],
    [LeaveDoubleConfirmType.reject, 'Reject confirmation', '   '],
    [LeaveDoubleConfirmType.reject, 'Reject confirmation', '  Busy week\nsorry '],
  ])('%s titles itself "%s" and hands over %j exactly as typed', async (type, title, typed) => {
    const onConfirm = jest.fn();
    // Cleared first, so the '31' found below can only come from this opening; it is checked before
    // the confirm press, which selects the number again.
    shared.selectedRequestNumber = undefined;
    await open(type, onConfirm);
    expect(shared.selectedRequestNumber).toBe('31');
    expect(screen.getByTestId('teamLeave.confirm.title')).toHaveTextContent(title);
    expect(screen.getByTestId('teamLeave.confirm.date')).toHaveTextContent('5 Mar 2024 - 5 Mar 2024 AM');

    if (typed !== '') await fireEvent.changeText(screen.getByTestId('teamLeave.confirm.reply'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('teamLeave.confirm.confirm')));
    expect(onConfirm).toHaveBeenCalledWith(typed);
    expect(screen.queryByTestId('teamLeave.confirm')).toBeNull();
  });

  it('stays open on a tap beside it and closes without sending through its cross or cancel', async () => {
    const onConfirm = jest.fn();
    await open(LeaveDoubleConfirmType.reject, onConfirm);
    await fireEvent.changeText(screen.getByTestId('teamLeave.confirm.reply'), 'Half typed');
    await act(async () =>
      fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true })),
    );
    expect(screen.getByTestId('teamLeave.confirm.reply')).toHaveDisplayValue('Half typed');

    await act(async () => fireEvent.press(screen.getByTestId('teamLeave.confirm.close')));
    expect(screen.queryByTestId('teamLeave.confirm')).toBeNull();
    // Shown directly instead of through `open`, which would mount a second overlay root.
    await act(
      async () => void showLeaveApprovalConfirmDialog(record, LeaveDoubleConfirmType.reject).then(onConfirm),
    );
    await act(async () => fireEvent.press(screen.getByTestId('teamLeave.confirm.cancel')));
    expect(screen.queryByTestId('teamLeave.confirm')).toBeNull();
    // Undefined means closed without a decision, for the cross and for cancel alike; a caller can
    // thus tell it from a confirmed empty reply.
    expect(onConfirm.mock.calls).toEqual([[undefined], [undefined]]);
  });
});
