/*
 * Renders the holiday list with two fixed dates and checks the date text and the colour of the
 * weekday.
 */
import { render, screen } from '@testing-library/react-native';

import { initI18n } from '@/core/i18n';
import { DateTitleModel } from '@/dashboard/DateTitleModel';
import { HolidayList } from '@/dashboard/HolidayList';

beforeAll(() => initI18n());

describe('HolidayList', () => {
  it('draws holidays with the Sunday weekday in red', async () => {
    // 31 March 2024 is a Sunday and 1 April a Monday, so the pair covers both the red and the grey
    // weekday.
    const holidays = [
      DateTitleModel.fromJson({ date: '2024-03-31T00:00:00', title: 'Easter Sunday' }),
      DateTitleModel.fromJson({ date: '2024-04-01T00:00:00', title: 'Easter Monday' }),
    ];
    await render(<HolidayList holidays={holidays} testID="h" />);
    expect(screen.getByTestId('h.item.0.date')).toHaveTextContent('31 Mar');
    expect(screen.getByTestId('h.item.0.weekday')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByTestId('h.item.1.weekday')).toHaveStyle({ color: '#707070' });
  });
});
