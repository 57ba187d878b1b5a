import { demoUser, mintSession, requestLog } from './helpers';

// A Friday on which the seeded Ann comes in late, in a month with short days and a missing punch-out.
export const TODAY = '2024-04-26';

/** One day of the demo's attendance answer, as far as the journeys read it. */
export interface DemoDay {
  date: string;
  inTime: string | null;
  outTime: string | null;
  insufficientWorkingSecond: number;
  lateSecond: number;
}

/** Ann's month straight from the demo service, to hold the screen against. */
export async function demoMonth(baseURL: string, year: number, month: number): Promise<DemoDay[]> {
  const { login } = await mintSession('ann');
  const answer = await fetch(
    `${baseURL}/api_v2/secure/customer/${demoUser('ann').id}/attendance-record?year=${year}&month=${month}`,
    { headers: { authorization: `Bearer ${login.access_token}` } },
  );
  return ((await answer.json()) as { data: { attendanceRecords: DemoDay[] } }).data.attendanceRecords;
}

/** Minutes from first in to last out as the row counts them; none without both. */
export function workedMinutes(day: DemoDay): number {
  if (day.inTime === null || day.outTime === null) return 0;
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  return minutes(day.outTime) - minutes(day.inTime);
}

export const attendanceRequests = async () =>
  (await requestLog()).filter((r) => r.path.includes('/attendance-record'));
