/*
 * Draws the login card and turns its presses into events for the bloc. The bloc's state comes back
 * on two paths: `useBloc` redraws the card, while a listener handles what must happen once per
 * state, namely opening the dashboard or showing the failure bar. On mount the screen asks for the
 * last sign-in, which decides between "continue as" and a plain sign-in. The environment flag
 * lives in `shared`; taps on the logo flip it and the footer shows it.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shared } from '@/config/sharedValues';
import { useBloc } from '@/core/bloc/useBloc';
import { useBlocListener } from '@/core/bloc/useBlocListener';
import { t } from '@/core/i18n';
import { ROBOTO, Text } from '@/core/text/Text';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { showErrorFlushBar, showSuccessFlushBar } from '@/shell/frame/flushBar';
import { LoadingOverlay } from '@/shell/frame/overlay/LoadingOverlay';
import { useLoadingOverlay } from '@/shell/frame/useLoadingOverlay';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { goNamed } from '@/shell/navigation/navigation';
import { DevModeTapSwitch } from '@/signIn/DevModeTapSwitch';
import {
  FetchingLastSignIn,
  FetchLastSignIn,
  LoginFail,
  LoginProcessing,
  type LoginScreenBloc,
  type LoginScreenState,
  LoginSuccess,
  LoginWithLumoraIdUser,
  LoginWithOtherAccount,
  Unauthenticated,
} from '@/signIn/LoginScreenBloc';
import { markLoginScreenShown } from '@/signIn/loginScreenPresence';
import { onSessionEnded, takeSessionEndedNotice } from '@/signIn/sessionEndedNotice';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CustomAppColor } from '@/ui/CustomAppColor';
import { useScreenScale } from '@/ui/useScreenScale';
import { useShared } from '@/ui/useShared';

const MAIN_BUTTON_HEIGHT = 45;
const MAIN_BUTTON_MAX_WIDTH = 255;
/**
 * Also the height of the empty spacer drawn when there is no second button, so the card keeps its
 * height when the last user turns up.
 */
const SECOND_BUTTON_HEIGHT = 44;

/** The only screen shown while no user is signed in. */
export function LoginScreen({ bloc }: { readonly bloc: LoginScreenBloc }): ReactElement {
  const state = useBloc(bloc);
  const scale = useScreenScale();
  // Subscribes to the flag; reading `shared.isDevMode` directly while rendering would not redraw
  // the footer after a switch.
  const isDevMode = useShared((values) => values.isDevMode);
  // A ref, because creating the switch needs no redraw and the press handler should find the
  // current one. It is undefined until the effect below has run, and a tap before that is ignored.
  const tapSwitch = useRef<DevModeTapSwitch | undefined>(undefined);

  // Passed as the effect itself, so a function it returns would run as the clean-up on unmount.
  useEffect(markLoginScreenShown, []);

  // Said once, whether the session ended before this screen came up or while it shows.
  useEffect(() => {
    const tell = () => {
      if (takeSessionEndedNotice()) void showErrorFlushBar(t('session_ended_msg'));
    };
    // Covers a notice raised before this screen was mounted; the subscription below covers later
    // ones.
    tell();
    return onSessionEnded(tell);
  }, []);

  // Depends on `bloc`, so a screen handed another bloc asks that one for the last sign-in too.
  useEffect(() => {
    bloc.add(new FetchLastSignIn());
    // An overlay left up by the screen signed out of does not stay over the sign-in.
    LoadingOverlay.hide();
  }, [bloc]);

  useEffect(() => {
    const control = new DevModeTapSwitch(() => {
      // Flipped before the message is chosen, so the bar names the environment just switched to.
      shared.isDevMode = !shared.isDevMode;
      void showSuccessFlushBar(shared.isDevMode ? 'Dev Mode' : 'Prod Mode');
    });
    tapSwitch.current = control;
    // Each tap leaves a repeating timer running; without `dispose` it would go on ticking after
    // the screen is gone.
    return () => control.dispose();
  }, []);

  // With undefined no progress title is given, so the overlay belongs to `LoginProcessing` alone.
  useLoadingOverlay(state instanceof LoginProcessing ? t('load_in_progress_title') : undefined);
  // Navigation and bars are side effects and stay out of rendering, where a redraw could repeat
  // them.
  useBlocListener(bloc, reactToState);

  // Read from `Unauthenticated` only. In a state of another kind the main button falls back to the
  // plain sign-in title and the second button gives way to the spacer.
  const lastUser = state instanceof Unauthenticated ? state.lastUser : undefined;
  // Success counts as busy as well: the screen can still be visible while the dashboard opens, and
  // a second press must not start another sign-in.
  const busy = state instanceof LoginProcessing || state instanceof LoginSuccess;
  // Fills a narrow screen and stops growing at the limit: a `scale.width` of 240 gives 240, one of
  // 390 gives 255.
  const buttonWidth = Math.min(scale.width, MAIN_BUTTON_MAX_WIDTH);

  return (
    <CustomScaffold showAppBar={false} showMenu={false} screen={AppScreen.login}>
      <SafeAreaView style={styles.page} testID="login.screen">
        <View style={styles.content}>
          <Card style={styles.card}>
            <View style={styles.cardContent}>
              <Pressable
                onPress={() => tapSwitch.current?.tap()}
                accessible={false}
                // A developer's switch, not a control: out of the Tab order, the logo read as a picture.
                focusable={false}
                style={styles.logoTarget}
                testID="login.logo"
              >
                <Image
                  source={require('@assets/images/login-page-logo-1.png')}
                  style={styles.logo}
                  accessibilityLabel={t('clockwell_logo_title')}
                  accessibilityRole="image"
                />
              </Pressable>
              <Text
                style={[styles.title, { fontSize: scale.sp(24) }]}
                accessibilityRole="header"
                testID="login.title"
              >
                {t('clockwell_title')}
              </Text>
              <Text style={[styles.description, { fontSize: scale.sp(15) }]} testID="login.description">
                {t('clockwell_description')}
              </Text>
              <Button
                label={lastUser ? t('continue_as_name_fmt', { name: lastUser.fullName }) : t('sign_in_title')}
                mode="contained"
                busy={state instanceof FetchingLastSignIn}
                disabled={busy}
                style={[styles.mainButton, { width: buttonWidth }]}
                onPress={() => bloc.add(new LoginWithLumoraIdUser(lastUser !== undefined))}
                testID="login.mainButton"
              />
              {lastUser ? (
                <Button
                  label={t('login_with_another_account_msg')}
                  textColor={CustomAppColor.darkGrey}
                  style={styles.secondButton}
                  onPress={() => bloc.add(new LoginWithOtherAccount())}
                  testID="login.otherAccountButton"
                />
              ) : (
                <View style={styles.secondButton} />
              )}
            </View>
          </Card>
          <Text style={[styles.footer, { fontSize: scale.sp(12) }]} testID="login.footer">
            {footerText(isDevMode)}
          </Text>
        </View>
      </SafeAreaView>
    </CustomScaffold>
  );
}

/**
 * Handles the two outcomes of a sign-in; other states only change what is drawn. Defined outside
 * the component, so the listener gets the same function on every render.
 */
function reactToState(state: LoginScreenState): void {
  if (state instanceof LoginSuccess) {
    goNamed(AppScreen.dashboard);
  } else if (state instanceof LoginFail) {
    // The same text whatever the cause, a cancelled sign-in included. `void` marks that nothing
    // waits for the bar.
    void showErrorFlushBar(t('id_password_not_match'));
  }
}

/**
 * The flag comes in as a parameter because the component subscribes to it, while the other values
 * are read from `shared` as they are at that render. Version 1.0.0 and build 7 in dev mode end the
 * line with "Version 1.0.0 build7(Dev)".
 */
function footerText(isDevMode: boolean): string {
  const version = ` ${t('version_build_fmt', { version: shared.appVersion ?? '', build: shared.buildNumber ?? '' })}`;
  return `${t('copyright_content', { year: shared.copyrightYear })}${version}${isDevMode ? '(Dev)' : ''}`;
}

/**
 * The main button's width and the font sizes are missing here because they depend on the screen
 * and are added while rendering. Buttons have a minimum height, not a fixed one, so larger text
 * can make them grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomAppColor.scaffoldBackground },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#FFFFFF' },
  cardContent: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  logoTarget: { width: 80, height: 80, marginBottom: 16 },
  logo: { width: 80, height: 80 },
  title: {
    fontFamily: ROBOTO.bold,
    fontWeight: '700',
    color: '#000000',
    marginBottom: 8,
    textAlign: 'center',
  },
  description: { color: CustomAppColor.darkGrey, marginBottom: 24, textAlign: 'center' },
  mainButton: { borderRadius: 8, minHeight: MAIN_BUTTON_HEIGHT },
  secondButton: { marginTop: 8, minHeight: SECOND_BUTTON_HEIGHT, justifyContent: 'center' },
  footer: { marginTop: 24, color: CustomAppColor.darkGrey, textAlign: 'center' },
});
