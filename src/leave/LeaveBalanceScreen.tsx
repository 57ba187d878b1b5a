import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/core/text/Text';
import { shared } from '@/config/sharedValues';
import { LeaveBalanceController } from '@/leave/LeaveBalanceController';
import type { LeaveBalanceInfoModel } from '@/leave/LeaveBalanceInfoModel';
import type { LeaveBalanceModel } from '@/leave/LeaveBalanceModel';
import type { LeaveBalanceType } from '@/leave/LeaveBalanceType';
import { LeaveOpenedWithoutData } from '@/leave/LeaveOpenedWithoutData';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { useUpdatedLine } from '@/ui/useUpdatedLine';
import { pushNamed } from '@/shell/navigation/navigation';
import { useScreenScale } from '@/ui/useScreenScale';
import { tileLines } from '@/ui/tileLines';
import { MaterialIcons } from '@/ui/MaterialIcons';

/** What the balance detail is opened with. */
export interface LeaveBalanceDetailExtra {
  /**
   * The record itself and not its index, so the detail needs no second lookup, which could hit
   * another period after a new load.
   */
  readonly leaveModel: LeaveBalanceModel;
}

/** The balance periods the leave screen loaded last, one row per year in the service's order. */
export function LeaveBalanceScreen({ type }: { readonly type: LeaveBalanceType }): ReactElement {
  const scale = useScreenScale();
  const held = useHeldBalances();
  const info = held?.info;
  const line = useUpdatedLine(held?.fetchedMillis, info !== undefined);
  const open = (leaveModel: LeaveBalanceModel) => {
    const extra: LeaveBalanceDetailExtra = { leaveModel };
    pushNamed(AppScreen.leaveBalanceDetail, { pathParameters: { type: type.name }, extra });
  };
  // Still reading the kept copy: the frame alone, so that "open it from the list" never flashes by.
  if (held === undefined)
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

interface HeldBalances {
  readonly info: LeaveBalanceInfoModel | undefined;
  readonly fetchedMillis: number | undefined;
}

/**
 * The balances the leave screen shows, taken once: a later load there does not change an open balance
 * screen. The shared copy when this run fetched them, else the user's kept copy, which is what the leave
 * screen draws offline after a restart. None while the kept copy is being read.
 */
function useHeldBalances(): HeldBalances | undefined {
  const [held, setHeld] = useState<HeldBalances | undefined>(() => {
    // The shared value even when this run's copy is not the signed-in user's (none was kept for them).
    const kept = LeaveBalanceController.copy.current;
    const info = shared.currentLeaveBalanceInfoModel ?? kept?.record;
    return info ? { info, fetchedMillis: kept?.fetchedAt?.getTime() } : undefined;
  });
  const reading = held === undefined;
  useEffect(() => {
    if (!reading) return;
    let live = true;
    void LeaveBalanceController.copy.load().then((kept) => {
      if (live) setHeld({ info: kept?.record, fetchedMillis: kept?.fetchedAt?.getTime() });
    });
    return () => {
      live = false;
    };
  }, [reading]);
  return held;
}

/**
 * `minHeight` and not `height`, so that a row can grow with enlarged text.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, paddingVertical: 8 },
  year: { flex: 1, color: '#000000' },
});
