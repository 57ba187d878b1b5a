/*
 * Checks the app bar titles `frameTitle` gives for a route, alone or with the enum value sent
 * along. Features are installed and translations loaded first, because the lookup asks the feature
 * registry and then may translate a key.
 */
import { initI18n, t } from '@/core/i18n';
import { installFeatures } from '@/features';
import { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';
import { LeaveModalType } from '@/leave/form/LeaveModalType';
import { frameTitle } from '@/shell/frame/frameTitle';
import { AppScreen } from '@/shell/navigation/AppScreen';

// As the app's entry does: every feature installed.
beforeEach(() => installFeatures());

beforeAll(() => initI18n());

describe('frameTitle', () => {
  it.each([
    ['the leave form for a new request', AppScreen.leaveForm, LeaveModalType.apply, 'apply_leave_title'],
    ['the leave form for an edit', AppScreen.leaveForm, LeaveModalType.edit, 'edit_leave_title'],
    ['the annual balance', AppScreen.leaveBalance, LeaveBalanceType.annual, 'annual_leave_balance_title'],
    [
      'the compensation balance',
      AppScreen.leaveBalance,
      LeaveBalanceType.compensate,
      'compensate_leave_balance_title',
    ],
    ['a screen with a title key', AppScreen.profile, undefined, 'profile_title'],
    ['the filter, which shares the access log key', AppScreen.accessLogFilter, undefined, 'access_log_title'],
  ])('titles %s', (_, screen, data, key) => {
    expect(frameTitle(screen, data)).toBe(t(key));
    // Were `t` to hand back the key itself, both sides of the check above would agree; this one
    // demands real text.
    expect(frameTitle(screen, data)).not.toBe(key);
  });

  it('falls back to the route name without a key, and ignores data of the wrong kind', () => {
    expect(frameTitle(AppScreen.leaveBalanceDetail)).toBe('Leave Balance Detail');
    expect(frameTitle(AppScreen.leaveForm)).toBe('Leave Form');
    // A balance type is no form type, so the result must equal the one without data.
    expect(frameTitle(AppScreen.leaveForm, LeaveBalanceType.annual)).toBe('Leave Form');
  });
});
