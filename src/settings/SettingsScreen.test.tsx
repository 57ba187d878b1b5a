/*
 * Renders the settings screen inside a test router and checks the rows by their test IDs. The
 * cases set up what the screen reads, the shared values or in-memory platform parts, before
 * rendering, because the rows take their first values while they mount. Answers that come through
 * promises, such as the scheduler's status, the permission and the closing of the sheet, are
 * waited for before the row's text is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { shared } from '@/config/sharedValues';
import { initI18n, setLanguage, t } from '@/core/i18n';
import { installPlatform, platform } from '@/platform';
import { createMemoryBackgroundFetch } from '@/platform/backgroundFetch/memory';
import { createMemoryHomePanel } from '@/platform/homePanel/memory';
import { createMemoryNotifications } from '@/platform/notifications/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { SettingsScreen } from '@/settings/SettingsScreen';
import { OverlayRoot } from '@/shell/frame/overlay/OverlayRoot';

beforeAll(() => initI18n());
// The language is held outside the rendered tree, so a case that ends in Chinese would otherwise
// break the literal "On", "Off" and "As the phone" expected elsewhere.
afterEach(() => setLanguage('en'));

describe('SettingsScreen', () => {
  it('shows the build facts and the copyright line of the configured year', async () => {
    // Set before rendering: the screen reads these values as it renders and does not subscribe to
    // them. The year is a number here and becomes the string "2024" on its way into the text.
    Object.assign(shared, { appVersion: '1.4.0', buildNumber: '42', copyrightYear: 2024 });
    await renderRouter({ index: SettingsScreen }, { initialUrl: '/' });
    expect(screen.getByTestId('settings.version.content')).toHaveTextContent('1.4.0');
    expect(screen.getByTestId('settings.buildNumber.content')).toHaveTextContent('42');
    expect(screen.getByTestId('settings.copyright.content')).toHaveTextContent(
      t('copyright_content', { year: '2024' }),
    );
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(t('settings_title'));
  });

  // panel, background refresh (unsupported, or the scheduler's status), what the widget row says
  it.each([
    ['no panel (the browser)', false, undefined, 'widget_not_available_msg'],
    ['a panel but no background refresh', true, undefined, 'widget_without_background_refresh_msg'],
    ['a panel with background refresh denied', true, 1, 'widget_without_background_refresh_msg'],
    ['a panel with background refresh', true, 2, undefined],
  ] as const)('with %s the widget row says so', async (_, panel, status, key) => {
    // An undefined status stands for a platform without background refresh. The 0 then matters to
    // no row, because the hook asks for no status when `supported` is false.
    const backgroundFetch =
      status === undefined
        ? { ...createMemoryBackgroundFetch(0), supported: false }
        : createMemoryBackgroundFetch(status);
    installPlatform({ homePanel: { ...createMemoryHomePanel(), supported: panel }, backgroundFetch });
    await renderRouter({ index: SettingsScreen }, { initialUrl: '/' });
    // The status arrives after the first render. In the denied case the row first reads "On" and
    // changes to the message once status 1 has come back, so a single immediate check would fail.
    await waitFor(() =>
      expect(screen.getByTestId('settings.widget.content')).toHaveTextContent(key ? t(key) : 'On'),
    );
  });

  it.each([
    ['allowed', 'granted', 'true', 'On'],
    ['refused', 'denied', 'false', 'Off'],
  ] as const)(
    'asks for permission only on turning notices on; %s, the row says %s',
    async (_, answer, checked, value) => {
      // Both parts are new for each case, and the answer is set before the press, since the row
      // must start as "Off" and then get exactly this reply.
      const notifications = createMemoryNotifications();
      notifications.answer = answer;
      installPlatform({ notifications, preferences: createMemoryPreferences() });
      await renderRouter({ index: SettingsScreen }, { initialUrl: '/' });
      const row = screen.getByTestId('settings.decisionNotices');
      expect(row).toHaveProp('accessibilityRole', 'switch');
      expect(screen.getByTestId('settings.decisionNotices.content')).toHaveTextContent('Off');
      // Mounting the row must not ask for permission; the count moves from 0 to 1 with the press.
      expect(notifications.requests).toBe(0);
      // The async `act` lets the promise chain started by the press run on and its state updates
      // be applied.
      await act(async () => fireEvent.press(row));
      await waitFor(() =>
        expect(screen.getByTestId('settings.decisionNotices.content')).toHaveTextContent(value),
      );
      expect(notifications.requests).toBe(1);
      if (checked === 'true') expect(screen.getByTestId('settings.decisionNotices')).toBeChecked();
      else expect(screen.getByTestId('settings.decisionNotices')).not.toBeChecked();
    },
  );
  it('chooses the language in a sheet, keeps the choice, and changes the texts at once', async () => {
    // The sheet is not part of `SettingsScreen`; the overlay root beside it gives the sheet a
    // place to be drawn, so its entries can be found and pressed.
    function Screen() {
      return (
        <>
          <SettingsScreen />
          <OverlayRoot />
        </>
      );
    }
    await renderRouter({ index: Screen }, { initialUrl: '/' });
    expect(screen.getByTestId('settings.language.content')).toHaveTextContent('As the phone');

    await fireEvent.press(screen.getByTestId('settings.language'));
    await fireEvent.press(await screen.findByTestId('settings.language.zh-Hant'));
    await waitFor(() =>
      expect(screen.getByTestId('settings.language.content')).toHaveTextContent('繁體中文'),
    );
    // The label is a translated text, not the choice itself, so this shows that the row was drawn
    // again in the new language.
    expect(screen.getByTestId('settings.language.label')).toHaveTextContent('語言');
    expect(platform.preferences.getString('language')).toBe('zh-Hant');

    await fireEvent.press(screen.getByTestId('settings.language'));
    await fireEvent.press(await screen.findByTestId('settings.language.device'));
    await waitFor(() =>
      expect(screen.getByTestId('settings.language.content')).toHaveTextContent('As the phone'),
    );
    // Following the phone is kept as the absence of a stored value, not as the string "device".
    expect(platform.preferences.getString('language')).toBeUndefined();
  });
});
