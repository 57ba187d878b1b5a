import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { shared } from '@/config/sharedValues';
import { initI18n, t } from '@/core/i18n';
import { SettingsScreen } from '@/settings/SettingsScreen';

beforeAll(() => initI18n());

describe('SettingsScreen', () => {
  it('shows the build facts and the copyright line of the configured year', async () => {
    Object.assign(shared, { appVersion: '1.4.0', buildNumber: '42', copyrightYear: 2024 });
    await renderRouter({ index: SettingsScreen }, { initialUrl: '/' });
    expect(screen.getByTestId('settings.version.content')).toHaveTextContent('1.4.0');
    expect(screen.getByTestId('settings.buildNumber.content')).toHaveTextContent('42');
    expect(screen.getByTestId('settings.copyright.content')).toHaveTextContent(
      t('copyright_content', { year: '2024' }),
    );
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(t('settings_title'));
  });
});
