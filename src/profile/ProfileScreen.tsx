/*
 * Draws the user's record as a column of tiles, working from a bloc that it is given and does not
 * create. `useLoadedScreen` turns the bloc's states into the record to show, a callback for
 * pull-to-refresh and the props of the freshness notice. The tiles read the record through one
 * test of whether it has loaded, so "not known yet" and "known to be empty" look different. The
 * card list receives the same bloc, so the bloc has to live on while that route lies on top of
 * this one.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { FetchData, type ProfileScreenBloc, RefreshData } from '@/profile/ProfileScreenBloc';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { ScreenFreshness } from '@/shell/frame/ScreenFreshness';
import { useLoadedScreen } from '@/shell/frame/useLoadedScreen';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';
import { showLogoutDialog } from '@/signIn/LogoutConfirmDialog';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { DashText } from '@/ui/DashText';
import { PullToRefreshScrollView } from '@/ui/PullToRefreshScrollView';
import { SettingListTile } from '@/ui/SettingListTile';
import { UserAvatar } from '@/ui/UserAvatar';
import { useScreenScale } from '@/ui/useScreenScale';

/** The signed-in employee's record, with the ways to the card list, the settings and out. */
export function ProfileScreen({ bloc }: { readonly bloc: ProfileScreenBloc }): ReactElement {
  const scale = useScreenScale();
  // The hook takes a factory for each event rather than a finished event, so a new one can be made
  // for each load. The two are not interchangeable: `FetchData` is answered from memory when a
  // record is there, while `RefreshData` goes to the service, which is what a pull on the list is
  // meant to do.
  const {
    shown: user,
    refresh,
    freshness,
  } = useLoadedScreen(bloc, { fetch: () => new FetchData(), refresh: () => new RefreshData() });
  // This tests the record, not its fields. A loaded record without an email gives '' in the email
  // tile, whereas no record gives '-'. The card count has no dash: it is "0" before the load and
  // the length of the list after it, so two cards give "2".
  const loaded = user !== undefined;

  // Before the first load the fields show a dash; afterwards an absent value is empty.
  const field = (value: string | undefined) => (loaded ? (value ?? '') : '-');
  const avatarRadius = scale.w(7);

  // The organization is drawn by one of two components under the same testID, so a test finds it
  // in either state. The bloc goes to the card list by reference in `extra`, not as a copy of the
  // record. Signing out only opens the dialog, and the tile does not wait for its outcome.
  return (
    <CustomScaffold showAppBar showMenu screen={AppScreen.profile}>
      <ScreenFreshness screen={AppScreen.profile} {...freshness} />
      <PullToRefreshScrollView onRefresh={refresh} contentKey={user} testID="profile.page">
        <SettingListTile
          showTopBorder
          testID="profile.header"
          customTitle={
            <View style={styles.header}>
              <UserAvatar
                picture={user?.avatarImageBase64}
                initials={user?.nameInitial ?? ''}
                radius={avatarRadius}
                testID="profile.avatar"
              />
              <View style={[styles.names, { marginLeft: scale.w(5) }]}>
                <Text
                  style={[styles.name, { fontSize: scale.sp(18) }]}
                  accessibilityRole="header"
                  aria-level={2}
                  testID="profile.name"
                >
                  {user?.fullName ?? ''}
                </Text>
                {loaded ? (
                  <Text
                    style={[styles.organization, { fontSize: scale.sp(14) }]}
                    testID="profile.organization"
                  >
                    {user?.organizationName ?? ''}
                  </Text>
                ) : (
                  <DashText
                    style={[styles.organization, { fontSize: scale.sp(14) }]}
                    testID="profile.organization"
                  />
                )}
              </View>
            </View>
          }
        />
        <SettingListTile label={t('email_title')} content={field(user?.email)} testID="profile.email" />
        <SettingListTile
          label={t('timezone_title')}
          content={field(user?.dateTimeZoneId)}
          testID="profile.timezone"
        />
        <SettingListTile
          label={t('department_title')}
          content={field(user?.department)}
          testID="profile.department"
        />
        <SettingListTile
          label={t('access_cards_title')}
          content={String(loaded ? (user?.accessCards.length ?? 0) : 0)}
          showArrowIcon
          onTap={() => pushNamed(AppScreen.cardList, { extra: bloc })}
          testID="profile.accessCards"
        />
        <SettingListTile
          label={t('settings_title')}
          showArrowIcon
          showTopBorder
          onTap={() => pushNamed(AppScreen.settings)}
          testID="profile.settings"
        />
        <SettingListTile
          showTopBorder
          onTap={() => void showLogoutDialog()}
          testID="profile.signOut"
          customTitle={
            <Text style={[styles.signOut, { fontSize: scale.sp(16) }]}>{t('sign_out_title')}</Text>
          }
        />
      </PullToRefreshScrollView>
    </CustomScaffold>
  );
}

/**
 * Font sizes are missing here because they depend on the screen scale, so they are merged in at
 * render time. `flex: 1` on `names` gives the texts the width that the avatar leaves free.
 */
const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  names: { flex: 1 },
  name: { color: '#000000' },
  organization: { color: CustomAppColor.darkGrey },
  signOut: { flex: 1, textAlign: 'center', color: '#D32F2F' },
});
