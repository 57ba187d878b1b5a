/*
 * Checks how dashboard figures are worded and drawn: first the tagged strings for seconds and
 * days, then the rendered component with its colour and its placeholder for a missing value.
 */
import { render, screen } from '@testing-library/react-native';

import { initI18n, t } from '@/core/i18n';
import { DashBoardItemValueType } from '@/dashboard/DashBoardItemValueType';
import {
  _formatTimeString,
  DashboardItemWithLabel,
  formatDayString,
} from '@/dashboard/DashboardItemWithLabel';

beforeAll(() => initI18n());

/**
 * Drops the unit tags but keeps their content, so the table can list the text as it is read on
 * screen.
 */
const untagged = (text: string) => text.replace(/<\/?s>/g, '');

describe('dashboard figures', () => {
  it.each([
    [0, '0 mins'],
    [59, '0 mins'],
    [60, '1 min'],
    [3600, '1 hr 0 mins'],
    [3700, '1 hr 1 min'],
    [7260, '2 hrs 1 min'],
  ])('%i seconds read "%s"', (seconds, text) => {
    // For 3700, one whole hour leaves 100 seconds, which truncate to 1 minute; 59 seconds truncate
    // to 0.
    expect(untagged(_formatTimeString(seconds))).toBe(text);
  });

  it('tags the units, so they are drawn small', () => {
    expect(_formatTimeString(3700)).toBe('1 <s>hr</s> 1 <s>min</s>');
    // The space before the unit sits inside the tag for days but outside it for hours and minutes.
    expect(formatDayString(1.5)).toBe('1.50<s> days</s>');
    expect(formatDayString(7)).toBe('7.00<s> days</s>');
  });

  it.each([
    [0, '0 mins', '#000000'],
    [3600, '1 hr 0 mins', '#FF0000'],
  ])('late = %i shows "%s" in %s', async (late, text, colour) => {
    await render(
      <DashboardItemWithLabel
        label="Late"
        value={late}
        valueType={DashBoardItemValueType.time}
        valueColor={late !== 0 ? '#FF0000' : '#000000'}
      />,
    );
    const value = screen.getByTestId('dashboard.item.value');
    expect(value).toHaveTextContent(text);
    expect(value).toHaveStyle({ color: colour });
  });

  it('shows "-" for no value, read as "none"', async () => {
    await render(
      <DashboardItemWithLabel
        label="x"
        value={undefined}
        valueType={DashBoardItemValueType.day}
        valueColor="#000000"
      />,
    );
    // With no value there is no tagged text, so the component draws DashText, whose accessible
    // name is words rather than the dash.
    expect(screen.getByTestId('dashboard.item.value')).toHaveTextContent('-');
    expect(screen.getByTestId('dashboard.item.value')).toHaveAccessibleName(t('none_title'));
  });
});
