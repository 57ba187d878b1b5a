/*
 * Checks the two forms of the access list, which the presence of `onMore` selects: the short one
 * with an empty message, and the full one with day headings and seconds. `HolidayList` serves as
 * the contrast for an empty list that shows no message.
 */
import { render, screen } from '@testing-library/react-native';

import { AccessLogList } from '@/accessLog/AccessLogList';
import { AccessLogModel } from '@/accessLog/AccessLogModel';
import { initI18n } from '@/core/i18n';
import { HolidayList } from '@/dashboard/HolidayList';

beforeAll(() => initI18n());

/**
 * Going through `fromJson` matters: it moves the time 8 hours on, so 01:05:07Z is expected on
 * screen as 09:05:07.
 */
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

describe('AccessLogList', () => {
  it('an empty access list with "more" says there is none; other empty lists show only the label', async () => {
    await render(<AccessLogList date={new Date()} accessLogs={[]} onMore={() => {}} testID="a" />);
    expect(screen.getByTestId('a.empty')).toHaveTextContent('No door access recorded.');
    // "More" says what there is more of.
    expect(screen.getByTestId('a.more')).toHaveAccessibleName(
      `More: ${screen.getByTestId('a.label').props.children}`,
    );
    await render(<HolidayList label="HOLIDAYS" holidays={[]} testID="h" />);
    expect(screen.getByTestId('h.label')).toBeOnTheScreen();
    expect(screen.queryByTestId('h.empty')).toBeNull();
  });

  // A heading carries the index of the entry it stands above. Entries 0 and 1 fall on 4 March and
  // entry 2 on 5 March, so there is a `day.0` and a `day.2` but no `day.1`.
  it('without "more" heads each new day and shows seconds; with "more" neither', async () => {
    const items = [
      entry('2024-03-04T01:05:07Z'),
      entry('2024-03-04T02:00:00Z'),
      entry('2024-03-05T03:00:00Z'),
    ];
    await render(<AccessLogList date={new Date()} accessLogs={items} testID="full" />);
    expect(screen.getByTestId('full.day.0')).toHaveTextContent('March 4, 2024 (Mon)');
    expect(screen.queryByTestId('full.day.1')).toBeNull();
    expect(screen.getByTestId('full.day.2')).toHaveTextContent('March 5, 2024 (Tue)');
    expect(screen.getByTestId('full.item.0.time')).toHaveTextContent('09:05:07');

    await render(<AccessLogList date={new Date()} accessLogs={items} onMore={() => {}} testID="short" />);
    expect(screen.queryByTestId('short.day.0')).toBeNull();
    expect(screen.getByTestId('short.item.0.time')).toHaveTextContent('09:05');
  });
});
