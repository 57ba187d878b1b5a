import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { LeaveBalanceController } from '@/leave/balance/LeaveBalanceController';
import type { LeaveBalanceModel } from '@/leave/balance/LeaveBalanceModel';
import type { LeaveBalanceType } from '@/leave/balance/LeaveBalanceType';
import { LeaveOpenedWithoutData } from '@/leave/list/LeaveOpenedWithoutData';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { MaterialIcons } from '@/ui/MaterialIcons';
import { tileLines } from '@/ui/tileLines';
import { useKept } from '@/ui/useKept';
import { useScreenScale } from '@/ui/useScreenScale';
import { useUpdatedLine } from '@/ui/useUpdatedLine';

/** What the balance detail is opened with. */
export interface LeaveBalanceDetailExtra {
  readonly leaveModel: LeaveBalanceModel;
}

/** The balance periods the leave screen loaded last, one row per year in the service's order. */
export function LeaveBalanceScreen({ type }: { readonly type: LeaveBalanceType }): ReactElement {
  const scale = useScreenScale();
  // As the leave screen last loaded them when this screen opened: a later load there does not reach it.
  // After a restart that is the user's kept copy, which the leave screen draws offline.
  const held = useKept(LeaveBalanceController.copy, { held: true });
  const info = held.kept?.record;
  const line = useUpdatedLine(held.kept?.fetchedAt?.getTime(), info !== undefined);
  const open = (leaveModel: LeaveBalanceModel) => {
    const extra: LeaveBalanceDetailExtra = { leaveModel };
    pushNamed(AppScreen.leaveBalanceDetail, { pathParameters: { type: type.name }, extra });
  };
  // Still reading the kept copy: the frame alone, so that "open it from the list" never flashes by.
  if (held.reading)
    return (
      <CustomScaffold showAppBar showMenu={false} screen={AppScreen.leaveBalance} supplementaryData={type}>
        {null}
      </CustomScaffold>
    );
  // Opened at its address alone (a reload, a link) there are no balances to list, not an empty list.
  if (info === undefined)
    return <LeaveOpenedWithoutData screen={AppScreen.leaveBalance} supplementaryData={type} />;
  return (
    <CustomScaffold showAppBar showMenu={false} screen={AppScreen.leaveBalance} supplementaryData={type}>
      <ScreenFreshness screen={AppScreen.leaveBalance} updatedAt={line.updatedAt} />
      <ScrollView testID="leaveBalance.list">
        <View role="list">
          {(info?.leaveBalances ?? []).map((balance, index) => (
            <View role="listitem" key={`${balance.year}.${index}`}>
              <Pressable
                onPress={() => open(balance)}
                role="button"
                // Named by its year alone: the arrow glyph would be read as a stray character.
                aria-label={String(balance.year)}
                style={[
                  tileLines.row,
                  styles.row,
                  { paddingHorizontal: scale.w(5) },
                  tileLines.bottom,
                  index === 0 && tileLines.top,
                ]}
                testID={`leaveBalance.row.${index}`}
              >
                <Text
                  style={[styles.year, { fontSize: scale.sp(16) }]}
                  testID={`leaveBalance.row.${index}.year`}
                >
                  {balance.year}
                </Text>
                <MaterialIcons
                  name="arrow-forward-ios"
                  size={16}
                  color={CustomAppColor.darkGrey}
                  aria-hidden
                />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 52, paddingVertical: 8 },
  year: { flex: 1, color: '#000000' },
});
