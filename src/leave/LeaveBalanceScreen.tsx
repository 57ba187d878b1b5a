import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/core/text/Text';
import { shared } from '@/config/sharedValues';
import type { LeaveBalanceModel } from '@/leave/LeaveBalanceModel';
import type { LeaveBalanceType } from '@/leave/LeaveBalanceType';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { pushNamed } from '@/shell/navigation/navigation';
import { useScreenScale } from '@/ui/useScreenScale';
import { tileLines } from '@/ui/tileLines';

/** What the balance detail is opened with. */
export interface LeaveBalanceDetailExtra {
  readonly leaveModel: LeaveBalanceModel;
}

/** The balance periods the leave screen loaded last, one row per year in the service's order. */
export function LeaveBalanceScreen({ type }: { readonly type: LeaveBalanceType }): ReactElement {
  const scale = useScreenScale();
  // Taken once: a later load on the leave screen does not change an open balance screen.
  const [info] = useState(() => shared.currentLeaveBalanceInfoModel);
  const open = (leaveModel: LeaveBalanceModel) => {
    const extra: LeaveBalanceDetailExtra = { leaveModel };
    pushNamed(AppScreen.leaveBalanceDetail, { pathParameters: { type: type.name }, extra });
  };
  return (
    <CustomScaffold showAppBar showMenu={false} screen={AppScreen.leaveBalance} supplementaryData={type}>
      <ScrollView testID="leaveBalance.list">
        {(info?.leaveBalances ?? []).map((balance, index) => (
          <Pressable
            key={`${balance.year}.${index}`}
            onPress={() => open(balance)}
            accessibilityRole="button"
            style={[
              tileLines.row,
              styles.row,
              { paddingHorizontal: scale.w(5) },
              tileLines.bottom,
              index === 0 && tileLines.top,
            ]}
            testID={`leaveBalance.row.${index}`}
          >
            <Text style={[styles.year, { fontSize: scale.sp(16) }]} testID={`leaveBalance.row.${index}.year`}>
              {balance.year}
            </Text>
            <MaterialIcons name="arrow-forward-ios" size={16} color={CustomAppColor.darkGrey} />
          </Pressable>
        ))}
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 52, paddingVertical: 8 },
  year: { flex: 1, color: '#000000' },
});
