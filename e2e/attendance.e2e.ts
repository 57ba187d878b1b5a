import type { Locator, Page } from '@playwright/test';

import en from '../assets/translations/en.json';
import { expect, test } from './fixtures';
import {
  clearRequestLog,
  DEMO_TODAY,
  demoUser,
  mintSession,
  requestLog,
  resetStore,
  saveScreenshot,
  signInAs,
} from './helpers';

// A Friday on which the seeded Ann comes in late, in a month with a day whose punch-out is missing.
const TODAY = '2024-04-26';
const NOW = new Date(`${TODAY}T10:30:00+08:00`);

test.use({ timezoneId: 'Asia/Hong_Kong' });

const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

interface DemoDay {
  date: string;
  inTime: string | null;
  outTime: string | null;
  insufficientWorkingSecond: number;
  lateSecond: number;
}

async function demoMonth(baseURL: string, year: number, month: number): Promise<DemoDay[]> {
  const { login } = await mintSession('ann');
  const answer = await fetch(
    `${baseURL}/api_v2/secure/customer/${demoUser('ann').id}/attendance-record?year=${year}&month=${month}`,
    { headers: { authorization: `Bearer ${login.access_token}` } },
  );
  return ((await answer.json()) as { data: { attendanceRecords: DemoDay[] } }).data.attendanceRecords;
}

const plural = (n: number, one: string, other: string) => `${n} ${n === 1 ? one : other}`;
const hm = (seconds: number) =>
  `${plural(Math.trunc(seconds / 3600), 'hr', 'hrs')} ${plural(Math.trunc((seconds % 3600) / 60), 'min', 'mins')}`;

/** The row's in-and-out line: "08:30 - 17:45 (9 hrs 15 mins)", "08:30 - 00:00 (0 hrs 0 mins)" or "-". */
function counter(day: DemoDay): string {
  if (day.inTime === null) return '-';
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  const diff = day.outTime === null ? 0 : minutes(day.outTime) - minutes(day.inTime);
  return `${day.inTime} - ${day.outTime ?? '00:00'} (${hm(diff * 60)})`;
}

async function openMyAttendance(page: Page): Promise<void> {
  await shown(page, 'appBar.menu').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await page.getByTestId('drawer.item.myAttendance').click();
  await expect(page).toHaveURL(/\/myAttendance$/);
}

const attendanceRequests = async () =>
  (await requestLog()).filter((r) => r.path.includes('/attendance-record'));

test.beforeEach(async () => {
  await resetStore({ today: TODAY });
});
// The demo keeps the today it was given across resets: hand the later journeys back their own.
test.afterEach(async () => {
  await resetStore({ today: DEMO_TODAY });
});

test('Ann browses her attendance month by month through the picker', async ({ page, baseURL }) => {
  const april = await demoMonth(baseURL!, 2024, 4);
  const today = april.find((d) => d.date.startsWith(TODAY));
  const missing = april.findIndex((d) => !d.date.startsWith(TODAY) && d.insufficientWorkingSecond > 0);
  expect(today?.lateSecond).toBeGreaterThan(0);
  expect(missing).toBeGreaterThanOrEqual(0);

  await page.goto('/');
  await signInAs(page, 'ann');
  await page.clock.setFixedTime(NOW);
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
