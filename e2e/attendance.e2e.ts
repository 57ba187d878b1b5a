import type { Page } from '@playwright/test';

import { attendanceRequests, demoMonth, type DemoDay, TODAY, workedMinutes } from './attendanceHelpers';
import { expect, expectAccessible, test } from './fixtures';
import { clearRequestLog, openFromMenu, resetStore, saveScreenshot, shown, signInAs } from './helpers';
import en from '../assets/translations/en.json';

test.use({ timezoneId: 'Asia/Hong_Kong' });

/**
 * Only exactly 1 takes the singular, so zero reads "0 hrs".
 */
const plural = (n: number, one: string, other: string) => `${n} ${n === 1 ? one : other}`;
/**
 * Cuts off, never rounds: 33300 seconds give "9 hrs 15 mins", and 59 seconds give "0 hrs 0 mins".
 */
const hm = (seconds: number) =>
  `${plural(Math.trunc(seconds / 3600), 'hr', 'hrs')} ${plural(Math.trunc((seconds % 3600) / 60), 'min', 'mins')}`;

/** The row's in-and-out line: "08:30 - 17:45 (9 hrs 15 mins)", "08:30 - 00:00 (0 hrs 0 mins)" or "-". */
function counter(day: DemoDay): string {
  if (day.inTime === null) return '-';
  // The helper counts minutes and hm takes seconds, hence the 60: 08:30 to 17:45 is 555 minutes,
  // 33300 seconds. Without a punch-out the helper returns 0.
  return `${day.inTime} - ${day.outTime ?? '00:00'} (${hm(workedMinutes(day) * 60)})`;
}

async function openMyAttendance(page: Page): Promise<void> {
  await openFromMenu(page, 'myAttendance', { url: /\/myAttendance$/ });
}

// A month whose figures the journeys read back: the service and the page stand on its day.
test.use({ demoToday: TODAY });

/** Ann's attendance, opened by its address, with the month of `label` loaded. */
async function myAttendanceAt(page: Page, label: string): Promise<void> {
  await page.goto('/');
  await signInAs(page, 'ann');
  await page.goto('/myAttendance');
  await expect(shown(page, 'myAttendance.month.label')).toHaveText(label);
}

test.beforeEach(async () => {
  await resetStore();
});

test('Ann browses her attendance month by month through the picker', async ({ page, baseURL }) => {
  const april = await demoMonth(baseURL!, 2024, 4);
  const today = april.find((d) => d.date.startsWith(TODAY));
  const missing = april.findIndex((d) => !d.date.startsWith(TODAY) && d.insufficientWorkingSecond > 0);
  expect(today?.lateSecond).toBeGreaterThan(0);
  expect(missing).toBeGreaterThanOrEqual(0);

  await page.goto('/');
  await signInAs(page, 'ann');
  await openMyAttendance(page);

  await expect(shown(page, 'myAttendance.month.label')).toHaveText('April 2024');
  const todayIndex = april.indexOf(today!);
  const todayRow = `myAttendance.row.${todayIndex}`;
  await expect(shown(page, `${todayRow}.time`)).toHaveText(counter(today!));
  await expect(shown(page, `${todayRow}.warning.0`)).toHaveText(`${en.late_title}: ${hm(today!.lateSecond)}`);
  const past = april[missing]!;
  await expect(shown(page, `myAttendance.row.${missing}.warning.0`)).toHaveText(
    `${en.insufficient_working_hours_msg}: ${hm(past.insufficientWorkingSecond)}`,
  );
  for (const [i, day] of april.entries()) {
    await expect(shown(page, `myAttendance.row.${i}.time`)).toHaveText(counter(day));
  }
  await saveScreenshot(page, 'attendance-april');

  // The picker ends at the current month.
  await shown(page, 'appBar.action').click();
  const picker = page.getByTestId('myAttendance.monthPicker');
  await expect(picker).toBeVisible();
  const months = picker.getByTestId('myAttendance.monthPicker.month');
  await expect(months.getByText('04', { exact: true })).toBeVisible();
  await expect(months.getByText('05', { exact: true })).toHaveCount(0);

  // The month already shown: nothing is sent.
  await clearRequestLog();
  await page.getByTestId('myAttendance.monthPicker.confirm').click();
  await expect(picker).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await attendanceRequests()).toEqual([]);

  // An earlier month loads and names itself.
  await shown(page, 'myAttendance.month').click();
  await expect(picker).toBeVisible();
  await months.getByText('03', { exact: true }).click();
  await expect(months).toHaveAttribute('aria-label', en.month_title);
  await expect(months).toHaveAttribute('aria-valuetext', '03, March');
  await expect(picker.getByTestId('myAttendance.monthPicker.year')).toHaveAttribute('aria-valuetext', '2024');
  await page.getByTestId('myAttendance.monthPicker.confirm').click();
  await expect(shown(page, 'myAttendance.month.label')).toHaveText('March 2024');
  const sent = await attendanceRequests();
  expect(sent.map((r) => r.query)).toEqual([{ year: '2024', month: '3' }]);
  const march = await demoMonth(baseURL!, 2024, 3);
  await expect(shown(page, 'myAttendance.row.0.date')).toHaveText(
    new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', day: 'numeric' }).format(
      new Date(`${march[0]!.date}`),
    ) + ` (${new Intl.DateTimeFormat('en-US', { weekday: 'short' }).format(new Date(march[0]!.date))})`,
  );
});

/**
 * Takes the day out of the date text; Number drops a leading zero, so "05" becomes 5 as in the
 * cells' test ids.
 */
const dayOf = (day: DemoDay) => Number(day.date.slice(8, 10));
/**
 * Hours unpadded, minutes in two digits: 555 gives "9:15" and 485 gives "8:05".
 */
const compact = (minutes: number) => `${Math.trunc(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;

test('Ann sees her month as a calendar and a chart, the same days short as in the list', async ({
  page,
  baseURL,
}) => {
  const april = await demoMonth(baseURL!, 2024, 4);
  const short = april.filter((d) => !d.date.startsWith(TODAY) && d.insufficientWorkingSecond >= 60);
  expect(short.length).toBeGreaterThan(0);

  await myAttendanceAt(page, 'April 2024');
  await expect(shown(page, 'myAttendance.row.0')).toBeVisible();

  await clearRequestLog();
  await shown(page, 'appBar.viewSwitch').click();
  await expect(shown(page, 'myAttendance.monthView')).toBeVisible();
  // The same records: the switch sends nothing.
  expect(await attendanceRequests()).toEqual([]);

  for (const day of april) {
    const cell = shown(page, `myAttendance.day.${dayOf(day)}`);
    const label = (await cell.getAttribute('aria-label')) ?? '';
    const isShort = short.includes(day);
    expect(label.endsWith('short day'), `${day.date}: ${label}`).toBe(isShort);
    const worked = workedMinutes(day);
    if (worked > 0)
      await expect(shown(page, `myAttendance.day.${dayOf(day)}.worked`)).toHaveText(compact(worked));
  }
  // The chart speaks the same worked time as the list's row for a worked day.
  const worked = april.find((d) => workedMinutes(d) > 0)!;
  const hours = Math.trunc(workedMinutes(worked) / 60);
  await expect(shown(page, 'myAttendance.chart.bars')).toHaveAttribute(
    'aria-label',
    new RegExp(`${dayOf(worked)} April: ${hours} hours? ${workedMinutes(worked) % 60} minutes?`),
  );

  // Tapping a day shows that day's row.
  await shown(page, `myAttendance.day.${dayOf(short[0]!)}`).click();
  await expect(shown(page, 'myAttendance.dayRow.row.warning.0')).toContainText('Insufficient working hours');
  await expectAccessible(page, 'myAttendance (month view)');
  await saveScreenshot(page, 'attendance-month-view');

  // The grid is one Tab stop, on the day chosen; the arrow keys walk every day in order, the choice
  // following, and stop at the month's ends.
  const tapped = Number(dayOf(short[0]!));
  await expect(shown(page, `myAttendance.day.${tapped}`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('[data-testid^="myAttendance.day."][tabindex="0"]')).toHaveCount(1);
  await shown(page, `myAttendance.day.${tapped}`).focus();
  for (let day = tapped - 1; day >= 1; day--) {
    await page.keyboard.press('ArrowLeft');
    await expect(shown(page, `myAttendance.day.${day}`)).toBeFocused();
  }
  await page.keyboard.press('ArrowLeft');
  await expect(shown(page, 'myAttendance.day.1')).toBeFocused();
  for (let day = 2; day <= 30; day++) {
    await page.keyboard.press('ArrowRight');
    await expect(shown(page, `myAttendance.day.${day}`)).toBeFocused();
  }
  await expect(shown(page, 'myAttendance.day.30')).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page, `myAttendance.day.${tapped}`)).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('ArrowUp');
  await expect(shown(page, 'myAttendance.day.23')).toBeFocused();
  await page.keyboard.press('Home');
  await expect(shown(page, 'myAttendance.day.21')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('[data-testid^="myAttendance.day."]:focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(shown(page, 'myAttendance.day.21')).toBeFocused();

  // Another month from the month view: the same request as the list's, and the view stays.
  await shown(page, 'appBar.action').click();
  const picker = page.getByTestId('myAttendance.monthPicker');
  await expect(picker).toBeVisible();
  const months = picker.getByTestId('myAttendance.monthPicker.month');
  await months.getByText('03', { exact: true }).click();
  await expect(months).toHaveAttribute('aria-valuetext', '03, March');
  await page.getByTestId('myAttendance.monthPicker.confirm').click();
  await expect(shown(page, 'myAttendance.month.label')).toHaveText('March 2024');
  expect((await attendanceRequests()).map((r) => r.query)).toEqual([{ year: '2024', month: '3' }]);
  await expect(shown(page, 'myAttendance.day.31')).toBeVisible();

  // The view is kept for the run: leaving and coming back shows the month view again.
  for (const item of ['dashboard', 'myAttendance']) {
    await openFromMenu(page, item, { url: new RegExp(`/${item}$`) });
  }
  await expect(shown(page, 'myAttendance.monthView')).toBeVisible();
});

/** The calendar's colour of each kind a worked day can have in the demo's months. */
const KIND_COLOURS = {
  full: 'rgb(46, 125, 50)',
  short: 'rgb(198, 40, 40)',
  late: 'rgb(138, 75, 0)',
  leave: 'rgb(21, 101, 192)',
} as const;

/** The kind the calendar gives a weekday on which `day` was worked, as the journeys read the answer. */
function workedKind(day: DemoDay & { leave?: unknown }): keyof typeof KIND_COLOURS {
  if (!day.date.startsWith(TODAY) && day.insufficientWorkingSecond >= 60) return 'short';
  if (day.lateSecond > 0) return 'late';
  return day.leave ? 'leave' : 'full';
}

/** The colours of the bars drawn (with a height) in the chart, in any order. */
const barColours = (page: Page) =>
  shown(page, 'myAttendance.chart.bars').evaluate(
    (root, colours) => {
      const drawn: string[] = [];
      for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colours.includes(colour) && element.getBoundingClientRect().height > 0.5) drawn.push(colour);
      }
      return drawn.sort();
    },
    Object.values(KIND_COLOURS) as string[],
  );

test('the month view says what is so: the days to come, the chart in the calendar colours, why a day is marked', async ({
  page,
  baseURL,
}) => {
  const april = await demoMonth(baseURL!, 2024, 4);
  await myAttendanceAt(page, 'April 2024');
  await expect(shown(page, 'myAttendance.row.0')).toBeVisible();
  await shown(page, 'appBar.viewSwitch').click();
  await expect(shown(page, 'myAttendance.monthView')).toBeVisible();

  // Monday 29 and Tuesday 30 April are still to come: nothing is missing on them.
  for (const day of [29, 30]) {
    await expect(shown(page, `myAttendance.day.${day}`)).toHaveAttribute('aria-label', /: still to come$/);
  }
  // Today is late, so brown in the chart as in the calendar; every worked day's bar has its day's colour.
  const worked = april.filter((d) => workedMinutes(d) > 0);
  await expect
    .poll(() => barColours(page))
    .toEqual(worked.map((d): string => KIND_COLOURS[workedKind(d)]).sort());
  expect(worked.some((d) => workedKind(d) === 'late')).toBe(true);

  // One legend entry names today.
  await expect(
    shown(page, 'myAttendance.legend').getByRole('listitem').filter({ hasText: /today/ }),
  ).toHaveCount(1);

  // The holiday's detail names it, right under the calendar, in view.
  const holiday = april.find((d) => (d as { holiday?: string | null }).holiday)!;
  await shown(page, `myAttendance.day.${dayOf(holiday)}`).click();
  const detail = shown(page, 'myAttendance.dayRow');
  await expect(detail).toBeInViewport();
  await expect(shown(page, 'myAttendance.dayRow.reason.0')).toHaveText(
    `Holiday: ${(holiday as { holiday?: string }).holiday}`,
  );
  // A day near the foot of the grid brings its detail into view too.
  await shown(page, 'myAttendance.day.30').click();
  await expect(detail).toBeInViewport();
  await expect(shown(page, 'myAttendance.dayRow.reason.0')).toHaveText('This day is still to come.');

  // March has 31 days: its last label is drawn whole inside the chart.
  await shown(page, 'appBar.action').click();
  const picker = page.getByTestId('myAttendance.monthPicker');
  await picker.getByTestId('myAttendance.monthPicker.month').getByText('03', { exact: true }).click();
  await page.getByTestId('myAttendance.monthPicker.confirm').click();
  await expect(shown(page, 'myAttendance.month.label')).toHaveText('March 2024');
  const bars = shown(page, 'myAttendance.chart.bars');
  const last = bars.getByText('31', { exact: true });
  await expect(last).toBeVisible();
  const [label, chart] = [await last.boundingBox(), await bars.boundingBox()];
  expect(label!.x + label!.width).toBeLessThanOrEqual(chart!.x + chart!.width + 0.5);
  expect(await last.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await saveScreenshot(page, 'attendance-month-view-march');
});

test.describe('on 1 May 2024, Labour Day: the month has begun, and nobody has worked in it', () => {
  test.use({ demoToday: '2024-05-01' });
  test('a month with nothing worked yet says so instead of an empty chart', async ({ page }) => {
    await myAttendanceAt(page, 'May 2024');
    await shown(page, 'appBar.viewSwitch').click();
    await expect(shown(page, 'myAttendance.chart.empty')).toHaveText(en.attendance_chart_empty_msg);
    await expect(page.getByTestId('myAttendance.chart.bars')).toHaveCount(0);
    await expectAccessible(page, 'myAttendance (an empty month)');
  });
});
