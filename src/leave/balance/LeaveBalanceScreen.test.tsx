/*
 * Renders the annual balance screen through expo-router's test renderer and checks what it lists
 * in four situations: nothing loaded, a model in `shared`, the user's kept copy alone, and a kept
 * copy under another user id. The screen gets its balances from `shared` and from
 * `LeaveBalanceController.copy`, so a test fills these before it renders. The hooks then clear
 * both, so that no test sees another's balances.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { CacheController } from '@/cache/CacheController';
import { KeptRecord } from '@/cache/KeptRecord';
import { resetSharedValues, shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { installFeatures } from '@/features';
import { LeaveBalanceController } from '@/leave/balance/LeaveBalanceController';
import { LeaveBalanceInfoModel } from '@/leave/balance/LeaveBalanceInfoModel';
import { LeaveBalanceScreen } from '@/leave/balance/LeaveBalanceScreen';
import { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';

const balance = {
  year: '2025',
  period: '2025-01-01 - 2025-12-31',
  alTaken: 3,
  clTaken: 0,
  alBalanceFromLastYear: 2,
  clBalanceFromLastYear: 0,
  alBalance: 13,
  clBalance: 1,
  alAdjustment: 0,
  clAdjustment: 0,
  alEntitlement: 14,
  clEntitlement: 1,
};

beforeAll(() => initI18n());
// As the app's entry does: the leave feature names the balance screens.
beforeEach(async () => {
  installFeatures();
  // Each test has fresh in-memory files: the cache directories are made on them.
  CacheController.resetForTests();
  await CacheController.ensureInitialized();
});
afterEach(async () => {
  await KeptRecord.forgetUserCopies();
  // `shared` is module state that outlives a test: without the reset, a model or user id set by
  // one test would still be set in the next.
  resetSharedValues();
});

const renderBalances = () =>
  renderRouter({ index: () => <LeaveBalanceScreen type={LeaveBalanceType.annual} /> }, { initialUrl: '/' });

/** Ann's balances kept by an earlier run: in a new process the file is all that is left. */
async function keptInAnEarlierRun(): Promise<void> {
  shared.userId = 'ann';
  const data = { leaveBalances: [balance] };
  // The model and the raw data are built from the same object, so the two halves of the kept copy
  // agree.
  await LeaveBalanceController.copy.keep(LeaveBalanceInfoModel.fromJson(data), data, 'ann');
  KeptRecord.forgetMemoryForTests();
}

describe('LeaveBalanceScreen', () => {
  it('opened at its address, before the leave screen loaded any balances, says where to open it from', async () => {
    await renderBalances();
    expect(screen.getByTestId('leaveBalance.withoutData')).toHaveTextContent(t('leave_open_from_list_msg'));
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(t('annual_leave_balance_title'));
  });

  it('lists the periods the leave screen loaded', async () => {
    shared.currentLeaveBalanceInfoModel = LeaveBalanceInfoModel.fromJson({ leaveBalances: [balance] });
    await renderBalances();
    expect(screen.getByTestId('leaveBalance.row.0.year')).toHaveTextContent('2025');
    expect(screen.queryByTestId('leaveBalance.withoutData')).toBeNull();
  });

  it('after a restart, with only the kept copy the leave screen draws offline, lists its periods', async () => {
    await keptInAnEarlierRun();
    await renderBalances();
    // `findBy` waits, because the file is read asynchronously and the screen draws only its frame
    // until then.
    expect(await screen.findByTestId('leaveBalance.row.0.year')).toHaveTextContent('2025');
    expect(screen.queryByTestId('leaveBalance.withoutData')).toBeNull();
  });

  it("never lists another user's kept balances", async () => {
    await keptInAnEarlierRun();
    // Changed after the copy was kept for ann and before the render, so the screen opens as a user
    // with no copy.
    shared.userId = 'sam';
    await renderBalances();
    expect(await screen.findByTestId('leaveBalance.withoutData')).toBeTruthy();
  });
});
