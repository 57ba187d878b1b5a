import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { appLanguage, LANGUAGE_CHOICES, type LanguageChoice } from '@/config/appLanguage';
import { shared } from '@/config/sharedValues';
import { t, useLanguage } from '@/core/i18n';
import { Text } from '@/core/text/Text';
import { decisionNotices } from '@/leave/decisionNotices';
import { platform } from '@/platform';
import { BACKGROUND_FETCH_AVAILABLE } from '@/platform/backgroundFetch/types';
import { CustomScaffold } from '@/shell/frame/CustomScaffold';
import { showErrorFlushBar } from '@/shell/frame/flushBar';
import { showSheet } from '@/shell/frame/showSheet';
import { AppScreen } from '@/shell/navigation/AppScreen';
import { pushNamed } from '@/shell/navigation/navigation';
import { SettingListTile } from '@/ui/SettingListTile';
import { useScreenScale } from '@/ui/useScreenScale';
import { useSingleFlight } from '@/ui/useSingleFlight';

/** The decision notices' row: turning them on asks for permission then, and only then. */
function DecisionNoticesRow(): ReactElement {
  // Read once, on mount; after that the row follows its own toggles, not changes made to the
  // setting elsewhere.
  const [on, setOn] = useState(() => decisionNotices.isOn);
  // The whole toggle runs through this guard, including the wait for the permission answer, so
  // that wait counts as part of the same run.
  const once = useSingleFlight();
  const toggle = () =>
    once(async () => {
      if (on) {
        decisionNotices.turnOff();
        setOn(false);
        return;
      }
      // The row shows the result, not the wish: a refusal gives false, so the switch stays off and
      // the error bar says why.
      const turnedOn = await decisionNotices.turnOn();
      setOn(turnedOn);
      if (!turnedOn) void showErrorFlushBar(t('notices_not_allowed_msg'));
    });
  return (
    <SettingListTile
      label={t('decision_notices_title')}
      checked={on}
      onTap={toggle}
      testID="settings.decisionNotices"
    />
  );
}

/**
 * The widget row's value: "On" only where the platform has a panel that background refresh keeps up to
 * date; elsewhere the row says what is missing rather than claim what the platform cannot do.
 */
function useWidgetValue(): string {
  const { homePanel, backgroundFetch } = platform;
  // Three states: undefined while the status is not yet known, then true or false. Without
  // background refresh the answer is false from the first render, and nothing is asked.
  const [refreshes, setRefreshes] = useState<boolean | undefined>(
    backgroundFetch.supported ? undefined : false,
  );
  useEffect(() => {
    if (!homePanel.supported || !backgroundFetch.supported) return undefined;
    // Cleared on unmount or when a dependency changes, so that a late status cannot overwrite the
    // state of a newer run.
    let live = true;
    // A status other than available and a failed query end the same way, as false; handling the
    // rejection here also keeps it from going unhandled.
    backgroundFetch.status().then(
      (status) => live && setRefreshes(status === BACKGROUND_FETCH_AVAILABLE),
      () => live && setRefreshes(false),
    );
    return () => {
      live = false;
    };
  }, [homePanel, backgroundFetch]);
  // This return must stay below the hooks, which have to run in the same order on each render. It
  // also comes before the refresh check: with neither panel nor refresh, the missing panel is what
  // the row names.
  if (!homePanel.supported) return t('widget_not_available_msg');
  // Compared with false on purpose: undefined also gives "On", so the row does not flash the
  // message while the status is on its way.
  return refreshes === false ? t('widget_without_background_refresh_msg') : t('on_title');
}

/** An information page: what is switched on, the installed build, the copyright line, and the way to feedback. */
const CHOICE_KEYS: Readonly<Record<LanguageChoice, string>> = {
  device: 'language_device_title',
  en: 'language_en_title',
  'zh-Hant': 'language_zh_hant_title',
};

/** The language row: the choice in a sheet, "as the phone" first; the texts change as soon as it closes. */
function LanguageRow(): ReactElement {
  // Called for its subscription, not its result: the texts below come from `t`, which by itself
  // would not make the row render again.
  useLanguage();
  // A copy in state, so that a new choice redraws the row's content; `choose` has to update both
  // this and `appLanguage`.
  const [choice, setChoice] = useState(appLanguage.choice);
  const choose = async () => {
    // Built on each tap, so the labels are in the language current at that moment. The order of
    // `LANGUAGE_CHOICES` is the order in the sheet.
    const entries = LANGUAGE_CHOICES.map((value) => ({
      value,
      label: t(CHOICE_KEYS[value]),
      testID: `settings.language.${value}`,
    }));
    const chosen = await showSheet(entries, {
      accessibilityLabel: t('language_title'),
      testID: 'settings.languageSheet',
    }).closed;
    // The sheet closed without a choice: the language and the row stay as they were.
    if (chosen === undefined) return;
    appLanguage.choose(chosen);
    setChoice(chosen);
  };
  return (
    <SettingListTile
      label={t('language_title')}
      content={t(CHOICE_KEYS[choice])}
      showArrowIcon
      onTap={() => void choose()}
      testID="settings.language"
    />
  );
}

/**
 * Missing version or build values show as empty text. The e-mail row is fixed text without a tap
 * handler. The widget hook is called here, so the arrival of its status renders the whole page
 * again.
 */
export function SettingsScreen(): ReactElement {
  const scale = useScreenScale();
  const widgetValue = useWidgetValue();
  return (
    <CustomScaffold showAppBar showMenu={false} screen={AppScreen.settings}>
      <ScrollView style={styles.page} testID="settings.screen">
        <SettingListTile
          label={t('email_notification_title')}
          content={t('on_title')}
          showTopBorder
          testID="settings.emailNotification"
        />
        <LanguageRow />
        <SettingListTile label={t('widget_title')} content={widgetValue} testID="settings.widget" />
        <DecisionNoticesRow />
        <SettingListTile
          label={t('version_title')}
          content={shared.appVersion ?? ''}
          showTopBorder
          testID="settings.version"
        />
        <SettingListTile
          label={t('build_number_title')}
          content={shared.buildNumber ?? ''}
          testID="settings.buildNumber"
        />
        <SettingListTile
          label={t('copyright_title')}
          content={t('copyright_content', { year: String(shared.copyrightYear) })}
          testID="settings.copyright"
        />
        <SettingListTile
          customTitle={
            <Text style={[styles.feedback, { fontSize: scale.sp(12) }]}>{t('feedback_title')}</Text>
          }
          showTopBorder
          onTap={() => pushNamed(AppScreen.feedback)}
          testID="settings.feedback"
        />
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  feedback: { flex: 1, textAlign: 'center', color: '#9C27B0', fontWeight: '400' },
});
