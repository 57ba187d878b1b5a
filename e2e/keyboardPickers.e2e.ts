/*
 * Sets dates, times and months in the app's pickers by keyboard and checks both what the screen
 * shows and what is sent to the service. Keys presses and counts the keys of one task,
 * expectFocusOn waits for the focus to arrive, and the request log shows the resulting query or
 * body. Each test starts signed in as Ann on a reset store and clears the log shortly before the
 * step it inspects, so that exact comparisons see that step's requests alone. Dates depend on the
 * day each group sets through demoToday; tests outside such a group work out their dates from the
 * day the form opens on.
 */
import type { Locator, Page } from '@playwright/test';

import { contrastFindingsIn } from './accessibility';
import { expect, test } from './fixtures';
import {
  clearFaults,
  clearRequestLog,
  DEMO_TODAY,
  demoUser,
  focusedTestId,
  openFromMenu,
  requestLog,
  resetStore,
  SEEDED_TODAY,
  shown,
  signInAs,
} from './helpers';
import { annLeaves, openLeaveScreen, pngFile } from './leaveHelpers';
import en from '../assets/translations/en.json';

// What a person would accept for one task done with the keyboard alone.
const KEY_BUDGET = 40;

/** The keyboard of one task, counting every key it presses. */
class Keys {
  /**
   * Only ever grows, so each task needs a new Keys to start again from zero.
   */
  count = 0;
  constructor(private readonly page: Page) {}

  /**
   * Zero times presses nothing, which the calendar steps rely on when the wanted day is less than
   * a week away.
   */
  async press(key: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i++) {
      await this.page.keyboard.press(key);
      this.count++;
    }
  }

  /**
   * Presses the characters one by one so that typing counts too: "08" costs two presses.
   */
  async type(text: string): Promise<void> {
    for (const character of text) await this.press(character);
  }

  /** Tab (or Shift+Tab) until the control `testId` has the focus; fails when it never gets there. */
  async tabTo(testId: string, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = KEY_BUDGET): Promise<void> {
    // Looks once more than it presses, so a target reached by the very last press still counts as
    // found.
    for (let i = 0; i <= limit; i++) {
      if ((await focusedTestId(this.page)) === testId) return;
      if (i < limit) await this.press(key);
    }
    throw new Error(`${key} never reached ${testId}; focus is on ${await focusedTestId(this.page)}`);
  }

  expectWithinBudget(task: string): void {
    // Noted before the check, so the report carries the number even when the budget is exceeded.
    test.info().annotations.push({ type: 'key presses', description: `${task}: ${this.count}` });
    expect(this.count, `key presses to ${task}`).toBeLessThanOrEqual(KEY_BUDGET);
  }
}

/** The texts in `root` whose colours fail the accessibility check's computed-colour pass. */
const lowContrastTexts = async (root: Locator): Promise<string[]> =>
  (await contrastFindingsIn(root)).map((f) => `"${f.text}" at ${f.ratio}:1`);

async function expectFocusOn(page: Page, testId: string): Promise<void> {
  // Polls because focusedTestId reads the focus once, and a dialog that opens or closes may move
  // it slightly later.
  await expect.poll(() => focusedTestId(page)).toBe(testId);
}

// The access-log query is expected with the offset +0800, which is this time zone's.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Hong_Kong' });

test.beforeEach(async ({ page }) => {
  // The reset comes before the page is opened, so the app does not load leftovers from an earlier
  // test.
  await resetStore();
  await clearFaults();
  await page.goto('/');
  await signInAs(page, 'ann');
});

// These read the seeded day's accesses and month.
test.describe('on the seeded day', () => {
  test.use({ demoToday: SEEDED_TODAY });

  test('a custom access-log range, typed from the keyboard: the hours are exactly those typed', async ({
    page,
  }) => {
    await openFromMenu(page, 'accessLog', { url: /\/accessLog$/, loaded: true });
    await expect(shown(page, 'accessLog.list.item.0')).toBeVisible();
    const keys = new Keys(page);
    await keys.tabTo('appBar.action');
    await keys.press('Enter');
    await expect(page).toHaveURL(/\/accessLog\/accessLogFilter/);

    // The start: the day before, 08:15 AM, typed as 0 then 8.
    await keys.tabTo('accessLogFilter.start');
    await keys.press('Enter');
    const picker = page.getByTestId('accessLogFilter.picker');
    await expect(page.getByRole('dialog', { name: en.select_date_time_title })).toBeVisible();
    await expectFocusOn(page, `accessLogFilter.picker.month.day_${SEEDED_TODAY}`);
    // Has to run while the picker is open, as it measures the colours of the texts drawn in it.
    expect(await lowContrastTexts(picker)).toEqual([]);
    await keys.press('ArrowLeft');
    await expectFocusOn(page, 'accessLogFilter.picker.month.day_2025-03-13');
    // A single Tab leaves the whole day grid for the hour; the days are not separate stops.
    await keys.press('Tab');
    await expectFocusOn(page, 'accessLogFilter.picker.hour');
    await keys.type('08');
    await keys.press('Tab');
    await keys.type('15');
    // Read after the minutes were typed, so it also shows that 1 and 5 did not end up in the hour.
    await expect(picker.getByTestId('accessLogFilter.picker.hour')).toHaveAttribute('aria-valuetext', '08');
    await keys.tabTo('accessLogFilter.picker.confirm');
    await keys.press('Enter');
    await expect(picker).toHaveCount(0);
    await expectFocusOn(page, 'accessLogFilter.start');
    await expect(shown(page, 'accessLogFilter.start.value')).toHaveText('2025-03-13 08:15');

    // The end: today at 12 noon, typed as 1, 2 and P; it stays on its day.
    await keys.press('Tab');
    await expectFocusOn(page, 'accessLogFilter.end');
    await keys.press('Enter');
    await expectFocusOn(page, `accessLogFilter.picker.month.day_${SEEDED_TODAY}`);
    await keys.press('Tab');
    await keys.type('12');
    await keys.press('Tab');
    await keys.type('00');
    await keys.press('Tab');
    // On a 12-hour clock 12 with P is noon, 12:00, while 12 with A would be midnight, 00:00. This
    // is the case where adding twelve hours for P would go wrong.
    await keys.type('p');
    // Enter on a wheel confirms, as the Confirm button does.
    await keys.press('Enter');
    await expect(picker).toHaveCount(0);
    await expectFocusOn(page, 'accessLogFilter.end');
    await expect(shown(page, 'accessLogFilter.end.value')).toHaveText('2025-03-14 12:00');

    await clearRequestLog();
    // On the filter page the same test id is the button that applies the range. Shift+Tab goes
    // back to it from the end field.
    await keys.tabTo('appBar.action', 'Shift+Tab');
    await keys.press('Enter');
    await expect(page).toHaveURL(/\/accessLog$/);
    const sent = await requestLog({ pathPrefix: `/api_v2/secure/customer/${demoUser('ann').id}/access-log` });
    // Compares the whole list, so a second request or an extra parameter fails as well.
    expect(sent.map((r) => r.query)).toEqual([
      { size: '20', start: '2025-03-13T08:15:00.000+0800', end: '2025-03-14T12:00:00.000+0800' },
    ]);
    keys.expectWithinBudget('set a custom access-log range');
  });

  test('the attendance month, changed with the arrow keys', async ({ page }) => {
    await openFromMenu(page, 'myAttendance', { url: /\/myAttendance$/, loaded: true });
    await expect(shown(page, 'myAttendance.month.label')).toHaveText('March 2025');
    const keys = new Keys(page);
    await keys.tabTo('myAttendance.month');
    await keys.press('Enter');
    const picker = page.getByTestId('myAttendance.monthPicker');
    await expect(page.getByRole('dialog', { name: en.select_month_title })).toBeVisible();
    await expectFocusOn(page, 'myAttendance.monthPicker.month');
    expect(await lowContrastTexts(picker)).toEqual([]);
    // The latest month is this one: Up stays, Down goes back, past January into the year before and
    // forward again into this one.
    await keys.press('ArrowUp');
    // From March two steps down give February, then January. Had the Up before them moved on to
    // April, this would end on February and the next check would fail.
    await keys.press('ArrowDown', 2);
    const month = picker.getByTestId('myAttendance.monthPicker.month');
    const year = picker.getByTestId('myAttendance.monthPicker.year');
    await expect(month).toHaveAttribute('aria-valuetext', '01, January');
    // Down from January 2025 must change both wheels, to December and 2024; the Up below must undo
    // both.
    await keys.press('ArrowDown');
    await expect(month).toHaveAttribute('aria-valuetext', '12, December');
    await expect(year).toHaveAttribute('aria-valuetext', '2024');
    await keys.press('ArrowUp');
    await expect(month).toHaveAttribute('aria-valuetext', '01, January');
    await expect(year).toHaveAttribute('aria-valuetext', '2025');
    await keys.press('Shift+Tab');
    await expectFocusOn(page, 'myAttendance.monthPicker.year');
    // Changes the year alone: January 2025 becomes January 2024, the month the request must then
    // ask for.
    await keys.press('ArrowDown');
    await expect(picker.getByTestId('myAttendance.monthPicker.year')).toHaveAttribute(
      'aria-valuetext',
      '2024',
    );

    await clearRequestLog();
    await keys.tabTo('myAttendance.monthPicker.confirm');
    await keys.press('Enter');
    await expect(picker).toHaveCount(0);
    await expectFocusOn(page, 'myAttendance.month');
    await expect(shown(page, 'myAttendance.month.label')).toHaveText('January 2024');
    // The log is read without a prefix, so other requests made meanwhile are filtered out by path.
    const sent = (await requestLog()).filter((r) => r.path.includes('/attendance-record'));
    expect(sent.map((r) => r.query)).toEqual([{ year: '2024', month: '1' }]);

    // Escape leaves the month as it is and gives the focus back.
    await keys.press('Enter');
    await expectFocusOn(page, 'myAttendance.monthPicker.month');
    // Makes a change that Escape has to throw away; without it the unchanged label would prove
    // nothing.
    await keys.press('ArrowDown');
    await keys.press('Escape');
    await expect(picker).toHaveCount(0);
    await expectFocusOn(page, 'myAttendance.month');
    await expect(shown(page, 'myAttendance.month.label')).toHaveText('January 2024');
    // The count includes the cancelled second visit to the picker.
    keys.expectWithinBudget('change the attendance month');
  });
});

/** Days from `from` to the first later weekday that none of Ann's live requests covers. */
async function daysToFreeWeekday(baseURL: string, from: string): Promise<{ days: number; date: string }> {
  // Only cancelled requests free their days; every other status counts as taken.
  const taken = (await annLeaves(baseURL)).filter((l) => l.status !== 'CANCELLED');
  // Noon UTC, with whole days added in milliseconds: UTC has no clock changes, so each step moves
  // the date by exactly one.
  const today = new Date(`${from}T12:00:00Z`);
  // Starts at 1, so the day passed in is never the answer, even when it is free.
  for (let days = 1; days < 60; days++) {
    const day = new Date(today.getTime() + days * 86_400_000);
    const date = day.toISOString().slice(0, 10);
    const weekend = day.getUTCDay() === 0 || day.getUTCDay() === 6;
    // Dates written year-month-day sort as text in calendar order. Both ends count: a leave from
    // the 17th to the 18th covers both days.
    const covered = taken.some(
      (l) => l.startDateTimeS.slice(0, 10) <= date && date <= l.endDateTimeS.slice(0, 10),
    );
    if (!weekend && !covered) return { days, date };
  }
  throw new Error('no free weekday in the demo data');
}

/** Opens the form from the app bar's add menu, which takes the focus on its first entry. */
async function openApplyForm(page: Page, keys: Keys): Promise<void> {
  await keys.tabTo('appBar.action');
  await keys.press('Enter');
  // The menu must have taken the focus before Enter is pressed, or the key would go to whatever
  // holds it then.
  await expectFocusOn(page, 'appBar.leaveType.annual');
  await keys.press('Enter');
  await expect(shown(page, 'leaveForm.page')).toBeVisible();
}

/** On to the app bar's Submit: Tab goes round past the end of the form to the top of the page. */
async function submit(page: Page, keys: Keys): Promise<void> {
  await keys.tabTo('appBar.action', 'Tab');
  await keys.press('Enter');
}

test('a whole-day leave and a custom-hours leave with a picture, applied with the keyboard', async ({
  page,
  baseURL,
}) => {
  const APPLY = `/api_v2/secure/leave/${demoUser('ann').id}/request`;
  await openLeaveScreen(page);
  await clearRequestLog();

  // A whole day, picked on the calendar with the arrow keys.
  const whole = new Keys(page);
  await openApplyForm(page, whole);
  await whole.tabTo('leaveForm.startDate');
  await whole.press('Enter');
  const calendar = page.getByTestId('leaveForm.calendar');
  await expect(page.getByRole('dialog', { name: en.date_title })).toBeVisible();
  // The form opens on the first day leave can be taken: today, or the next working day.
  const DAY = 'leaveForm.calendar.month.day_';
  // Waits for any day to have the focus, since the exact one is not known yet. The dots of the id
  // are escaped so that they match only dots, and the empty text stands in when nothing with an id
  // is focused.
  await expect
    .poll(async () => (await focusedTestId(page)) ?? '')
    .toMatch(new RegExp(`^${DAY.replace(/\./g, '\\.')}`));
  // Cuts off the id's fixed start and keeps the date, such as 2025-03-14.
  const opened = (await focusedTestId(page))!.slice(DAY.length);
  expect(opened >= DEMO_TODAY).toBe(true);
  // Counted from the day the calendar opened on, not from today, because the arrow keys start
  // there. That opened day itself stays unused, and the custom-hours request below takes it.
  const free = await daysToFreeWeekday(baseURL!, opened);
  expect(await lowContrastTexts(calendar)).toEqual([]);
  // Down moves a week and Right a day: 10 days ahead is one Down and three Rights, 4 presses
  // instead of 10.
  await whole.press('ArrowDown', Math.floor(free.days / 7));
  await whole.press('ArrowRight', free.days % 7);
  await expectFocusOn(page, `leaveForm.calendar.month.day_${free.date}`);
  // Enter on the day takes it, as Confirm does.
  await whole.press('Enter');
  await expect(calendar).toHaveCount(0);
  await expectFocusOn(page, 'leaveForm.startDate');
  // Built from its parts, with months counted from zero, the date is local and is formatted
  // locally. Parsed from the text it would be midnight UTC, which is still the day before in zones
  // west of Greenwich.
  const [y, m, d] = free.date.split('-').map(Number);
  await expect(shown(page, 'leaveForm.startDate.text')).toHaveText(
    new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }).format(
      new Date(y!, m! - 1, d!),
    ),
  );
  await submit(page, whole);
  // Enter returns before the service has logged the request, so its arrival is polled for.
  await expect.poll(async () => (await requestLog({ pathPrefix: APPLY })).length).toBe(1);
  expect((await requestLog({ pathPrefix: APPLY }))[0]!.body).toMatchObject({
    startDate: free.date,
    periodType: 'DAY',
  });
  await expect(page.getByTestId('flushBar.success')).toBeVisible();
  // The form must have given way to the list, because the second application starts from this
  // screen's add menu.
  await expect(shown(page, 'leave.list')).toBeVisible();
  whole.expectWithinBudget('apply for a whole-day leave');

  // Custom hours today, 09:00 to 12:30, typed into the wheels, with a picture from the library.
  await clearRequestLog();
  const hours = new Keys(page);
  await openApplyForm(page, hours);
  await hours.tabTo('leaveForm.wholeDay');
  await hours.press('Space');
  await expect(shown(page, 'leaveForm.period.text')).toHaveText('Custom');
  // Each pair holds the hour and the minute, typed into neighbouring wheels with one Tab between
  // them.
  for (const [button, typed] of [
    ['leaveForm.startTime', ['09', '00']],
    ['leaveForm.endTime', ['12', '30']],
  ] as const) {
    await hours.tabTo(button);
    await hours.press('Enter');
    await expectFocusOn(page, 'leaveForm.time.hour');
    await hours.type(typed[0]);
    await hours.press('Tab');
    await hours.type(typed[1]);
    // Enter on a wheel confirms what it shows.
    await hours.press('Enter');
    await expect(page.getByTestId('leaveForm.time')).toHaveCount(0);
    await expectFocusOn(page, button);
  }
  await expect(shown(page, 'leaveForm.startTime.text')).toHaveText('09:00');
  await expect(shown(page, 'leaveForm.endTime.text')).toHaveText('12:30');

  await hours.tabTo('leaveForm.attach');
  await hours.press('Enter');
  const library = page.getByTestId('attachmentSheet.library');
  await expect(library).toBeVisible();
  // The sheet takes the focus on its first entry; the arrow key moves on to the library.
  await expectFocusOn(page, 'attachmentSheet.camera');
  await hours.press('ArrowDown');
  await expectFocusOn(page, 'attachmentSheet.library');
  // Waited for before Enter, so that the file chooser cannot open before anyone listens. The
  // picture is made in memory and needs no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await hours.press('Enter');
  await (
    await chooser
  ).setFiles([{ name: 'note.png', mimeType: 'image/png', buffer: pngFile('a small picture') }]);
  await expect(shown(page, 'leaveForm.attach')).toHaveText('1 attachment');

  await submit(page, hours);
  await expect.poll(async () => (await requestLog({ pathPrefix: APPLY })).length).toBe(1);
  const sent = (await requestLog({ pathPrefix: APPLY }))[0]!.body as Record<string, unknown>;
  // The start date was never touched, so it must be the day the form first opened on, still free
  // after the whole-day leave took a later one.
  expect(sent).toMatchObject({
    startDate: opened,
    periodType: 'HOUR_CUSTOM',
    customHours: ['09:00', '12:30'],
  });
  expect((sent.attachments as { fileName: string }[]).map((a) => a.fileName)).toEqual(['note.png']);
  hours.expectWithinBudget('apply for custom hours with a picture');
});

test.describe('on 29 February 2028', () => {
  // A Tuesday, so the form can open on the leap day itself instead of the next working day.
  test.use({ demoToday: '2028-02-29' });

  test('the arrow keys go on from the leap day to 1 March, and the focus with them', async ({ page }) => {
    await openLeaveScreen(page);
    const keys = new Keys(page);
    await openApplyForm(page, keys);
    await keys.tabTo('leaveForm.startDate');
    await keys.press('Enter');
    await expectFocusOn(page, 'leaveForm.calendar.month.day_2028-02-29');
    // Crossing into March draws another month, and the focused day of February may go with the old
    // one; the focus has to land on the new day, not get lost.
    await keys.press('ArrowRight');
    await expect(shown(page, 'leaveForm.calendar.monthTitle')).toHaveText('March 2028');
    await expectFocusOn(page, 'leaveForm.calendar.month.day_2028-03-01');
    // The way back must find 29 February again; a calendar without the leap day would land on the
    // 28th.
    await keys.press('ArrowLeft');
    await expectFocusOn(page, 'leaveForm.calendar.month.day_2028-02-29');
  });
});
