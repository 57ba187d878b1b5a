/*
 * Checks when an opened leave row shows the supervisor's reply. Each test patches the fixture's
 * JSON, and `renderRow` takes it through the model and the props mapper to the rendered tile, then
 * opens the row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n, t } from '@/core/i18n';
import { LeaveRecordListTile, leaveRecordListTileProps } from '@/leave/LeaveRecordListTile';
import { LeaveRecordModel } from '@/leave/LeaveRecordModel';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';

// The tile and the expected text both go through `t`, so translations must be ready first.
beforeAll(() => initI18n());

async function renderRow(patch: Record<string, unknown>) {
  const record = LeaveRecordModel.fromJson({ ...leaveRecordJson, ...patch });
  const actions = { onEdit: () => undefined, onCancel: () => undefined };
  await render(<LeaveRecordListTile {...leaveRecordListTileProps(record, true, actions, 'leave.row.0')} />);
  // The reply is rendered only while the row is open.
  await fireEvent.press(screen.getByTestId('leave.row.0.toggle'));
}

describe('LeaveRecordListTile', () => {
  it("shows the supervisor's reply in the opened row", async () => {
    await renderRow({ requestReplyMessage: 'Enjoy the time off!' });
    expect(screen.getByTestId('leave.row.0.reply')).toHaveTextContent(
      t('supervisor_reply_fmt', { reply: 'Enjoy the time off!' }),
    );
    // Looks for the words themselves, because a translation that dropped the reply would still
    // satisfy the comparison above.
    expect(screen.getByTestId('leave.row.0.reply')).toHaveTextContent(/Enjoy the time off!/);
  });

  it.each([null, ''])('shows no reply line when there is none (%p)', async (reply) => {
    await renderRow({ requestReplyMessage: reply });
    // Proves the row is open, so the missing reply isn't just a closed row.
    expect(screen.getByTestId('leave.row.0.expanded')).toBeOnTheScreen();
    expect(screen.queryByTestId('leave.row.0.reply')).toBeNull();
  });
});
