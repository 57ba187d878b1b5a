/*
 * Checks that fetch times survive as one JSON entry in the preferences, that unreadable entries
 * count as no time, and that subscribers hear each mark until they leave.
 */
import { fetchedAt } from '@/config/fetchedAt';
import { platform } from '@/platform';

describe('fetchedAt', () => {
  it('keeps each record’s time in the preferences, where a new process finds it', () => {
    fetchedAt.mark('currentDashboardModel', new Date(1_700_000_000_000));
    fetchedAt.mark('currentUserModel', new Date(1_700_000_060_000));
    // A second mark of the same record replaces its time and leaves the other record's time alone.
    fetchedAt.mark('currentDashboardModel', new Date(1_700_000_120_000));

    expect(JSON.parse(platform.preferences.getString('fetchedAt') ?? '')).toEqual({
      currentDashboardModel: 1_700_000_120_000,
      currentUserModel: 1_700_000_060_000,
    });
    expect(fetchedAt.millisOf('currentDashboardModel')).toBe(1_700_000_120_000);
    expect(fetchedAt.millisOf('currentLeaveRecordInfoModel')).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', '{"currentUserModel":'],
    ['a list', '[1,2]'],
    ['a time that is not a number', '{"currentUserModel":"yesterday"}'],
  ])('reads %s as no time, and the next mark starts afresh', (_case, stored) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    platform.preferences.setString('fetchedAt', stored);
    expect(fetchedAt.millisOf('currentUserModel')).toBeUndefined();

    // `mark` rewrites the whole entry from the times it could read, here none, so the damaged text
    // is gone afterwards.
    fetchedAt.mark('currentDashboardModel', new Date(5));
    expect(JSON.parse(platform.preferences.getString('fetchedAt') ?? '')).toEqual({
      currentDashboardModel: 5,
    });
  });

  it('tells its subscribers of every mark until they unsubscribe', () => {
    const heard = jest.fn();
    const unsubscribe = fetchedAt.subscribe(heard);
    fetchedAt.mark('currentUserModel');
    unsubscribe();
    // This mark comes after unsubscribing, so the count stays at one.
    fetchedAt.mark('currentUserModel');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
