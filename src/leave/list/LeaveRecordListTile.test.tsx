/*
 * Tests the leave row all the way from a JSON record, through LeaveRecordModel and
 * leaveRecordListTileProps, to the rendered text and the spoken label. Each case lays a patch over
 * one shared fixture, so a patch has to name the fields in which its case differs from that
 * fixture. Cases about the opened row go through renderRow, the others render the row themselves
 * and leave it closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n, t } from '@/core/i18n';
import { LeaveRecordListTile } from '@/leave/list/LeaveRecordListTile';
import { leaveRecordListTileProps } from '@/leave/list/LeaveRecordListTileProps';
import { LeaveRecordModel } from '@/leave/records/LeaveRecordModel';
import { leaveRecordJson } from '@test/fixtures/leaveRecords';

// The rows and some expectations read their words through t, so the translations have to be there
// before the first render.
beforeAll(() => initI18n());

/**
 * Renders the row closed, as initiallyExpanded defaults to false, and presses the toggle once, so
 * the details are mounted when this returns.
 */
async function renderRow(patch: Record<string, unknown>) {
  const record = LeaveRecordModel.fromJson({ ...leaveRecordJson, ...patch });
  const actions = { onEdit: () => undefined, onCancel: () => undefined };
  await render(<LeaveRecordListTile {...leaveRecordListTileProps(record, true, actions, 'leave.row.0')} />);
  await fireEvent.press(screen.getByTestId('leave.row.0.toggle'));
}

describe('LeaveRecordListTile', () => {
  it("shows the supervisor's reply in the opened row", async () => {
    await renderRow({ requestReplyMessage: 'Enjoy the time off!' });
    expect(screen.getByTestId('leave.row.0.reply')).toHaveTextContent(
      t('supervisor_reply_fmt', { reply: 'Enjoy the time off!' }),
    );
    // The check above takes both sides from t and would still pass if the translation dropped its
    // placeholder; this one needs the reply's own words on screen.
    expect(screen.getByTestId('leave.row.0.reply')).toHaveTextContent(/Enjoy the time off!/);
  });

  it.each([null, ''])('shows no reply line when there is none (%p)', async (reply) => {
    await renderRow({ requestReplyMessage: reply });
    // Proves that the row did open; without this, a missing reply line would also be found on a
    // row that stayed closed.
    expect(screen.getByTestId('leave.row.0.expanded')).toBeOnTheScreen();
    expect(screen.queryByTestId('leave.row.0.reply')).toBeNull();
  });

  it.each([
    [
      'a rejection',
      {
        status: 'REJECTED',
        leaveStatus: 'REJECTED',
        rejectedBy: 'Sam Wong',
        rejectedDateTimeS: '2024-03-01T16:05:00',
      },
      'Rejected by Sam Wong, 1 Mar 2024, 16:05',
    ],
    [
      'a refused request to cancel',
      {
        requestToCancelDateS: null,
        cancelRejectedBy: 'Sam Wong',
        cancelRejectedDateTimeS: '2024-03-04T11:30:00',
      },
      'Cancellation refused by Sam Wong, 4 Mar 2024, 11:30',
    ],
  ])('says on the closed row who decided %s and when', async (_, patch, line) => {
    // Rendered without renderRow, whose press would open the row.
    const record = LeaveRecordModel.fromJson({ ...leaveRecordJson, ...patch });
    const actions = { onEdit: () => undefined, onCancel: () => undefined };
    await render(<LeaveRecordListTile {...leaveRecordListTileProps(record, true, actions, 'leave.row.0')} />);
    // With exact set to false a part of the text is enough, so the line may stand among other
    // words.
    expect(screen.getByTestId('leave.row.0.decision')).toHaveTextContent(line, { exact: false });
    expect(screen.getByTestId('leave.row.0.toggle').props.accessibilityLabel).toContain(line);
    // A rejected request offers nothing more to do; a leave whose cancellation was refused still can be cancelled.
    if (record.leaveStatusType.wireName === 'REJECTED')
      expect(screen.queryByTestId('leave.row.0.more')).toBeNull();
    else expect(screen.getAllByTestId('leave.row.0.more').length).toBeGreaterThan(0);
  });

  it('shows no decision line while a request to cancel waits, nor on a plain approval', async () => {
    // The patch records a refusal but leaves the fixture's requestToCancelDateS alone, the field
    // that the refused case above sets to null. The waiting request has to win over the recorded
    // refusal.
    await renderRow({ cancelRejectedBy: 'Sam Wong', cancelRejectedDateTimeS: '2024-03-01T10:00:00' });
    expect(screen.queryByTestId('leave.row.0.decision')).toBeNull();
    // A second render in the same test; from here on screen refers to this newer row.
    await renderRow({ requestToCancelDateS: null });
    expect(screen.queryByTestId('leave.row.0.decision')).toBeNull();
  });
});

describe('the status, told in words and not by the colour bar alone', () => {
  it.each([
    [
      'a pending request',
      { status: 'PENDING_APPROVAL', leaveStatus: 'PENDING_APPROVAL', requestToCancelDateS: null },
      'Pending',
    ],
    ['an approved one', { leaveStatus: 'APPROVED', requestToCancelDateS: null }, 'Approved'],
    [
      'a cancelled one',
      { status: 'CANCELLED', leaveStatus: 'CANCELLED', requestToCancelDateS: null },
      'Cancelled',
    ],
    [
      'an approved one whose cancellation waits for the supervisor',
      { leaveStatus: 'APPROVED', requestToCancelDateS: '2024-03-04T10:00:00' },
      'Approved, cancellation requested',
    ],
  ])('%s, on the closed row and to a screen reader', async (_case, patch, words) => {
    // Left closed on purpose, since the status has to be readable without opening the row.
    const record = LeaveRecordModel.fromJson({ ...leaveRecordJson, ...patch });
    const actions = { onEdit: () => undefined, onCancel: () => undefined };
    await render(<LeaveRecordListTile {...leaveRecordListTileProps(record, true, actions, 'leave.row.0')} />);
    expect(screen.getByTestId('leave.row.0.statusText')).toHaveTextContent(words);
    // The label joins its parts with a comma and leaves empty ones out, so with no decision and no
    // flags the status words come last. The closing anchor matters: without it, "Approved" would
    // also match a label ending in "Approved, cancellation requested".
    expect(screen.getByTestId('leave.row.0.toggle').props.accessibilityLabel).toMatch(
      new RegExp(`, ${words}$`),
    );
  });
});
