import { render, screen } from '@testing-library/react-native';

import { AccessLogModel } from '@/accessLog/AccessLogModel';
import { initI18n } from '@/core/i18n';
import {
  _formatTimeString,
  DashboardItemWithLabel,
  formatDayString,
} from '@/dashboard/DashboardItemWithLabel';
import { DashBoardItemValueType } from '@/dashboard/DashBoardItemValueType';
import { DateTitleModel } from '@/dashboard/DateTitleModel';
import { getAccessDateString } from '@/ui/getAccessDateString';
import { ListViewWithLabel } from '@/ui/ListViewWithLabel';

beforeAll(() => initI18n());

const untagged = (text: string) => text.replace(/<\/?s>/g, '');

const entry = (accessTime: string, device = 'Front door') =>
  AccessLogModel.fromJson({
    access: 'GRANTED',
    accessTime,
    cardAlias: 'Phone',
    cardId: 'c1',
    cardType: 'VIRTUAL',
    device,
    location: 'Lobby',
  });

describe('dashboard figures', () => {
  it.each([
    [0, '0 mins'],
    [59, '0 mins'],
    [60, '1 min'],
    [3600, '1 hr 0 mins'],
    [3700, '1 hr 1 min'],
    [7260, '2 hrs 1 min'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(untagged(_formatTimeString(seconds))).toBe(text);
  });

  it('tags the units, so they are drawn small', () => {
    expect(_formatTimeString(3700)).toBe('1 <s>hr</s> 1 <s>min</s>');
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

  it('shows "-" for no value', async () => {
    await render(
      <DashboardItemWithLabel
        label="x"
        value={undefined}
        valueType={DashBoardItemValueType.day}
        valueColor="#000000"
      />,
    );
    expect(screen.getByTestId('dashboard.item.value')).toHaveTextContent('-');
  });
});

describe('ListViewWithLabel', () => {
  it('an empty access list with "more" says there is none; other empty lists show only the label', async () => {
    await render(
      <ListViewWithLabel kind="AccessLogModel" label="TODAY" items={[]} onMore={() => {}} testID="a" />,
    );
    expect(screen.getByTestId('a.empty')).toHaveTextContent('No door access recorded.');
    await render(<ListViewWithLabel kind="DateTitleModel" label="HOLIDAYS" items={[]} testID="h" />);
    expect(screen.getByTestId('h.label')).toBeOnTheScreen();
    expect(screen.queryByTestId('h.empty')).toBeNull();
  });

  it('without "more" heads each new day and shows seconds; with "more" neither', async () => {
    const items = [
      entry('2024-03-04T01:05:07Z'),
      entry('2024-03-04T02:00:00Z'),
      entry('2024-03-05T03:00:00Z'),
    ];
    await render(<ListViewWithLabel kind="AccessLogModel" items={items} testID="full" />);
    expect(screen.getByTestId('full.day.0')).toHaveTextContent('March 4, 2024 (Mon)');
    expect(screen.queryByTestId('full.day.1')).toBeNull();
    expect(screen.getByTestId('full.day.2')).toHaveTextContent('March 5, 2024 (Tue)');
    expect(screen.getByTestId('full.item.0.time')).toHaveTextContent('09:05:07');

    await render(<ListViewWithLabel kind="AccessLogModel" items={items} onMore={() => {}} testID="short" />);
    expect(screen.queryByTestId('short.day.0')).toBeNull();
    expect(screen.getByTestId('short.item.0.time')).toHaveTextContent('09:05');
  });

  it('draws holidays with the Sunday weekday in red', async () => {
    const holidays = [
      DateTitleModel.fromJson({ date: '2024-03-31T00:00:00', title: 'Easter Sunday' }),
      DateTitleModel.fromJson({ date: '2024-04-01T00:00:00', title: 'Easter Monday' }),
    ];
    await render(<ListViewWithLabel kind="DateTitleModel" items={holidays} testID="h" />);
    expect(screen.getByTestId('h.item.0.date')).toHaveTextContent('31 Mar');
    expect(screen.getByTestId('h.item.0.weekday')).toHaveStyle({ color: '#FF0000' });
    expect(screen.getByTestId('h.item.1.weekday')).toHaveStyle({ color: '#707070' });
  });
});

describe('getAccessDateString', () => {
  it('names today by its heading, other days by date and weekday', () => {
    expect(getAccessDateString(new Date(), true)).toBe("TODAY'S ACCESS");
    expect(getAccessDateString(new Date(), false)).toBe('TODAY');
    expect(getAccessDateString(new Date(2024, 2, 5, 12), true)).toBe('March 5, 2024 (Tue)');
  });
});
