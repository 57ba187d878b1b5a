/*
 * Shows one balance period for one kind of leave as a scrolling column of label and value rows.
 * The period's record is first narrowed to the six figures of the chosen kind, so the drawing code
 * depends on the kind only for the title of its first row. No figure is calculated here: each is
 * drawn as received, passed through twoDecimals.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { t } from '@/core/i18n';
import type { LeaveBalanceModel } from '@/leave/balance/LeaveBalanceModel';
import { twoDecimals } from '@/leave/balance/leaveBalanceText';
import { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { SettingListTile } from '@/ui/SettingListTile';
import { useScreenScale } from '@/ui/useScreenScale';

/** One period's figures of one balance kind. */
export function leaveBalanceFigures(balance: LeaveBalanceModel, type: LeaveBalanceType) {
  // Any type other than annual reads the cl fields, so a further kind would need its own branch.
  // With alBalance 13.5 and clBalance 1, annual gives a balance of 13.5 and everything else gives
  // 1.
  const annual = type === LeaveBalanceType.annual;
  return {
    balance: annual ? balance.alBalance : balance.clBalance,
    entitlement: annual ? balance.alEntitlement : balance.clEntitlement,
    fromLastYear: annual ? balance.alFromLastYear : balance.clFromLastYear,
    taken: annual ? balance.alTaken : balance.clTaken,
    pending: annual ? balance.alPending : balance.clPending,
    adjustment: annual ? balance.alAdjust : balance.clAdjust,
  };
}

export interface LeaveBalanceDetailScreenProps {
  readonly leaveModel: LeaveBalanceModel;
  readonly type: LeaveBalanceType;
}

/**
 * One balance period: the balance, then year, period and the figures behind the balance. Leave waiting
 * for approval is one of them when the service sends it, since the balance already holds its days.
 */
export function LeaveBalanceDetailScreen(props: LeaveBalanceDetailScreenProps): ReactElement {
  const scale = useScreenScale();
  // State keeps the props of the first render, so later props do not change the figures while the
  // screen stays mounted.
  const [{ leaveModel, type }] = useState(props);
  const figures = leaveBalanceFigures(leaveModel, type);
  const row = (label: string, content: string, testID: string, showTopBorder = false) => (
    <SettingListTile
      label={t(label)}
      content={content}
      showTopBorder={showTopBorder}
      testID={`leaveBalanceDetail.${testID}`}
    />
  );
  // The pending row is tested against undefined, not for truthiness: 0 days waiting still gets a
  // row, and only a figure that was not sent leaves it out.
  return (
    <CustomScaffold showAppBar showMenu={false} screen={AppScreen.leaveBalanceDetail}>
      <ScrollView testID="leaveBalanceDetail.page">
        {row(
          type === LeaveBalanceType.annual ? 'annual_leave_balance_title' : 'compensate_leave_balance_title',
          twoDecimals(figures.balance),
          'balance',
          true,
        )}
        <View style={{ height: scale.h(2.5) }} />
        {row('year_title', leaveModel.year, 'year', true)}
        {row('period_title', leaveModel.period, 'period')}
        {row('entitlement_title', twoDecimals(figures.entitlement), 'entitlement')}
        {row('from_last_year_title', twoDecimals(figures.fromLastYear), 'fromLastYear')}
        {row('leave_taken_title', twoDecimals(figures.taken), 'taken')}
        {figures.pending !== undefined && row('leave_pending_title', twoDecimals(figures.pending), 'pending')}
        {row('adjustment_title', twoDecimals(figures.adjustment), 'adjustment')}
      </ScrollView>
    </CustomScaffold>
  );
}
