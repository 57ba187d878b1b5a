/*
 * Checks key fallback, plural forms and tagged text against the real English table, extended with
 * one test string.
 */
import { render, screen } from '@testing-library/react-native';

import { i18n, initI18n, t } from '@/core/i18n';
import { StyledText } from '@/core/text/StyledText';

beforeAll(async () => {
  // Initialization must finish first, because the bundle below is added to the store it creates.
  // The string is merged into the table, so `hr_fmt` remains available.
  await initI18n();
  i18n.addResourceBundle('en', 'translation', { test_days_fmt: '<bold>{{days}}</bold> days left' }, true);
});

describe('translations', () => {
  it('shows the key itself when it has no translation', () => {
    expect(t('no_such_key_title')).toBe('no_such_key_title');
  });

  // In English only 1 takes the singular form; 0 takes the plural.
  it.each([
    [1, '1 hr'],
    [8, '8 hrs'],
    [0, '0 hrs'],
  ])('picks the plural form for %d', (count, text) => {
    expect(t('hr_fmt', { count })).toBe(text);
  });

  it('draws tagged parts in their own style', async () => {
    await render(
      <StyledText
        i18nKey="test_days_fmt"
        values={{ days: '3.50' }}
        tags={{ bold: { fontWeight: '700' } }}
        testID="styled"
      />,
    );
    expect(screen.getByTestId('styled')).toHaveTextContent('3.50 days left');
    // Bold is drawn with the bold face of the bundled Roboto, not thickened by the platform.
    expect(screen.getByText('3.50')).toHaveStyle({ fontFamily: 'Roboto_700Bold' });
  });
});
